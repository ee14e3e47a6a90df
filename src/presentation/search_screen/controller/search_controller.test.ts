/*
 * Drives the search controller over a fixture catalogue, with no screen drawn. The tests go
 * through the same entry points as the screen (typing, choosing a type or country, tapping) and
 * then read the result lists, the panel state or the top page of the navigator. The catalogue has
 * to be set up before a controller is constructed, since the drop-down items are built from it at
 * that moment. The completion ring is a pure function and is tested by a table alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../kit';
import { setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { TYPE_MATERIAL } from '../models/search_model';
import { ringOf, SearchController } from './search_controller';

vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));

function started(): SearchController {
  const c = new SearchController();
  // Both result lists start empty and are filled by onInit, so a controller without it would find
  // nothing to tap.
  c.onInit();
  return c;
}

const materialTitles = (c: SearchController) => c.materialResults.map((m) => m.title);

beforeEach(() => {
  setUpCatalogue();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('search', () => {
  it('opens on every grade and finds titles whatever the case, at the start or in the middle', () => {
    const c = started();
    expect(c.type).toBe('grade');
    expect(c.gradeResults).toHaveLength(6);
    c.typed('GRADE 1');
    expect(c.gradeResults.map((g) => g.id)).toEqual(['4', '6']);
    c.typed('de 8');
    expect(c.gradeResults.map((g) => g.id)).toEqual(['2']);
  });

  it('lists a material once for each grade that offers it', () => {
    const c = started();
    c.typed('history');
    // Typing recomputed just the grade list, the type then in effect; choosing the type applies
    // the kept text "history" to the materials.
    c.chooseType(TYPE_MATERIAL);
    expect(materialTitles(c)).toEqual(['History and Geography', 'History and Geography']);
  });

  it('narrows both result lists to the chosen country, and "All" lifts it', () => {
    const c = started();
    c.chooseCountry(2);
    expect(c.gradeResults.map((g) => g.id)).toEqual(['5']);
    c.chooseType(TYPE_MATERIAL);
    expect(materialTitles(c)).toEqual(['Calculus']);
    // An empty text is contained in every title, so this search leaves the country as the one
    // filter.
    c.typed('');
    expect(materialTitles(c)).toEqual(['Calculus']);
    c.chooseCountry(0);
    expect(c.materialResults).toHaveLength(8);
  });
});

describe('material taps and the grade panel', () => {
  const historyAt = (c: SearchController) => c.materialResults.findIndex((m) => m.id === '9');

  it('a material of one grade opens its lesson on that material', () => {
    const c = started();
    c.chooseType(TYPE_MATERIAL);
    c.typed('geometry');
    c.tapMaterial(0);
    expect(navigator.top?.args).toEqual({ grade_id: '3', grade_index: 0, material_id: '7', grade_title: 'Grade 9' });
  });

  it('a panel row opens the grade of its row, titled with the material', () => {
    const c = started();
    c.chooseType(TYPE_MATERIAL);
    c.tapMaterial(historyAt(c));
    expect(c.panelOpen).toBe(true);
    // Row 1 is the second entry of the material's grade ids, here "4"; the row number also becomes
    // grade_index.
    c.tapPanelRow(historyAt(c), 1);
    expect(navigator.top?.args).toEqual({ grade_id: '4', grade_index: 1, material_id: '9', grade_title: 'History and Geography' });
  });

  // In the third row, the first tap opens the panel at a, the second closes it but moves openIndex
  // to b, and the third finds openIndex already at b and opens it there. Closing from outside
  // leaves openIndex as it was.
  it.each([
    // taps on material results (by their position among the two History entries) → panel open, at which result
    [['a', 'a'], false, 'a'],
    [['a', 'b'], false, 'b'],
    [['a', 'b', 'b'], true, 'b'],
    [['a', 'outside'], false, 'a'],
  ])('taps %j leave the panel open: %s, over %s', (taps, open, over) => {
    const c = started();
    c.chooseType(TYPE_MATERIAL);
    const first = historyAt(c);
    const at = { a: first, b: c.materialResults.findIndex((m, i) => m.id === '9' && i !== first) };
    for (const t of taps) {
      if (t === 'outside') c.closePanel();
      else c.tapMaterial(at[t as 'a' | 'b']);
    }
    expect(c.panelOpen).toBe(open);
    expect(c.panelWidth).toBe(open ? 95 : 0);
    expect(c.openIndex).toBe(at[over as 'a' | 'b']);
  });

  it('a new search closes the panel, which would otherwise stand over another result', () => {
    const c = started();
    c.chooseType(TYPE_MATERIAL);
    c.tapMaterial(historyAt(c));
    c.typed('h');
    expect([c.panelOpen, c.panelWidth]).toEqual([false, 0]);
  });
});

describe('the completion ring', () => {
  // The share is held to at most 1 and the percentage is rounded down: 1 of 3 gives 33 %, and 5 of
  // 3 gives 100 % rather than 166 %.
  it.each([
    ['0', '3', 0, '0'],
    ['2', '0', 0, '0'],
    ['1', '3', 1 / 3, '33 %'],
    ['2', '2', 1, '100 %'],
    ['5', '3', 1, '100 %'],
    ['x', '3', 0, '0'],
    ['null', 'null', 0, '0'],
  ])('%s seen of %s is %d with the text %s', (seen, total, value, text) => {
    expect(ringOf(seen, total)).toEqual({ value, text });
  });
});
