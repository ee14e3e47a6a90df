import { makeObservable, observableShallow } from 'mobx';
import { tr } from '../../../kit';
import { homeDataList } from '../../../data/homeDataList';
import { SelectionPopupModel } from '../../../data/models/selectionPopupModel/selection_popup_model';

export const TYPE_GRADE = 1;
export const TYPE_MATERIAL = 2;

function idNumber(text: string): number | undefined {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** The items of the search screen's two drop-downs. */
export class SearchModel {
  countryItems: SelectionPopupModel[] = (homeDataList[0]?.countries ?? []).map(
    // The "All" entry is named by its key, looked up when drawn: the home data may have come before the language.
    (c) => new SelectionPopupModel({ id: idNumber(c.id), title: c.id === '0' ? 'lbl_all' : c.country_name }),
  );
  typeItems: SelectionPopupModel[] = [
    new SelectionPopupModel({ id: TYPE_GRADE, title: tr('lbl_grade') }),
    new SelectionPopupModel({ id: TYPE_MATERIAL, title: tr('lbl_material') }),
  ];

  constructor() {
    makeObservable(this, { countryItems: observableShallow, typeItems: observableShallow });
  }
}
