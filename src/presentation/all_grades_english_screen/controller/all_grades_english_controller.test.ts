/*
 * Checks the all-grades controller against fixture home data: how the three filters combine and
 * reset, what happens when home data are missing or arrive late, and where a card tap leads. The
 * last group checks the texts of the grade card. Home data, the navigator and the reload state are
 * shared between tests, so the fixture is set up again before each one, and a test that changes
 * the home data must do so before it builds its controller.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../kit';
import { showToast } from '../../../platform/toast';
import { globalController } from '../../../commans/getxController';
import { homeReloading } from '../../../commans/homeReload';
import { replaceHomeData } from '../../../data/homeDataList';
import { catalogueHome, setUpCatalogue } from '../../../data/testing/catalogue_fixture';
import { gradeCardTexts, titleDirection } from '../../../widgets/gridgrade9english_item_widget';
import { AllGradesEnglishController } from './all_grades_english_controller';

// Vitest lifts this call above the imports, so the code under test gets the same mock function
// that the tests inspect.
vi.mock('../../../platform/toast', () => ({ showToast: vi.fn() }));

/**
 * The constructor fills the drop-down lists but leaves `grades` empty; `onInit` copies the grades
 * in and starts the watchers. No page runs that hook here, so it is called by hand.
 */
function started(): AllGradesEnglishController {
  const c = new AllGradesEnglishController();
  c.onInit();
  return c;
}

/**
 * Keeps the grid's order, so the comparisons below check the order as well as the choice of
 * grades.
 */
const ids = (c: AllGradesEnglishController) => c.grades.map((g) => g.id);

beforeEach(() => {
  setUpCatalogue();
  // The mock lives as long as the module, so calls from an earlier test would otherwise still be
  // counted.
  vi.mocked(showToast).mockClear();
});

describe('the all-grades filters', () => {
  // Zero for a drop-down and -1 for the chip mean no filter; the others must all match. In the
  // third row country 1 leaves grades 1 to 4 and the second chip leaves 4 of those, which language
  // 1 keeps.
  it.each([
    // country, language, type chip → grades left
    [0, 0, -1, ['1', '2', '3', '4', '5', '6']],
    [1, 0, -1, ['1', '2', '3', '4']],
    [1, 1, 1, ['4']],
    [0, 2, -1, ['5']],
    [0, 0, 0, ['1', '2', '3']],
    [2, 1, -1, []],
  ])('country %i, language %i, chip %i keep %j', (country, language, chip, expected) => {
    const c = started();
    c.selectCountry(country);
    c.selectLanguage(language);
    if (chip >= 0) c.tapType(chip);
    expect(ids(c)).toEqual(expected);
  });

  // The filter compares `r_country_id` with the text made from the chosen number. Country 1
  // becomes "1", which differs from "01", although both would parse to the same number.
  it('compares ids as written: a country stored as "01" is not country 1', () => {
    const c = started();
    c.selectCountry(1);
    expect(ids(c)).not.toContain('6');
  });

  it('the chosen chip tapped again shows every type', () => {
    const c = started();
    c.tapType(1);
    expect(ids(c)).toEqual(['4', '5', '6']);
    // Deselecting resets the index but not `selectedTypeId`; the index of -1 is what switches the
    // type filter off.
    c.tapType(1);
    expect(c.selectedTypeIndex).toBe(-1);
    expect(ids(c)).toHaveLength(6);
  });

  it('starts with the grade languages only; a refresh resets every filter and offers every language', () => {
    const c = started();
    // The first fill takes the languages marked as grade languages, while a refresh rebuilds the
    // list from all home languages, so id 3 appears only afterwards.
    expect(c.languageItems.map((i) => i.id)).toEqual([0, 1, 2]);
    c.selectCountry(2);
    c.tapType(0);
    c.pullToRefresh();
    expect(ids(c)).toHaveLength(6);
    expect([c.countryId, c.languageId, c.selectedTypeIndex]).toEqual([0, 0, -1]);
    expect(c.languageItems.map((i) => i.id)).toEqual([0, 1, 2, 3]);
    // Choosing country 2 had put that country's title in `countryName`. The refresh must restore
    // the "All" text before it rebuilds the list, because the first entry is titled from that
    // field.
    expect(c.countryItems[0]?.title).toBe('All');
  });

  it('without home data the grid and the lists are empty instead of failing', () => {
    setUpCatalogue({}, null);
    const c = started();
    expect([c.grades, c.countryItems, c.languageItems]).toEqual([[], [], []]);
  });
});

describe('without home data, as after a load that got no reply', () => {
  // The home data are removed before the controller starts, so its watcher begins with nothing and
  // treats the first data to come as an arrival.
  function startedWithoutHome(): AllGradesEnglishController {
    setUpCatalogue({}, null);
    globalController().updateHomeData(false);
    return started();
  }

  it('says the load failed, and fills in when home data come; later ones wait for a filter change', () => {
    const c = startedWithoutHome();
    expect([c.loadFailed, c.grades.length]).toEqual([true, 0]);
    replaceHomeData(catalogueHome());
    expect(c.loadFailed).toBe(false);
    expect(ids(c)).toHaveLength(6);
    expect([c.countryItems.map((i) => i.id), c.languageItems.map((i) => i.id)]).toEqual([[0, 1, 2], [0, 1, 2]]);
    // The watcher refills the grid only when there were no home data before. This replacement
    // leaves six grades on show until the chip tap filters the new list of two.
    replaceHomeData({ ...catalogueHome(), grades: catalogueHome().grades.slice(0, 2) });
    expect(ids(c)).toHaveLength(6);
    c.tapType(0);
    expect(ids(c)).toEqual(['1', '2']);
    // Ends the watchers, so that home data set by later tests do not reach this controller.
    c.onClose();
  });

  it('a second Retry while the first is on its way sends no second request', async () => {
    const c = startedWithoutHome();
    // The mocked load stores its resolver here when it is called, which lets the test hold the
    // request open and end it when it chooses.
    let answer: (ok: boolean) => void = () => undefined;
    const load = vi.spyOn(globalController(), 'getHomeData').mockImplementation(
      () =>
        new Promise<boolean>((resolve) => {
          answer = resolve;
        }),
    );
    c.retry();
    c.retry();
    expect([load.mock.calls.length, homeReloading()]).toEqual([1, true]);
    answer(false);
    // A timer callback runs after the pending promise callbacks, so the reload has finished its
    // own clean-up before the flag is read.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(homeReloading()).toBe(false);
    // A failed reload must free the way for another, so this retry does send a request.
    c.retry();
    expect(load).toHaveBeenCalledTimes(2);
    answer(true);
    c.onClose();
  });
});

describe('a grade card tap', () => {
  it('opens the lesson with the position in the filtered grid', () => {
    const c = started();
    c.selectLanguage(1);
    c.tapType(1);
    // Grade 4 is alone in the filtered grid, so its index is 0 and not its place among all home
    // grades.
    c.openGrade(0);
    expect(navigator.top?.name).toBe('/introduction_video_all_grades_screen');
    expect(navigator.top?.args).toEqual({ grade_id: '4', grade_index: 0, grade_title: 'Grade 10' });
  });

  it('on a grade without materials only says so', () => {
    const c = started();
    // Position 5 is the sixth grade of the unfiltered grid. It has no materials, so the method
    // returns before it navigates and the top route stays as it was.
    c.openGrade(5);
    expect(navigator.top?.name).toBe('/start');
    expect(showToast).toHaveBeenCalledWith('No materials', expect.anything());
  });
});

describe('the grade card', () => {
  const base = catalogueHome().grades[0];
  // Narrows the type for the tests below and stops the suite at once if the fixture has no grades.
  if (!base) throw new Error('fixture');
  it.each([
    ['0', 'lbl_pdf'],
    ['3', '3 lbl_pdf'],
    ['null', 'lbl_pdf'],
    ['2.5', 'lbl_pdf'],
  ])('a PDF count of %s reads %s', (count, text) => {
    // The counters come in the order materials, PDFs, videos, quizzes. The PDF number is shown for
    // "3" but dropped for zero, for a fraction and for text that is no number.
    expect(gradeCardTexts({ ...base, pdfs_count: count }).counters[1]).toBe(text);
  });

  it.each([
    ['1', '1 Video', '1 Quiz'],
    ['2', '2 lbl_videos', '2 lbl_quizzes'],
    ['0', 'lbl_videos', 'lbl_quizzes'],
  ])('a count of %s names its videos and quizzes in the singular only for one', (count, videos, quizzes) => {
    const counters = gradeCardTexts({ ...base, videos_count: count, quizzes_count: count }).counters;
    expect([counters[2], counters[3]]).toEqual([videos, quizzes]);
    expect(gradeCardTexts({ ...base, materials: base.materials.slice(0, 1) }).counters[0]).toBe('1 lbl_material');
  });

  // Unlike the other counters, the materials one keeps its number at zero. The expiry loses its
  // time of day, and a grade without an expiry date gives an empty text.
  it('shows the date part of the expiry, the materials count always, and lays Arabic titles right to left', () => {
    const texts = gradeCardTexts({ ...base, access_expiry_date: '2030-06-30 23:59:59', materials: [] });
    expect(texts.expiry).toBe('Expired at: 2030-06-30');
    expect(texts.counters[0]).toBe('0 lbl_materials');
    expect(gradeCardTexts(base).expiry).toBe('');
    expect([titleDirection('الصف التاسع'), titleDirection('Grade 9')]).toEqual(['rtl', 'ltr']);
  });
});
