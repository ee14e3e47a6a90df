// A map kept on disk as a snapshot plus a journal of changes: a save appends one line per changed entry, so its cost
// does not grow with the map. When the journal has grown past the map itself (in lines, or in bytes: entries that
// change often and weigh much), the snapshot is rewritten (atomically) and the journal starts again, so what is on
// disk stays within a few times what the map holds. Used for the records that every sign-in adds (sessions, push registrations).
import { appendFileSync, existsSync, readFileSync, renameSync, statSync, truncateSync, writeFileSync } from 'node:fs';

/** A journal smaller than this is never folded for its bytes alone. */
export const MIN_COMPACT_BYTES = 256 * 1024;

export class JournalMap<V> {
  private map = new Map<string, V>();
  /** Entries changed since the last save, with their value as saved (undefined: absent) for a rollback. */
  private readonly dirty = new Map<string, string | undefined>();
  private journalLines = 0;
  private journalBytes = 0;
  /** Size of the snapshot as last written or read. */
  private snapshotBytes = 0;

  constructor(
    private readonly snapshotFile: string,
    private readonly check: (value: unknown) => boolean,
    private readonly setAside: (path: string, why: string) => void,
  ) {
    this.load();
  }

  private get journalFile(): string {
    return this.snapshotFile.replace(/\.json$/, '.journal');
  }

  private load(): void {
    const map = new Map<string, V>();
    let lines = 0;
    let snapshotBytes = 0;
    let journalBytes = 0;
    let bad: string | null = null;
    for (const path of [this.snapshotFile, this.journalFile]) {
      if (existsSync(path) && !statSync(path).isFile()) bad = path;
    }
    if (bad === null && existsSync(this.snapshotFile)) {
      try {
        const text = readFileSync(this.snapshotFile, 'utf8');
        snapshotBytes = text.length;
        const parsed: unknown = JSON.parse(text);
        if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
        for (const [key, value] of Object.entries(parsed)) {
          if (!this.check(value)) throw new Error('wrong shape');
          map.set(key, value as V);
        }
      } catch {
        bad = this.snapshotFile;
      }
    }
    if (bad === null && existsSync(this.journalFile)) {
      const text = this.withoutCutLine();
      journalBytes = text.length;
      const all = text.split('\n');
      for (const [index, line] of all.entries()) {
        if (line === '') continue;
        let entry: unknown;
        try {
          entry = JSON.parse(line);
        } catch {
          // A line cut short by a crash mid-write is the last one, and its request was never answered.
          if (index >= all.length - 2) break;
          bad = this.journalFile;
          break;
        }
        if (!Array.isArray(entry) || typeof entry[0] !== 'string' || (entry[1] !== null && !this.check(entry[1]))) {
          bad = this.journalFile;
          break;
        }
        lines += 1;
        if (entry[1] === null) map.delete(entry[0]);
        else map.set(entry[0], entry[1] as V);
      }
    }
    if (bad !== null) {
      for (const path of [this.snapshotFile, this.journalFile]) if (existsSync(path)) this.setAside(path, `the state file ${path} had the wrong shape`);
      this.map = new Map();
      this.journalLines = 0;
      this.journalBytes = 0;
      this.snapshotBytes = 0;
      return;
    }
    this.map = map;
    this.journalLines = lines;
    this.journalBytes = journalBytes;
    this.snapshotBytes = snapshotBytes;
  }

  /**
   * The journal's text up to its last complete line. A crash mid-append leaves a line without its newline; it is cut
   * off the file too, or the next append would be glued to it and lost at the following start.
   */
  private withoutCutLine(): string {
    const bytes = readFileSync(this.journalFile);
    const end = bytes.lastIndexOf(0x0a) + 1;
    if (end < bytes.length) truncateSync(this.journalFile, end);
    return bytes.subarray(0, end).toString('utf8');
  }

  get(key: string): V | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  get size(): number {
    return this.map.size;
  }

  entries(): IterableIterator<[string, V]> {
    return this.map.entries();
  }

  values(): IterableIterator<V> {
    return this.map.values();
  }

  private remember(key: string): void {
    if (this.dirty.has(key)) return;
    const held = this.map.get(key);
    this.dirty.set(key, held === undefined ? undefined : JSON.stringify(held));
  }

  set(key: string, value: V): void {
    this.remember(key);
    this.map.set(key, value);
  }

  /** Marks an entry changed in place (its object was edited). */
  touch(key: string): void {
    if (this.map.has(key)) this.remember(key);
  }

  delete(key: string): void {
    if (!this.map.has(key)) return;
    this.remember(key);
    this.map.delete(key);
  }

  /** Writes the changed entries. */
  save(): void {
    if (this.dirty.size === 0) return;
    const lines = [...this.dirty.keys()].map((key) => JSON.stringify([key, this.map.get(key) ?? null])).join('\n');
    this.dirty.clear();
    const manyLines = this.journalLines > 1000 && this.journalLines > 2 * this.map.size;
    const manyBytes = this.journalBytes > MIN_COMPACT_BYTES && this.journalBytes > 2 * this.snapshotBytes;
    if (manyLines || manyBytes) {
      this.compact();
      return;
    }
    appendFileSync(this.journalFile, `${lines}\n`);
    this.journalLines += lines.split('\n').length;
    this.journalBytes += lines.length + 1;
  }

  /** Back to what was last saved. */
  rollback(): void {
    for (const [key, saved] of this.dirty) {
      if (saved === undefined) this.map.delete(key);
      else this.map.set(key, JSON.parse(saved) as V);
    }
    this.dirty.clear();
  }

  /** Empties the map on disk too. */
  reset(): void {
    this.map.clear();
    this.dirty.clear();
    this.compact();
  }

  private compact(): void {
    const tmp = `${this.snapshotFile}.${String(process.pid)}.tmp`;
    const text = JSON.stringify(Object.fromEntries(this.map));
    writeFileSync(tmp, text);
    this.snapshotBytes = text.length;
    this.journalBytes = 0;
    renameSync(tmp, this.snapshotFile);
    // The snapshot holds everything; the journal starts again after it.
    writeFileSync(this.journalFile, '');
    this.journalLines = 0;
  }
}
