/*
 * Renders a controlled native select over a list of items and reports the picked id as a number.
 * The shown choice comes from the caller's value, so a pick only sticks once the caller passes
 * that id back in. Option values are strings in the DOM, hence ids are written out with String and
 * parsed again on change.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import type { SelectionPopupModel } from '../data/models/selectionPopupModel/selection_popup_model';

interface DropDownProps {
  label: string;
  value: number;
  items: SelectionPopupModel[];
  onChange: (id: number | undefined) => void;
}

/** A white drop-down box; "Select Item" shows while the value is none of its items. */
export const FilterDropDown = observer(function FilterDropDown({ label, value, items, onChange }: DropDownProps) {
  // Strict comparison, so an item without an id never counts as a match for the numeric value.
  const offered = items.some((i) => i.id === value);
  return (
    <select
      aria-label={label}
      value={offered ? String(value) : ''}
      onChange={(e) => {
        // An item without an id has the option value '', which parses to NaN and is reported as
        // undefined; "12" is reported as 12.
        const id = Number.parseInt(e.target.value, 10);
        onChange(Number.isNaN(id) ? undefined : id);
      }}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: getVerticalSize(40),
        paddingInline: getHorizontalSize(12),
        border: `1px solid ${ColorConstant.gray302}`,
        borderRadius: getHorizontalSize(8),
        background: ColorConstant.whiteA700,
        color: offered ? ColorConstant.mainColor : '#6b6b6b',
        fontFamily: 'Poppins, sans-serif',
        fontSize: getSize(13),
      }}
    >
      {!offered && (
        <option value="" disabled>
          Select Item
        </option>
      )}
      {items.map((item, i) => (
        <option key={`${String(item.id)}-${String(i)}`} value={item.id === undefined ? '' : String(item.id)}>
          {tr(item.title)}
        </option>
      ))}
    </select>
  );
});

