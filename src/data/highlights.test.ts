/*
 * Checks the ring geometry, the collecting of stories and the digit grouping against fixed
 * expected values. The story tests share one list of highlights, made through the model's own
 * reader, and pick groups from it by position, so its first two entries must stay the group with
 * id 1 and the group without an id.
 */
import { describe, expect, it } from 'vitest';
import { Highlight } from './home_data_class';
import { groupDigits, highlightGroups, ringArcs, storiesOf } from './highlights';

const h = (json: Record<string, unknown>) => Highlight.fromJson(json);
const PI = Math.PI;

describe('the ring', () => {
  it.each([
    [0, []],
    [1, [{ start: 0.02 * PI, sweep: 1.92 * PI }]],
    [3, [0, 1, 2].map((k) => ({ start: 0.02 * PI + k * ((1.84 * PI) / 3 + 0.04 * PI), sweep: (1.84 * PI) / 3 }))],
  ])('%i stories', (count, arcs) => {
    const got = ringArcs(count);
    expect(got).toHaveLength(arcs.length);
    got.forEach((a, i) => {
      expect(a.start).toBeCloseTo(arcs[i]?.start ?? NaN);
      expect(a.sweep).toBeCloseTo(arcs[i]?.sweep ?? NaN);
    });
  });

  it('with very many stories every arc still has a length', () => {
    // With fixed gaps of 0.04π, 49 stories would need 50 × 0.04π = 2π and leave nothing for the
    // arcs. The limit of π / (count + 1) gives a gap of 0.02π there, so each arc spans π / 49.
    for (const count of [49, 60, 200]) expect(ringArcs(count).every((a) => a.sweep > 0)).toBe(true);
  });
});

describe('stories of a group', () => {
  const highlights = [
    h({ id: 1, title: 'G', parent: null, is_video: 0 }),
    h({ id: null, title: 'No id', parent: null, is_video: 0 }),
    h({ id: 11, parent: 1, is_video: 0, main_image: 'https://x/a.jpg', thumbnail: 'https://x/t.jpg' }),
    h({ id: 12, parent: 1, is_video: '0', video: 'https://x/v.mp4', main_image: 'https://x/b.jpg' }),
    h({ id: 13, parent: 1, is_video: 0 }),
    h({ id: 14, parent: 1, is_video: 1, video: 'javascript:alert(1)' }),
    h({ id: 99, parent: 7, is_video: 0, main_image: 'https://x/orphan.jpg' }),
  ];

  it('collects in order: only the number 0 makes a picture, a missing or unsafe address is empty, orphans never show', () => {
    // Story 12 has no thumbnail, so its main image takes that place. Stories 13 and 14 stay in the
    // list with empty addresses, which keeps its length equal to the group's story count of 4.
    expect(storiesOf(highlights, highlights[0] as Highlight)).toEqual([
      { type: 'image', url: 'https://x/a.jpg', thumbnail: 'https://x/t.jpg' },
      { type: 'video', url: 'https://x/v.mp4', thumbnail: 'https://x/b.jpg' },
      { type: 'image', url: '', thumbnail: '' },
      { type: 'video', url: '', thumbnail: '' },
    ]);
    expect(highlightGroups(highlights).map((g) => g.storyCount)).toEqual([4, 0]);
  });

  it('a group without an id has no stories (it does not collect the other groups)', () => {
    expect(storiesOf(highlights, highlights[1] as Highlight)).toEqual([]);
  });
});

it.each([
  [12345, '12,345'],
  [999, '999'],
  [1234567, '1,234,567'],
  [0, '0'],
])('groups %i as %s', (value, text) => {
  expect(groupDigits(value)).toBe(text);
});
