import { action, makeObservable, observable, observableRef, observableShallow, reaction } from 'mobx';
import { Controller, navigator, reloadWhenBackOnline, tr } from '../../../kit';
import { showToastMessage } from '../../../commans/ui';
import { homeDataMissing, reloadHomeData } from '../../../commans/homeReload';
import { homeDataList } from '../../../data/homeDataList';
import { SelectionPopupModel } from '../../../data/models/selectionPopupModel/selection_popup_model';
import type { Grade, Home, Language } from '../../../data/home_data_class';
import { ScrollController } from '../../../widgets/scroll_controller';
import { RouteNames } from '../../../routes/route_names';


/** The arguments the lesson screen takes. */
export interface LessonArgs {
  grade_id: string;
  grade_index: number;
  grade_title: string;
  material_id?: string;
}

function currentHome(): Home | undefined {
  return homeDataList[0];
}

/** A whole number of an id text; an id that is none (a damaged entry) gives undefined rather than failing the page. */
function idNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

function languageItem(language: Language): SelectionPopupModel {
  return new SelectionPopupModel({ id: idNumber(language.id), title: tr(language.language_name ?? '') });
}

/**
 * The grade languages of the current home data: read afresh at every use, so that a later sign-in's home data (with
 * its "All" entry in the language of the day) is what the drop-down offers.
 */
function gradeLanguages(): Language[] {
  return (currentHome()?.languages ?? []).filter((l) => l.is_grade === '1');
}

function countryItems(): SelectionPopupModel[] {
  return (currentHome()?.countries ?? []).map(
    (c) => new SelectionPopupModel({ id: idNumber(c.id), title: tr(c.country_name) }),
  );
}

/**
 * Opens the lesson of a grade when it has materials; else says it has none. Shared by every grade card. Gives the
 * lesson's closing (for a page that reloads on the return), or undefined when nothing was opened.
 */
export function openGradeLesson(grade: Grade, position: number): Promise<unknown> | undefined {
  if (grade.materials.length === 0) {
    showToastMessage(tr('lbl_no_materials'), 'short');
    return undefined;
  }
  const args: LessonArgs = { grade_id: grade.id, grade_index: position, grade_title: grade.title };
  // The lesson route's binding owns its controller, so it goes when the route is closed and the next grade starts anew.
  return navigator.toNamed(RouteNames.introductionVideoAllGradesScreen, args);
}

/** The all-grades page's controller: the grade list and its three filters. */
export class AllGradesEnglishController extends Controller {
  selectedDropDownValue: SelectionPopupModel = new SelectionPopupModel({ title: '' });
  grades: Grade[] = [];
  readonly scrollController = new ScrollController();
  selectedTypeIndex = -1;
  selectedTypeId = '0';
  countryName = tr('lbl_all');
  languageName = tr('lbl_all');
  countryId = 0;
  languageId = 0;
  languageItems: SelectionPopupModel[] = gradeLanguages().map(languageItem);
  countryItems: SelectionPopupModel[] = countryItems();

  private stopWatching: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, {
      selectedDropDownValue: observableRef,
      grades: observableShallow,
      selectedTypeIndex: observable,
      selectedTypeId: observable,
      countryName: observable,
      languageName: observable,
      countryId: observable,
      languageId: observable,
      languageItems: observableShallow,
      countryItems: observableShallow,
      onInit: action,
      refreshData: action,
      resetData: action,
      filterData: action,
      onSelectCountry: action,
      onSelectLanguage: action,
      selectCountry: action,
      selectLanguage: action,
      tapType: action,
      pullToRefresh: action,
      fillFromHome: action,
    });
  }

  override onInit(): void {
    this.fillFromHome();
    // The settings screen runs the init hook again after a change of language: the watchers are set up once.
    if (this.stopWatching) return;
    // A page opened without home data (the load failed) fills in once they come, by a retry here or elsewhere;
    // home data replaced later reach the grid at the next filter change, as always.
    const stopHome = reaction(
      () => currentHome(),
      (home, before) => {
        if (home && !before) this.fillFromHome();
      },
    );
    const stopOnline = reloadWhenBackOnline(homeDataMissing, reloadHomeData);
    this.stopWatching = () => {
      stopHome();
      stopOnline();
    };
  }

  override onClose(): void {
    this.stopWatching?.();
  }

  /** The home data could not be loaded, so there is nothing to filter; the page says so and offers a retry. */
  get loadFailed(): boolean {
    return homeDataMissing();
  }

  retry(): void {
    void reloadHomeData();
  }

  /** The drop-downs and the grid (every home grade) built from the current home data. */
  fillFromHome(): void {
    this.countryItems = countryItems();
    try {
      this.selectedDropDownValue = this.countryItems[0] ?? new SelectionPopupModel({ title: '' });
      this.languageItems = gradeLanguages().map(languageItem);
    } catch (error) {
      console.warn('All grades: drop-downs not set up:', error instanceof Error ? error.message : String(error));
    }
    this.grades = [...(currentHome()?.grades ?? [])];
    // A page cannot evict pictures from the browser's cache; the cards load their pictures as the browser sees fit.
  }

  /** Resets the filters and reloads the grades from the home data (after a language change, say). */
  refreshData(): void {
    this.countryName = tr('lbl_all');
    this.languageName = tr('lbl_all');
    this.countryId = 0;
    this.languageId = 0;
    this.resetData();
    this.grades = [...(currentHome()?.grades ?? [])];
    const firstCountry = this.countryItems[0];
    if (firstCountry) this.onSelectCountry(firstCountry);
    const firstLanguage = this.languageItems[0];
    if (firstLanguage) this.onSelectLanguage(firstLanguage);
  }

  /** Rebuilds both item lists; after it the language drop-down offers every home language. */
  resetData(): void {
    const home = currentHome();
    const languages = (home?.languages ?? []).map(languageItem);
    const countries = countryItems();
    const [firstCountry] = countries;
    if (firstCountry) countries[0] = new SelectionPopupModel({ id: firstCountry.id, title: tr(this.countryName) });
    const [firstLanguage] = languages;
    if (firstLanguage) languages[0] = new SelectionPopupModel({ id: firstLanguage.id, title: tr(this.languageName) });
    this.countryItems = countries;
    this.languageItems = languages;
  }

  /** Recomputes the grid from the home grades and the three filters; the grades keep their home order. */
  filterData(): void {
    let list = [...(currentHome()?.grades ?? [])];
    if (this.countryId !== 0) list = list.filter((g) => g.r_country_id === String(this.countryId));
    if (this.languageId !== 0) list = list.filter((g) => g.r_language_id === String(this.languageId));
    if (this.selectedTypeIndex !== -1) list = list.filter((g) => g.r_grades_type_id === this.selectedTypeId);
    this.grades = list;
  }

  onSelectCountry(item: SelectionPopupModel): void {
    this.selectedDropDownValue = item;
    this.countryItems = [...this.countryItems];
  }

  onSelectLanguage(item: SelectionPopupModel): void {
    this.selectedDropDownValue = item;
    this.languageItems = [...this.languageItems];
  }

  /** The country drop-down changed to the item of id `value`. */
  selectCountry(value: number | undefined): void {
    this.countryId = value ?? 0;
    this.countryName = this.countryItems.find((i) => i.id === this.countryId)?.title ?? this.countryName;
    this.filterData();
  }

  /** The language drop-down changed to the item of id `value`. */
  selectLanguage(value: number | undefined): void {
    this.languageId = value ?? 0;
    this.languageName = this.languageItems.find((i) => i.id === this.languageId)?.title ?? this.languageName;
    this.filterData();
  }

  /** A tap on type chip `index`: the chosen chip again deselects it. */
  tapType(index: number): void {
    if (this.selectedTypeIndex === index) {
      this.selectedTypeIndex = -1;
    } else {
      this.selectedTypeIndex = index;
      this.selectedTypeId = currentHome()?.grade_types[index]?.id ?? '0';
    }
    this.filterData();
  }

  /** Pull-to-refresh: shows every home grade again with no filter; it asks the server for nothing. */
  pullToRefresh(): void {
    this.refreshData();
    this.selectedTypeIndex = -1;
  }

  /** A tap on the card at grid position `position`. */
  openGrade(position: number): void {
    const grade = this.grades[position];
    if (grade) void openGradeLesson(grade, position);
  }
}
