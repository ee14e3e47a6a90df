// The test-only page: mounts one view element on its own, named by the query (`/testbed.html?fixture=gallery`); `lang=ar`
// lays it out in that language's direction.
// Fixture files in ./fixtures each export `fixtures`, a map of names to views; every file found there is included.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import '../theme/fonts';
import { connectViewport } from '../core/utils/sizeUtils';
import { attachBrowserHistory, KitApp, navigator, translations, useRouteArgs } from '../kit';
import { ToastHost } from '../platform/toast';
import { installBuiltinTexts } from '../localization/builtin';

type Fixtures = Record<string, () => ReactNode>;

const modules = import.meta.glob<{ fixtures?: Fixtures }>('./fixtures/*.tsx', { eager: true });
const fixtures: Fixtures = {};
for (const [file, mod] of Object.entries(modules)) {
  for (const [name, view] of Object.entries(mod.fixtures ?? {})) {
    if (name in fixtures) console.warn(`testbed: fixture "${name}" of ${file} replaces one of the same name`);
    fixtures[name] = view;
  }
}

function Index() {
  const names = Object.keys(fixtures).sort();
  return (
    <main style={{ padding: 16, fontFamily: 'Roboto, sans-serif' }}>
      <h1 style={{ fontSize: 20 }}>Fixtures</h1>
      <ul>
        {names.map((name) => (
          <li key={name}>
            <a href={`?fixture=${encodeURIComponent(name)}`}>{name}</a>
          </li>
        ))}
      </ul>
    </main>
  );
}

function FixturePage() {
  const name = useRouteArgs();
  const view = typeof name === 'string' ? fixtures[name] : undefined;
  if (!view) return <p role="alert" style={{ padding: 16 }}>{`No fixture named "${String(name)}"`}</p>;
  return <>{view()}</>;
}

// The route names have no leading "/", so the address keeps its query while the stack changes.
navigator.setRoutes(
  [
    { name: 'testbed', page: () => <Index /> },
    { name: 'fixture', page: () => <FixturePage /> },
  ],
  'testbed',
);
navigator.start();
// As in the app: the app's own keys have texts where the server's table has none.
installBuiltinTexts();
const query = new URLSearchParams(window.location.search);
const lang = query.get('lang');
if (lang !== null) translations.updateLocale({ languageCode: lang });
const requested = query.get('fixture');
if (requested !== null) void navigator.toNamed('fixture', requested);

connectViewport({
  read: () => ({ width: window.innerWidth, height: window.innerHeight, topInset: 0 }),
  subscribe: (onChange) => {
    window.addEventListener('resize', onChange);
    return () => window.removeEventListener('resize', onChange);
  },
});
attachBrowserHistory(navigator);

const root = document.getElementById('root');
if (root) {
  createRoot(root).render(
    <KitApp>
      <ToastHost />
    </KitApp>,
  );
}
