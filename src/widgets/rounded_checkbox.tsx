import { useState } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { Icon, Icons } from './icons';

export interface RoundedCheckboxProps {
  value: boolean;
  /** Gets the opposite of `value`; the owner redraws the box with it. */
  onChanged: (value: boolean) => void;
  activeColor: string;
  /** Names the box for assistive technology. */
  label?: string | undefined;
}

// Shade 300 of the toolkit's grey swatch.
const GREY_300 = '#E0E0E0';

/** A round check box that does not change itself. */
export function RoundedCheckbox({ value, onChanged, activeColor, label }: RoundedCheckboxProps) {
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const fill = value ? activeColor : hovered || focused ? GREY_300 : 'transparent';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={value}
      aria-label={label}
      onClick={() => onChanged(!value)}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={{
        boxSizing: 'border-box',
        width: 25,
        height: 25,
        padding: 0,
        margin: 0,
        flex: 'none',
        borderRadius: '50%',
        border: `2px solid ${value ? activeColor : ColorConstant.gray500}`,
        background: fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        outline: 'none',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <Icon icon={Icons.check} size={15} color={ColorConstant.whiteA700} style={{ visibility: value ? 'visible' : 'hidden' }} />
    </button>
  );
}
