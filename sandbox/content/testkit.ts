// Fakes for driving the content routes without the sandbox core: an in-memory store, the uploads service and a Ctx.
import type { AccountView, Ctx, HandlerResult, Reply, RouteTable, StateSection, StateStore } from '../core/types';
import { buildContentRoutes } from './routes';
import type { ContentServices } from './services';

export const ORIGIN = 'http://127.0.0.1:8080';

/**
 * The saves counter runs over all sections together and is not set back by reset, so compare it
 * before and after a call.
 */
export function memoryStore(): StateStore & { saves: number } {
  const sections = new Map<string, { seed: () => unknown; value: unknown }>();
  const store = {
    saves: 0,
    section<T>(name: string, seed: () => T): StateSection<T> {
      // The first call for a name creates the entry; later calls share its value and ignore their
      // own seed.
      let entry = sections.get(name);
      if (!entry) {
        // The clone keeps changes to the state from reaching seed objects that other stores also
        // start from.
        entry = { seed, value: structuredClone(seed()) };
        sections.set(name, entry);
      }
      const own = entry;
      return {
        // Reads the entry on each call, so sections handed out earlier see the fresh value after a
        // reset. It returns the stored object itself, not a copy.
        get: () => own.value as T,
        set: (v: T) => {
          own.value = v;
        },
        save: () => {
          store.saves += 1;
        },
      };
    },
    reset() {
      for (const e of sections.values()) e.value = structuredClone(e.seed());
    },
  };
  return store;
}

export interface FakeServices extends ContentServices {
  uploads: Map<string, string[]>;
  checks: Map<string, (rowId: string, accountId: string) => boolean>;
}

export function fakeServices(): FakeServices {
  const uploads = new Map<string, string[]>();
  const checks = new Map<string, (rowId: string, accountId: string) => boolean>();
  return {
    uploads,
    checks,
    // Tests add uploads under "table/rowId"; a row without an entry has no pictures.
    uploadsFor: (table, rowId) => uploads.get(`${table}/${rowId}`) ?? [],
    registerRowOwnerCheck: (table, check) => {
      checks.set(table, check);
    },
  };
}

export function account(id: string): AccountView {
  return { id, tableName: 'students', name: `Student ${id}`, userName: `student${id}`, phone: '', email: '' };
}

export interface Harness {
  routes: RouteTable;
  services: FakeServices;
  store: ReturnType<typeof memoryStore>;
  call(path: string, fields?: Record<string, string>, who?: string | null): Promise<Reply>;
  raw(path: string, fields?: Record<string, string>, who?: string | null): Promise<HandlerResult>;
}

/**
 * The clock stands still: every call in a harness sees the same instant, so expiry checks and
 * stored times are repeatable. Months count from zero, so 11 is December.
 */
export function harness(now: Date = new Date(Date.UTC(2026, 11, 21, 12, 0, 0))): Harness {
  const store = memoryStore();
  const services = fakeServices();
  const routes = buildContentRoutes(store, services, () => now);
  const raw = async (path: string, fields: Record<string, string> = {}, who: string | null = null): Promise<HandlerResult> => {
    const route = routes[path];
    // Fails the test at once on a mistyped path instead of with an unclear error further down.
    if (!route) throw new Error(`no route ${path}`);
    const ctx: Ctx = {
      path,
      fields: { is_web: 'false', ...fields },
      files: {},
      headers: {},
      origin: ORIGIN,
      testMode: true,
      account: who === null ? null : account(who),
      token: who === null ? '' : `token-${who}`,
    };
    return route.handler(ctx);
  };
  return {
    routes,
    services,
    store,
    raw,
    async call(path, fields, who) {
      const result = await raw(path, fields, who);
      // A Response body can be read only once, so it is parsed here and callers get the plain
      // object; use raw for pages and headers.
      if (result instanceof Response) {
        // A reply the route encoded itself (the cached home data) is JSON all the same.
        if (result.headers.get('content-type')?.startsWith('application/json')) return (await result.json()) as Reply;
        throw new Error(`${path} answered a page`);
      }
      return result;
    },
  };
}

/** Every value reached by a path such as "grades[].materials[].id". */
export function valuesAt(value: unknown, path: string): unknown[] {
  // Holds all values reached so far, widened step by step: for "grades[].id", one reply becomes
  // its grades, then their ids, say [1, 2].
  let current: unknown[] = [value];
  for (const step of path.split('.')) {
    const many = step.endsWith('[]');
    const key = many ? step.slice(0, -2) : step;
    const next: unknown[] = [];
    for (const v of current) {
      // A null parent is dropped, not reported, so a path through it may end with no values.
      if (v === null || typeof v !== 'object') continue;
      const rec = v as Record<string, unknown>;
      if (!Object.hasOwn(rec, key)) {
        // A missing key leaves undefined as a trace, so on the last step it fails the kind check
        // instead of vanishing.
        next.push(undefined);
        continue;
      }
      const child = rec[key];
      if (many) {
        // Spreading flattens one list level, and an empty list adds nothing. A non-list leaves a
        // symbol, which cannot be mistaken for reply data.
        if (Array.isArray(child)) next.push(...(child as unknown[]));
        else next.push(Symbol.for('not-an-array'));
      } else next.push(child);
    }
    current = next;
  }
  return current;
}
