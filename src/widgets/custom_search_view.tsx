/*
 * Renders a rounded search input with an optional prefix in front. The text lives either in the
 * caller's controller or, without one, in local state, and each edit goes to that store first and
 * then to the callback. An optional focus node is given the input element while mounted and is
 * told of focus and blur.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getPadding, getSize, type MarginStyle } from '../core/utils/sizeUtils';
import { constraintsStyle, type BoxConstraints } from './layout';
import type { FocusNode, TextEditingController } from './text_editing_controller';

export interface CustomSearchViewProps {
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  hintText?: string | undefined;
  margin?: MarginStyle | undefined;
  /** The most characters the field takes; a longer paste is cut there. */
  maxLength?: number | undefined;
  /** Runs on every edit the user makes, not when code sets the text. */
  onChanged?: ((text: string) => void) | undefined;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints | undefined;
  /** In design units. */
  width: number;
}

/** The search field of the search and code-offer screens. */
export const CustomSearchView = observer(function CustomSearchView(props: CustomSearchViewProps) {
  const { controller, focusNode, hintText, margin, maxLength, onChanged, prefix, prefixConstraints, width } = props;
  const [ownText, setOwnText] = useState('');
  const inputRef = useRef<HTMLInputElement>(null);
  // A controller, when given, is the only source of the text, and local state is then neither read
  // nor written. Swapping between the two while mounted does not carry the text across.
  const text = controller ? controller.text : ownText;

  useEffect(() => {
    if (!focusNode) return undefined;
    // Effects run after the input is in the page, so the ref is filled by now. The cleanup
    // detaches on unmount or when another node is passed, so that the old node does not keep an
    // element it no longer serves.
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const font = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: ColorConstant.gray500, fontSize: getSize(14) };
  return (
    // At the left of its parent in either text direction, as its margin is.
    <div style={{ display: 'flex', justifyContent: 'left', alignItems: 'center', width: '100%' }}>
      <div
        style={{
          ...margin,
          width: getHorizontalSize(width),
          maxWidth: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${ColorConstant.gray400}`,
          borderRadius: getHorizontalSize(20),
        }}
      >
        {prefix !== undefined && prefix !== null && (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...constraintsStyle(prefixConstraints) }}>
            {prefix}
          </span>
        )}
        <input
          ref={inputRef}
          type="search"
          enterKeyHint="search"
          value={text}
          maxLength={maxLength}
          placeholder={hintText}
          aria-label={hintText}
          onChange={(e) => {
            // The input is controlled: if the new value were not stored below, React would put the
            // old text back.
            const next = e.target.value;
            if (controller) controller.setText(next);
            else setOwnText(next);
            // Handlers should use the argument: local state set just above only shows in the next
            // render.
            onChanged?.(next);
          }}
          onKeyDown={(e) => {
            // Stops Enter from submitting a surrounding form. The text and the focus stay as they
            // are.
            if (e.key === 'Enter') e.preventDefault();
          }}
          onFocus={() => focusNode?.report(true)}
          onBlur={() => focusNode?.report(false)}
          className="kl-search-input"
          style={{
            ...font,
            ...getPadding({ all: 9 }),
            flex: 1,
            minWidth: 0,
            boxSizing: 'border-box',
            margin: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            lineHeight: 1.4,
          }}
        />
      </div>
    </div>
  );
});
