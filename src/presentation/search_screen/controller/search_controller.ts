import { action, makeObservable, observable, observableRef, observableShallow } from 'mobx';
import { Controller, navigator, tr } from '../../../kit';
import { homeDataList } from '../../../data/homeDataList';
import { SelectionPopupModel } from '../../../data/models/selectionPopupModel/selection_popup_model';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { openGradeLesson, type LessonArgs } from '../../all_grades_english_screen/controller/all_grades_english_controller';
import type { Grade, SchoolMaterial } from '../../../data/home_data_class';
import { SearchModel, TYPE_GRADE } from '../models/search_model';
import { RouteNames } from '../../../routes/route_names';

export type SearchType = 'grade' | 'material';

/** The design width of an open grade panel. */
export const PANEL_WIDTH = 95;


/**
 * The completion ring of a material: the share of its videos seen, between 0 and 1, and the centre text. Counts that
 * are not whole numbers, or a total of 0, give an empty ring and "0".
 */
export function ringOf(seen: string, total: string): { value: number; text: string } {
  const whole = /^\s*\d+\s*$/;
  if (!whole.test(seen) || !whole.test(total)) return { value: 0, text: '0' };
  const s = Number.parseInt(seen, 10);
  const t = Number.parseInt(total, 10);
  if (s === 0 || t === 0) return { value: 0, text: '0' };
  const value = Math.min(1, Math.max(0, s / t));
  return { value, text: `${String(Math.floor(value * 100))} %` };
}

/** The search over the grades and materials of the home data; it sends no request. */
export class SearchController extends Controller {
  searchModel = new SearchModel();
  selectedDropDownValue: SelectionPopupModel = this.searchModel.countryItems[0] ?? new SelectionPopupModel({ title: '' });
  selectedDropDownValue1: SelectionPopupModel = this.searchModel.typeItems[0] ?? new SelectionPopupModel({ id: TYPE_GRADE, title: '' });
  readonly searchText = new TextEditingController();
  gradeResults: Grade[] = [];
  materialResults: SchoolMaterial[] = [];
  openIndex = 0;
  panelOpen = false;
  panelWidth = 0;
  countryName = tr(this.searchModel.countryItems[0]?.title ?? '');
  typeName = tr('lbl_grade');

  constructor() {
    super();
    makeObservable(this, {
      searchModel: observableRef,
      selectedDropDownValue: observableRef,
      selectedDropDownValue1: observableRef,
      gradeResults: observableShallow,
      materialResults: observableShallow,
      openIndex: observable,
      panelOpen: observable,
      panelWidth: observable,
      countryName: observable,
      typeName: observable,
      onInit: action,
      searchData: action,
      onSelected: action,
      onSelected1: action,
      chooseType: action,
      chooseCountry: action,
      closePanel: action,
      tapMaterial: action,
    });
  }

  /** The search type in effect. */
  get type(): SearchType {
    return this.selectedDropDownValue1.id === TYPE_GRADE ? 'grade' : 'material';
  }

  override onInit(): void {
    this.selectedDropDownValue1 = this.searchModel.typeItems[0] ?? this.selectedDropDownValue1;
    this.selectedDropDownValue = this.searchModel.countryItems[0] ?? this.selectedDropDownValue;
    const grades = homeDataList[0]?.grades ?? [];
    this.gradeResults = [...grades];
    this.materialResults = grades.flatMap((g) => g.materials);
  }

  override onClose(): void {
    this.searchText.clear();
  }

  /** The home grades the chosen country leaves; the first ("All", id 0) leaves every grade. */
  private gradesOfCountry(): Grade[] {
    const grades = homeDataList[0]?.grades ?? [];
    const id = this.selectedDropDownValue.id ?? 0;
    return id === 0 ? grades : grades.filter((g) => g.r_country_id === String(id));
  }

  /**
   * Recomputes the list of `type` for the text `text`, within the chosen country. The grade panel closes, since the
   * result it stood over may have moved.
   */
  searchData(type: SearchType, text: string): void {
    const grades = this.gradesOfCountry();
    const needle = text.toLowerCase();
    if (type === 'grade') {
      this.gradeResults = grades.filter((g) => g.title.toLowerCase().includes(needle));
      console.log(`search: ${String(this.gradeResults.length)} grades`);
    } else {
      const found: SchoolMaterial[] = [];
      for (const g of grades) for (const m of g.materials) if (m.title.toLowerCase().includes(needle)) found.push(m);
      this.materialResults = found;
    }
    this.closePanel();
  }

  /** A new type item: the results of that type for the current text. */
  onSelected1(item: SelectionPopupModel): void {
    this.selectedDropDownValue1 = item;
    this.searchData(this.type, this.searchText.text);
    this.searchModel.typeItems = [...this.searchModel.typeItems];
    this.searchModel.countryItems = [...this.searchModel.countryItems];
  }

  /** A new country item: the results of the type in effect within that country. */
  onSelected(item: SelectionPopupModel): void {
    this.selectedDropDownValue = item;
    this.searchData(this.type, this.searchText.text);
    this.searchModel.countryItems = [...this.searchModel.countryItems];
  }

  /** The type drop-down changed to the item of id `id`. */
  chooseType(id: number | undefined): void {
    const item = this.searchModel.typeItems.find((i) => i.id === id);
    if (!item) return;
    this.typeName = tr(item.title);
    this.onSelected1(item);
  }

  /** The country drop-down changed to the item of id `id`. */
  chooseCountry(id: number | undefined): void {
    const item = this.searchModel.countryItems.find((i) => i.id === id);
    if (!item) return;
    this.countryName = tr(item.title);
    this.onSelected(item);
  }

  /** The user typed: the results follow at once. */
  typed(text: string): void {
    this.searchText.setText(text);
    this.searchData(this.type, text);
  }

  closePanel(): void {
    this.panelWidth = 0;
    this.panelOpen = false;
  }

  tapGrade(position: number): void {
    const grade = this.gradeResults[position];
    if (grade) void openGradeLesson(grade, position);
  }

  /**
   * A tap on material result `position`: a material of one grade opens its lesson; one of several grades toggles
   * its grade panel (with another panel open, the tap only closes that one).
   */
  tapMaterial(position: number): void {
    const material = this.materialResults[position];
    if (!material) return;
    if (material.grades_ids.length < 2) {
      const gradeId = material.grades_ids[0];
      const grade = gradeId === undefined ? undefined : (homeDataList[0]?.grades ?? []).find((g) => g.id === gradeId);
      if (!grade) return;
      const args: LessonArgs = { grade_id: grade.id, grade_index: position, material_id: material.id, grade_title: grade.title };
      void navigator.toNamed(RouteNames.introductionVideoAllGradesScreen, args);
      return;
    }
    if (this.panelWidth !== 0) this.panelWidth = 0;
    if (this.openIndex === position) {
      if (this.panelOpen) this.closePanel();
      else {
        this.panelOpen = true;
        this.panelWidth = PANEL_WIDTH;
      }
      return;
    }
    this.openIndex = position;
    if (this.panelOpen) {
      this.panelOpen = false;
      return;
    }
    this.panelOpen = true;
    this.panelWidth = PANEL_WIDTH;
  }

  /** A tap on row `row` of the grade panel of material result `position`. */
  tapPanelRow(position: number, row: number): void {
    const material = this.materialResults[position];
    const gradeId = material?.grades_ids[row];
    if (!material || gradeId === undefined) return;
    const args: LessonArgs = { grade_id: gradeId, grade_index: row, material_id: material.id, grade_title: material.title };
    void navigator.toNamed(RouteNames.introductionVideoAllGradesScreen, args);
  }
}
