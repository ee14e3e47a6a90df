/*
 * Draws one selectable option with a panel that unfolds to list what it grants. Whether it is
 * ticked belongs to the controller, looked up by the option's index, while whether it is unfolded
 * is local to the item. A tick therefore goes out to the controller and comes back through the
 * observed `optionChecks`, but unfolding touches nothing outside.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { registry, tr, translations } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { MyLearningController } from '../controller/my_learning_controller';
import type { Option, OptionGrade } from '../models/option';

/**
 * Serves both grades and materials, which share one row shape. An item without a title still gets
 * its bullet, with empty text, and the index in the key allows repeated ids.
 */
function Rows({ heading, items }: { heading: string; items: readonly OptionGrade[] }) {
  return (
    <>
      <div style={{ background: 'rgba(245,245,245,0.2)', padding: '4px 10px', fontWeight: 600, fontSize: 13, color: '#111' }}>{heading}</div>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 12px 6px' }}>
        {items.map((g, i) => (
          <li key={`${String(g.id)}-${String(i)}`} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 13, color: '#000', padding: '3px 0' }}>
            <span aria-hidden="true" style={{ width: 5, height: 5, borderRadius: '50%', background: ColorConstant.mainColor, flex: 'none' }} />
            {g.title ?? ''}
          </li>
        ))}
      </ul>
    </>
  );
}

/** One option of a code: a checkbox with its title, opening on the grades and materials it grants. */
export const OptionItemWidget = observer(function OptionItemWidget({ index, option }: { index: number; option: Option }) {
  const controller = registry.find(MyLearningController);
  const [open, setOpen] = useState(false);
  // Comparing with true turns a missing entry into false, so the checkbox stays a controlled input
  // even when `optionChecks` has no value at this index.
  const checked = controller.optionChecks[index] === true;
  const main = ColorConstant.mainColor;
  // Built from the position, not the option's id, so two options with the same id still get
  // different element ids: index 0 gives "option-0".
  const id = `option-${String(index)}`;
  // The tile reads in the app's direction, its shade starting at the side its title starts on.
  const shadeFrom = translations.isRtl ? '270deg' : '90deg';
  // The unfold button sits outside the label, so pressing it does not also toggle the checkbox.
  // Empty sections are left out, and the dividing line appears only when both grades and materials
  // have rows.
  return (
    <div
      data-option={option.id}
      style={{
        margin: '8px 0',
        borderRadius: 10,
        boxShadow: '0 5px 10px rgba(0,0,0,0.1)',
        backgroundImage: `linear-gradient(${shadeFrom}, ${ColorConstant.withOpacity(main, 0.6)} 0%, ${ColorConstant.withOpacity(main, 0.1)} 50%)`,
        backgroundColor: '#ffffff',
        overflow: 'hidden',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', padding: '6px 8px', gap: 10 }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 10, flex: 1, cursor: 'pointer', minHeight: 40 }}>
          <input
            id={id}
            type="checkbox"
            checked={checked}
            onChange={() => {
              // The event's own value is ignored. The box shows what `optionChecks` holds
              // afterwards, so a tick that the controller does not accept does not stay visible.
              controller.updateCheckboxValue(index);
            }}
            style={{ width: 20, height: 20, accentColor: main, margin: 0, flex: 'none' }}
          />
          <span style={{ color: '#1a2fa8', fontWeight: 600, fontSize: 14, width: 175, overflowWrap: 'anywhere' }}>{option.title ?? ''}</span>
        </label>
        <button
          type="button"
          aria-expanded={open}
          aria-label={option.title ?? ''}
          onClick={() => {
            setOpen(!open);
          }}
          style={{ border: 'none', background: 'none', cursor: 'pointer', minWidth: 36, minHeight: 36, color: '#111' }}
        >
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true" style={{ transform: open ? 'rotate(180deg)' : undefined }}>
            <path d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" fill="currentColor" />
          </svg>
        </button>
      </div>
      {open && (
        <div style={{ background: '#fff' }}>
          {option.grades.length > 0 && <Rows heading={tr('Grades: ')} items={option.grades} />}
          {option.materials.length > 0 && (
            <>
              {option.grades.length > 0 && <hr style={{ border: 'none', borderTop: `2px solid ${ColorConstant.gray400}`, margin: 0 }} />}
              <Rows heading={tr('Materials: ')} items={option.materials} />
            </>
          )}
        </div>
      )}
    </div>
  );
});
