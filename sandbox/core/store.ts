// The sandbox's state lives in one JSON file. Each module owns a section; the whole file is rewritten atomically on every
// save so that a crash mid-write never leaves half a file behind.
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import type { StateSection, StateStore } from './types';

export interface FileStateStore extends StateStore {
  /** The folder that holds the state file; uploads are kept below it. */
  readonly dir: string;
  readonly file: string;
  /** Puts every section back to what was last saved: used when a handler throws half-way through a change. */
  rollback(): void;
  /** Runs after every reset, for modules that also keep state in memory (waiting long polls, last codes). */
  onReset(listener: () => void): void;
}

interface Entry {
  seed: () => unknown;
  value: unknown;
}

export function createFileStateStore(file: string): FileStateStore {
  const dir = dirname(file);
  mkdirSync(dir, { recursive: true });
  let saved = loadFile(file);
  // Sections of modules that have not asked for theirs yet are kept as read and written back unchanged.
  let data: Record<string, unknown> = structuredClone(saved);
  const entries = new Map<string, Entry>();
  const resetListeners: (() => void)[] = [];

  const write = (): void => {
    for (const [name, entry] of entries) data[name] = entry.value;
    const text = JSON.stringify(data);
    const tmp = `${file}.${String(process.pid)}.tmp`;
    writeFileSync(tmp, text);
    renameSync(tmp, file);
    saved = JSON.parse(text) as Record<string, unknown>;
  };

  return {
    dir,
    file,
    section<T>(name: string, seed: () => T): StateSection<T> {
      let entry = entries.get(name);
      if (!entry) {
        entry = { seed, value: name in data ? data[name] : seed() };
        entries.set(name, entry);
      }
      const own = entry;
      return {
        get: () => own.value as T,
        set: (value: T) => {
          own.value = value;
        },
        save: write,
      };
    },
    reset() {
      data = {};
      for (const entry of entries.values()) entry.value = entry.seed();
      write();
      for (const listener of resetListeners) listener();
    },
    rollback() {
      data = structuredClone(saved);
      for (const [name, entry] of entries) entry.value = name in data ? structuredClone(data[name]) : entry.seed();
    },
    onReset(listener) {
      resetListeners.push(listener);
    },
  };
}

function loadFile(file: string): Record<string, unknown> {
  if (!existsSync(file)) return {};
  const text = readFileSync(file, 'utf8');
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) return parsed as Record<string, unknown>;
  } catch {
    // fall through: an unreadable file is kept aside below
  }
  // Keep an unreadable file for inspection rather than overwriting it with the seed.
  renameSync(file, `${file}.unreadable-${String(Date.now())}`);
  console.warn(`sandbox: the state file could not be read and was kept aside; starting from the seed`);
  return {};
}
