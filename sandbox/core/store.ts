// The sandbox's state lives in a folder: one JSON file per section, each rewritten atomically (a temporary file, then a
// rename) when its module saves, so that a crash mid-write never leaves half a file behind and the cost of a write
// grows with the section that changed, not with the whole state. The keys the server hashes and signs with sit in a
// file of their own beside it (`keys.json`), so that the state files alone hold nothing that opens an account.
import { randomBytes } from 'node:crypto';
import { chmodSync, existsSync, mkdirSync, readFileSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { JournalMap } from './journal';
import type { StateSection, StateStore } from './types';

export interface FileStateStore extends StateStore {
  /** The folder that holds the state; uploads are kept below it. */
  readonly dir: string;
  /** The state's own name: sections are the files `<file>.<section>.json` beside it. */
  readonly file: string;
  /** The file a section is kept in. */
  sectionFile(name: string): string;
  /** Puts every section back to what was last saved: used when a handler throws half-way through a change. */
  rollback(): void;
  /** Runs after every reset, for modules that also keep state in memory (waiting long polls, last codes). */
  onReset(listener: () => void): void;
  /** A random key of 32 bytes under `name`, made on first use and kept in `keys.json` (it survives resets). */
  key(name: string): Buffer;
  /**
   * A map kept as a snapshot and a journal of changes (see journal.ts), for records that grow with use; every value
   * must pass `check`. It is reset and rolled back with the sections.
   */
  journal<V>(name: string, check: (value: unknown) => boolean): JournalMap<V>;
}

/** A section's stored value is accepted when it has the seed's shape; `check` may look deeper. */
export type ShapeCheck = (value: unknown) => boolean;

interface Entry {
  seed: () => unknown;
  value: unknown;
  saved: string;
  check: ShapeCheck | undefined;
}

const SECTION_NAME = /^[a-z0-9][a-z0-9.-]{0,60}$/;

export function createFileStateStore(file: string, sectionChecks: Record<string, ShapeCheck> = {}): FileStateStore {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  const stem = basename(file).replace(/\.json$/, '');
  const sectionFile = (name: string): string => {
    if (!SECTION_NAME.test(name)) throw new Error(`bad section name ${name}`);
    return join(dir, `${stem}.${name}.json`);
  };
  // Sections read from an old single-file state are written out at once, in the new layout; then the old file goes
  // (it may hold tokens in the clear, which the new layout keeps nowhere).
  const legacy = loadLegacy(file);
  for (const [name, value] of Object.entries(legacy)) {
    if (!SECTION_NAME.test(name)) continue;
    const target = sectionFile(name);
    writeFileSync(`${target}.${String(process.pid)}.tmp`, JSON.stringify(value));
    renameSync(`${target}.${String(process.pid)}.tmp`, target);
  }
  if (Object.keys(legacy).length > 0) rmSync(file, { force: true });
  const entries = new Map<string, Entry>();
  const journals = new Map<string, JournalMap<unknown>>();
  const resetListeners: (() => void)[] = [];
  const keys = loadKeys(join(dir, 'keys.json'));

  const writeEntry = (name: string, entry: Entry): void => {
    const text = JSON.stringify(entry.value);
    if (text === entry.saved) return;
    const target = sectionFile(name);
    const tmp = `${target}.${String(process.pid)}.tmp`;
    writeFileSync(tmp, text);
    renameSync(tmp, target);
    entry.saved = text;
  };

  const load = (name: string, seed: () => unknown, check: ShapeCheck | undefined): Entry => {
    const target = sectionFile(name);
    let stored: unknown;
    const text = readSection(target);
    if (text !== null) {
      try {
        stored = JSON.parse(text);
      } catch {
        stored = undefined;
      }
      const seeded = seed();
      if (stored !== undefined && sameShape(stored, seeded) && (check?.(stored) ?? true)) return { seed, value: stored, saved: text, check };
      setAside(target, `the state section "${name}" had the wrong shape`);
      const entry = { seed, value: seeded, saved: '', check };
      writeEntry(name, entry);
      return entry;
    }
    return { seed, value: seed(), saved: '', check };
  };

  return {
    dir,
    file,
    sectionFile,
    section<T>(name: string, seed: () => T, check?: (value: unknown) => boolean): StateSection<T> {
      let entry = entries.get(name);
      if (!entry) {
        entry = load(name, seed, check ?? sectionChecks[name]);
        entries.set(name, entry);
      }
      const own = entry;
      return {
        get: () => own.value as T,
        set: (value: T) => {
          own.value = value;
        },
        save: () => {
          writeEntry(name, own);
        },
      };
    },
    reset() {
      for (const [name, entry] of entries) {
        entry.value = entry.seed();
        writeEntry(name, entry);
      }
      for (const journal of journals.values()) journal.reset();
      for (const listener of resetListeners) listener();
    },
    rollback() {
      for (const journal of journals.values()) journal.rollback();
      for (const entry of entries.values()) {
        if (entry.saved !== '') entry.value = JSON.parse(entry.saved) as unknown;
        else entry.value = entry.seed();
      }
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
    key(name) {
      return keys(name);
    },
    journal<V>(name: string, check: (value: unknown) => boolean): JournalMap<V> {
      let journal = journals.get(name);
      if (!journal) {
        journal = new JournalMap<unknown>(sectionFile(name), check, setAside);
        journals.set(name, journal);
      }
      return journal as JournalMap<V>;
    },
  };
}

/** The same kind of value as the seed: for objects, every key of the seed present with a value of the same kind. */
export function sameShape(value: unknown, seed: unknown): boolean {
  const kind = (v: unknown): string => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  if (kind(seed) === 'null') return true;
  if (kind(value) !== kind(seed)) return false;
  if (kind(seed) !== 'object') return true;
  const a = value as Record<string, unknown>;
  const b = seed as Record<string, unknown>;
  // Keys that are ids ("1") are entries of a map, not fields: a stored map may lack them.
  return Object.keys(b).every((key) => /^\d+$/.test(key) || (Object.hasOwn(a, key) && (kind(b[key]) === 'null' || kind(a[key]) === kind(b[key]))));
}

function setAside(path: string, why: string): void {
  const aside = `${path}.unreadable-${String(Date.now())}`;
  try {
    renameSync(path, aside);
    console.warn(`sandbox: ${why}; it was kept aside as ${aside} and the section starts from the seed`);
  } catch {
    console.warn(`sandbox: ${why}; the section starts from the seed`);
  }
}

/** A section file's text, or null when there is none; a path that is no readable file is set aside. */
function readSection(path: string): string | null {
  if (!existsSync(path)) return null;
  if (!statSync(path).isFile()) {
    setAside(path, `the state path ${path} is not a file`);
    return null;
  }
  return readFileSync(path, 'utf8');
}

/**
 * A state of the old layout (all sections in one file) is read once and its sections moved to files of their own;
 * a file that cannot be read, has the wrong shape, or is no file at all is set aside and the seed serves.
 */
function loadLegacy(file: string): Record<string, unknown> {
  if (!existsSync(file)) return {};
  if (!statSync(file).isFile()) {
    setAside(file, `the state path ${file} is not a file`);
    return {};
  }
  const text = readFileSync(file, 'utf8');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // set aside below
  }
  setAside(file, 'the state file could not be read');
  return {};
}

function loadKeys(path: string): (name: string) => Buffer {
  let keys: Record<string, string> = {};
  if (existsSync(path)) {
    try {
      const parsed: unknown = JSON.parse(readFileSync(path, 'utf8'));
      if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
        keys = Object.fromEntries(Object.entries(parsed).filter((e): e is [string, string] => typeof e[1] === 'string' && /^[A-Za-z0-9_-]{43}$/.test(e[1])));
      }
    } catch {
      setAside(path, 'the key file could not be read');
    }
  }
  return (name) => {
    const held = Object.hasOwn(keys, name) ? keys[name] : undefined;
    if (held !== undefined) return Buffer.from(held, 'base64url');
    const made = randomBytes(32);
    keys[name] = made.toString('base64url');
    const tmp = `${path}.${String(process.pid)}.tmp`;
    writeFileSync(tmp, JSON.stringify(keys), { mode: 0o600 });
    renameSync(tmp, path);
    try {
      chmodSync(path, 0o600);
    } catch {
      // not every file system keeps modes
    }
    return made;
  };
}
