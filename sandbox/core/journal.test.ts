// @vitest-environment node
import { appendFileSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { JournalMap, MIN_COMPACT_BYTES } from './journal';

let dir = '';
afterEach(() => {
  rmSync(dir, { recursive: true, force: true });
});

/**
 * A null or missing value gives false instead of throwing, and further fields such as `pad` are
 * ignored, so the heavy entries pass too.
 */
const isCount = (v: unknown): boolean => typeof (v as { n?: unknown } | null)?.n === 'number';
const asides: string[] = [];
/**
 * Each call reads the files again, so a second `open()` shows only what reached the disk.
 */
const open = () => new JournalMap<{ n: number }>(join(dir, 'm.json'), isCount, (path) => asides.push(path));

describe('journal maps', () => {
  it('keep what was saved across a reopen, and drop what was rolled back', () => {
    dir = mkdtempSync(join(tmpdir(), 'journal-'));
    const map = open();
    map.set('a', { n: 1 });
    map.set('__proto__', { n: 2 });
    map.save();
    map.set('b', { n: 3 });
    map.delete('a');
    // `b` had no saved value, so it goes; `a` comes back as `{ n: 1 }` from the JSON kept at its
    // first change.
    map.rollback();
    map.delete('__proto__');
    map.set('c', { n: 4 });
    map.save();
    expect([...open().entries()]).toEqual([
      ['a', { n: 1 }],
      ['c', { n: 4 }],
    ]);
  });

  it('append one line per change and fold the journal into the snapshot once it outgrows the map', () => {
    dir = mkdtempSync(join(tmpdir(), 'journal-'));
    const map = open();
    for (let i = 0; i < 2500; i += 1) {
      map.set('only', { n: i });
      map.save();
    }
    // The save that finds 1001 lines folds instead of appending. That happens at i = 1001 and i =
    // 2003, which leaves 496 lines here.
    const journal = readFileSync(join(dir, 'm.journal'), 'utf8').split('\n').filter(Boolean);
    expect(journal.length).toBeLessThan(1100);
    expect(open().get('only')).toEqual({ n: 2499 });
  });

  it('fold the journal too when a few heavy entries change often: what is on disk stays near what the map holds', () => {
    dir = mkdtempSync(join(tmpdir(), 'journal-'));
    const heavy = new JournalMap<{ n: number; pad: string }>(join(dir, 'h.json'), isCount, (path) => asides.push(path));
    // Line counts stay far below 1000, so only bytes can trigger the fold: 27 lines of about 10 kB
    // pass 256 KiB, and the 28th save rewrites the snapshot.
    for (let i = 0; i < 300; i += 1) {
      heavy.set(`entry-${String(i % 3)}`, { n: i, pad: 'x'.repeat(10_000) });
      heavy.save();
    }
    const onDisk = statSync(join(dir, 'h.json')).size + statSync(join(dir, 'h.journal')).size;
    expect(onDisk).toBeLessThan(MIN_COMPACT_BYTES + 4 * 30_000 + 20_000);
    expect(new JournalMap<{ n: number }>(join(dir, 'h.json'), isCount, () => undefined).get('entry-2')?.n).toBe(299);
  });

  it('skip a last line cut short by a crash, and set aside a journal of the wrong shape', () => {
    dir = mkdtempSync(join(tmpdir(), 'journal-'));
    const map = open();
    map.set('a', { n: 1 });
    map.save();
    appendFileSync(join(dir, 'm.journal'), '["b",{"n":');
    expect([...open().entries()]).toEqual([['a', { n: 1 }]]);
    // Both lines parse, but a string `n` fails `isCount`. One bad entry rejects the whole load, so
    // the valid `b` is dropped as well.
    writeFileSync(join(dir, 'm.journal'), '["a",{"n":"one"}]\n["b",{"n":2}]\n');
    expect(open().size).toBe(0);
    expect(asides.length).toBeGreaterThan(0);
  });
});
