// The layer rule of docs/architecture.md as a lint rule: each layer of `src/` imports only from the layers above it,
// and a screen imports another screen only to navigate there (its route or binding, or its page fetched ahead) or where
// one screen's page is nested inside another's. Tests, their fixtures and the testbed are left out: they may reach
// anything they check; the app's own code may not reach them.
import path from 'node:path';

const SRC = path.resolve(import.meta.dirname, '../src');

const CORE = new Set(['commans', 'core', 'data', 'domain', 'localization', 'routes', 'theme']);
const VIEW = new Set(['widgets', 'my_widgets']);
/** Files at the top of `src/` by the layer they sit in. The entry points wire every layer together. */
const TOP = {
  'main.ts': 'entry',
  'app_start.tsx': 'entry',
  'MyApp.tsx': 'entry',
  'sw.ts': 'entry',
  'startGate.ts': 'core',
  'loadingLook.ts': 'core',
  'Loading.tsx': 'screen',
  'LoadingView.tsx': 'screen',
};
/** The loading screen is two files at the top of `src/`: the screen and the view it draws. */
const TOP_SCREEN = { Loading: 'Loading', LoadingView: 'Loading' };
const FOLDERS = new Set(['platform', 'kit', 'testbed', 'presentation', ...CORE, ...VIEW]);
const RANK = { platform: 0, kit: 1, core: 2, view: 3, screen: 4, entry: 5 };

/** The layer and, for a screen, its folder; null for a file outside `src/` or left out of the rule. */
export function placeOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const [first] = parts;
  if (parts.length === 1 && !FOLDERS.has(first)) {
    const base = first.replace(/\.(ts|tsx)$/, '');
    const layer = TOP[`${base}.ts`] ?? TOP[`${base}.tsx`] ?? 'core';
    return { layer, screen: layer === 'screen' ? (TOP_SCREEN[base] ?? base) : null };
  }
  if (first === 'platform') return { layer: 'platform', screen: null };
  if (first === 'kit') return { layer: 'kit', screen: null };
  if (first === 'testbed') return null;
  if (CORE.has(first)) return { layer: 'core', screen: null, folder: first };
  if (VIEW.has(first)) return { layer: 'view', screen: null };
  if (first === 'presentation') return { layer: 'screen', screen: parts[1] };
  return null;
}

function isTestFile(file) {
  return /\.test\.tsx?$|[\\/]testing[\\/]|_test_kit\.tsx?$/.test(file);
}

/**
 * An import that navigates: a screen's binding or route, or, loaded on demand (`import()`), a screen's page itself,
 * fetched ahead of the move there.
 */
function navigates(target, dynamic) {
  if (/[\\/]binding[\\/]|[\\/]route(\.tsx?)?$|_routes?(\.tsx?)?$/.test(target)) return true;
  if (!dynamic) return false;
  const parts = path.relative(SRC, target).split(path.sep);
  return parts.length === 3 && parts[0] === 'presentation';
}

function resolveTarget(from, spec) {
  if (!spec.startsWith('.')) return null;
  return path.resolve(path.dirname(from), spec);
}

/** Why an import from `file` of `spec` breaks the rule, or null when it keeps it. */
export function breach(file, spec, allowed = [], dynamic = false) {
  if (isTestFile(file)) return null;
  const target = resolveTarget(file, spec);
  if (target === null) return null;
  const from = placeOf(file);
  if (from !== null && isTestFile(target)) return `the app imports ${path.relative(SRC, target).split(path.sep).join('/')}, which only tests may use`;
  const to = placeOf(target);
  if (from === null || to === null) return null;
  const relFrom = path.relative(SRC, file).split(path.sep).join('/');
  const relTo = path.relative(SRC, target).split(path.sep).join('/');
  if (allowed.some(([f, t]) => relFrom.startsWith(f) && relTo.startsWith(t))) return null;
  if (from.layer === 'screen' && to.layer === 'screen') {
    if (from.screen === to.screen || navigates(target, dynamic)) return null;
    return `a screen imports another screen's ${relTo} (move what both need to src/widgets/ or the app core)`;
  }
  // The route tables load the pages they name and draw what stands in for one while it loads.
  if (from.folder === 'routes' && (to.layer === 'screen' || to.layer === 'view')) return null;
  if (RANK[to.layer] > RANK[from.layer]) return `the ${from.layer} layer imports ${relTo}, of the ${to.layer} layer below it`;
  return null;
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: "Keeps each import inside the layer rule of docs/architecture.md" },
    schema: [{ type: 'object', properties: { allow: { type: 'array' } }, additionalProperties: false }],
  },
  create(context) {
    const allowed = context.options[0]?.allow ?? [];
    const file = context.filename;
    const check = (node, source, dynamic = false) => {
      if (source?.type !== 'Literal' || typeof source.value !== 'string') return;
      const why = breach(file, source.value, allowed, dynamic);
      if (why !== null) context.report({ node, message: `Layer rule: ${why}.` });
    };
    return {
      ImportDeclaration: (node) => check(node, node.source),
      ExportNamedDeclaration: (node) => check(node, node.source),
      ExportAllDeclaration: (node) => check(node, node.source),
      ImportExpression: (node) => check(node, node.source, true),
    };
  },
};

export default { rules: { layers: rule } };
