// A map kept on disk as a snapshot plus a journal of changes: a save appends one line per changed entry, so its cost
// does not grow with the map. When the journal has grown past the map itself, the snapshot is rewritten (atomically)
// and the journal starts again. Used for the records that every sign-in adds (sessions, push registrations).
import { appendFileSync, existsSync, readFileSync, renameSync, statSync, truncateSync, writeFileSync } from 'node:fs';

export class JournalMap<V> {
  private map = new Map<string, V>();
  /** Entries changed since the last save, with their value as saved (undefined: absent) for a rollback. */
  private readonly dirty = new Map<string, string | undefined>();
  private journalLines = 0;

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
    let bad: string | null = null;
    for (const path of [this.snapshotFile, this.journalFile]) {
      if (existsSync(path) && !statSync(path).isFile()) bad = path;
    }
    if (bad === null && existsSync(this.snapshotFile)) {
      try {
        const parsed: unknown = JSON.parse(readFileSync(this.snapshotFile, 'utf8'));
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
      return;
    }
    this.map = map;
    this.journalLines = lines;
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
    if (this.journalLines > 1000 && this.journalLines > 2 * this.map.size) {
      this.compact();
      return;
    }
    appendFileSync(this.journalFile, `${lines}\n`);
    this.journalLines += lines.split('\n').length;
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
    writeFileSync(tmp, JSON.stringify(Object.fromEntries(this.map)));
    renameSync(tmp, this.snapshotFile);
    // The snapshot holds everything; the journal starts again after it.
    writeFileSync(this.journalFile, '');
    this.journalLines = 0;
  }
}
