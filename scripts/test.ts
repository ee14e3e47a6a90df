// Every check of `npm test`, run side by side where they do not depend on each other: lint and the type check beside
// everything else, at a lower priority, the unit tests beside the two builds and the lesson videos, and the browser
// tests once those are done.
// The browser tests need only the builds, but the unit tests' burst of work would slow their start, and their own
// timeouts would not stand the browser tests beside them on a loaded machine.
// Each step's time is printed as it ends; a step that fails has its whole output shown; the run fails if any step did.
import { spawn, type ChildProcess } from 'node:child_process';
import { constants, setPriority } from 'node:os';

interface Step {
  name: string;
  script: string;
  after?: string[];
  /** Shown as it comes (the browser tests' progress), rather than only when the step fails. */
  live?: boolean;
  /**
   * Runs at a lower priority: the step finishes well within the browser tests' time, which is the run's, and their
   * timers and animations should not wait for it.
   */
  beside?: boolean;
}

const STEPS: Step[] = [
  { name: 'lint', script: 'lint', beside: true },
  { name: 'typecheck', script: 'typecheck', beside: true },
  { name: 'unit', script: 'unit' },
  { name: 'build', script: 'build' },
  { name: 'build:testbed', script: 'build:testbed' },
  // The lesson videos the sandboxes serve: made once into a cache (a minute or so the first time, nothing after), so
  // that the browser tests' sandboxes find them ready.
  { name: 'media', script: 'media' },
  { name: 'e2e', script: 'e2e', after: ['build', 'build:testbed', 'unit', 'media'], live: true },
];

type Outcome = { ok: true; seconds: number } | { ok: false; seconds: number; output: string } | { ok: false; skipped: string };

const started = performance.now();
const children = new Set<ChildProcess>();
const seconds = (since: number) => (performance.now() - since) / 1000;

function run(step: Step): Promise<Outcome> {
  const begin = performance.now();
  return new Promise((resolve) => {
    // The browser tests must not take the colours of a terminal they do not have; the buffered steps would print them raw.
    const env = step.live ? process.env : { ...process.env, FORCE_COLOR: '0' };
    const child = spawn('npm', ['run', '--silent', step.script], { env, stdio: ['ignore', 'pipe', 'pipe'] });
    children.add(child);
    if (step.beside && child.pid !== undefined) {
      try {
        // Set before npm starts the step's own process, which inherits it.
        setPriority(child.pid, constants.priority.PRIORITY_BELOW_NORMAL);
      } catch {
        // Not allowed here: the step runs at the usual priority.
      }
    }
    const chunks: Buffer[] = [];
    const take = (chunk: Buffer) => {
      chunks.push(chunk);
      if (step.live) process.stdout.write(chunk);
    };
    child.stdout.on('data', take);
    child.stderr.on('data', take);
    const finish = (code: number | null, error?: Error) => {
      children.delete(child);
      const took = seconds(begin);
      const ok = code === 0 && !error;
      console.log(`${ok ? 'ok  ' : 'FAIL'} ${step.name} ${took.toFixed(1)} s${error ? ` (${error.message})` : ''}`);
      resolve(ok ? { ok, seconds: took } : { ok, seconds: took, output: Buffer.concat(chunks).toString() });
    };
    child.on('error', (error) => {
      finish(null, error);
    });
    child.on('close', (code) => {
      finish(code);
    });
  });
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    for (const child of children) child.kill(signal);
    process.exit(130);
  });
}

const outcomes = new Map<string, Promise<Outcome>>();
const outcomeOf = (name: string): Promise<Outcome> => {
  const found = outcomes.get(name);
  if (!found) throw new Error(`no step named ${name}`);
  return found;
};
for (const step of STEPS) {
  const before = (step.after ?? []).map(outcomeOf);
  outcomes.set(
    step.name,
    Promise.all(before).then((done): Promise<Outcome> | Outcome => {
      const failed = (step.after ?? []).filter((_name, i) => !done[i]?.ok);
      if (failed.length > 0) {
        console.log(`skip ${step.name}: ${failed.join(', ')} failed`);
        return { ok: false, skipped: `${failed.join(', ')} failed` };
      }
      return run(step);
    }),
  );
}

const results = await Promise.all(STEPS.map(async (step) => [step, await outcomeOf(step.name)] as const));
for (const [step, outcome] of results) {
  if (outcome.ok || 'skipped' in outcome || step.live) continue;
  console.log(`\n──── ${step.name} failed; its output:\n${outcome.output.trimEnd()}`);
}
const summary = results.map(([step, o]) => `${step.name} ${'seconds' in o ? `${o.seconds.toFixed(1)} s` : 'skipped'}${o.ok ? '' : ' (failed)'}`);
const failed = results.filter(([, o]) => !o.ok).map(([step]) => step.name);
console.log(`\n${summary.join(', ')}\n${failed.length ? `failed: ${failed.join(', ')}` : 'all passed'} in ${seconds(started).toFixed(1)} s`);
process.exitCode = failed.length ? 1 : 0;
