import { observer } from 'mobx-react-lite';
import {
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ChangeEvent,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { getHorizontalSize, getPadding, getSize, type MarginStyle, type PaddingStyle } from '../core/utils/sizeUtils';
import { FieldError, useFormKey, useFormSubmits, type Validator } from './form';
import { alignStyle, constraintsStyle, type Alignment, type BoxConstraints } from './layout';
import type { FocusNode, TextEditingController } from './text_editing_controller';
import { MIN_TEXT_PX } from '../theme/appStyle';

export const TextFormFieldPadding = {
  PaddingAll9: 'PaddingAll9',
  PaddingRight: 'PaddingRight',
  Paddingtop10: 'Paddingtop10',
  PaddingRedeem1: 'PaddingRedeem1',
} as const;
export type TextFormFieldPadding = (typeof TextFormFieldPadding)[keyof typeof TextFormFieldPadding];

/** Kept for the callers that name it; it changes nothing in the look. */
export const TextFormFieldVariant = { OutlineGray500: 'OutlineGray500' } as const;
export type TextFormFieldVariant = (typeof TextFormFieldVariant)[keyof typeof TextFormFieldVariant];

export type TextInputType = 'text' | 'number' | 'phone' | 'emailAddress' | 'url' | 'multiline' | 'visiblePassword' | 'name';
export type TextInputAction = 'next' | 'done' | 'go' | 'search' | 'send';
export type TextAlign = 'start' | 'end' | 'center' | 'left' | 'right';

/** Rewrites an edit: gets the text before and after it, answers the text to keep. */
export type TextInputFormatter = (oldValue: string, newValue: string) => string;

/** Keeps only the digits 0 to 9. */
export const digitsOnly: TextInputFormatter = (_old, next) => next.replace(/[^0-9]/g, '');

/** Refuses an edit that would make the text longer than `max` characters. */
export function lengthLimiting(max: number): TextInputFormatter {
  const length = (text: string) => Array.from(text).length;
  return (old, next) => (length(next) <= max || length(next) <= length(old) ? next : old);
}

export interface CustomTextFormFieldProps {
  controller?: TextEditingController | undefined;
  focusNode?: FocusNode | undefined;
  hintText?: string | undefined;
  /** In design units. */
  width: number;
  alignment?: Alignment | undefined;
  borderColor?: string | undefined;
  height?: number | undefined;
  hintFontSize?: number | undefined;
  hintStyle?: CSSProperties | undefined;
  inputFormatters?: TextInputFormatter[] | undefined;
  inputType?: TextInputType | undefined;
  isObscureText?: boolean | undefined;
  margin?: MarginStyle | undefined;
  maxLines?: number | undefined;
  onChanged?: ((text: string) => void) | undefined;
  onEditComplete?: (() => void) | undefined;
  padding?: TextFormFieldPadding | undefined;
  prefix?: ReactNode;
  prefixConstraints?: BoxConstraints | undefined;
  readOnly?: boolean | undefined;
  suffix?: ReactNode;
  suffixConstraints?: BoxConstraints | undefined;
  textInputAction?: TextInputAction | undefined;
  txtAlign?: TextAlign | undefined;
  txtFontSize?: number | undefined;
  validator?: Validator | undefined;
  variant?: TextFormFieldVariant | undefined;
}

const HINT_COLOR = '#C4C4C4';
const TEXT_COLOR = '#483838';
const ERROR_COLOR = '#D32F2F';
const FLOAT_SCALE = 0.75;

export function fieldPadding(padding: TextFormFieldPadding | undefined): PaddingStyle {
  switch (padding) {
    case 'PaddingAll9':
      return getPadding({ all: 9 });
    case 'PaddingRight':
      return getPadding({ all: 0 });
    // The names of the last two do not match their values; the values are the ones the screens are laid out for.
    case 'Paddingtop10':
      return getPadding({ top: 50 });
    case 'PaddingRedeem1':
      return getPadding({ top: 20, left: 16 });
    default:
      return getPadding({ all: 12 });
  }
}

function keyboard(inputType: TextInputType, obscure: boolean): { type: string; inputMode?: 'numeric' | 'tel' | 'email' | 'url' | 'text' } {
  if (obscure) return { type: 'password' };
  switch (inputType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'emailAddress':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text' };
  }
}

/**
 * The app's text field: an outlined box with the hint as a label that floats onto the outline once the field has focus or
 * text. The validator runs only when the form is validated.
 */
export const CustomTextFormField = observer(function CustomTextFormField(props: CustomTextFormFieldProps) {
  const {
    controller,
    focusNode,
    hintText,
    width,
    alignment,
    borderColor = HINT_COLOR,
    height,
    hintFontSize = 11,
    inputFormatters,
    inputType = 'text',
    isObscureText = false,
    margin,
    maxLines,
    onChanged,
    onEditComplete,
    padding,
    prefix,
    prefixConstraints,
    readOnly = false,
    suffix,
    suffixConstraints,
    textInputAction = 'next',
    txtAlign = 'start',
    txtFontSize = 13,
    validator,
  } = props;
  const hintStyle: CSSProperties = props.hintStyle ?? { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: HINT_COLOR };
  const id = useId();
  const [ownText, setOwnText] = useState('');
  const [focused, setFocused] = useState(false);
  const [error] = useState(() => new FieldError());
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const prefixRef = useRef<HTMLSpanElement>(null);
  const [prefixWidth, setPrefixWidth] = useState(0);
  // The outline's gap for the floated label has to sit over the label, which starts after the prefix.
  useLayoutEffect(() => {
    const w = prefixRef.current?.offsetWidth ?? 0;
    if (w !== prefixWidth) setPrefixWidth(w);
  }, [prefix, prefixWidth]);
  const formKey = useFormKey();
  const submits = useFormSubmits();

  const text = controller ? controller.text : ownText;
  const textRef = useRef(text);
  textRef.current = text;
  const validatorRef = useRef(validator);
  validatorRef.current = validator;

  // Registered before the first paint, so that a tap on the form's button in that frame already validates this field.
  useLayoutEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate: () => {
        const message = validatorRef.current?.(textRef.current) ?? null;
        error.set(message);
        return message;
      },
    });
  }, [formKey, error]);

  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const onInput = (e: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    let next = e.target.value;
    for (const f of inputFormatters ?? []) next = f(text, next);
    if (next !== e.target.value) e.target.value = next;
    if (controller) controller.setText(next);
    else setOwnText(next);
    onChanged?.(next);
  };

  const multiline = maxLines !== undefined && maxLines > 1;
  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter' || multiline || e.nativeEvent.isComposing) return;
    // Enter completes the edit as the keyboard's action key does; the browser's own submit of the form is held back.
    e.preventDefault();
    if (onEditComplete) {
      onEditComplete();
      return;
    }
    if (textInputAction === 'next') focusNextField(e.currentTarget);
    else if (textInputAction === 'done' && submits && e.currentTarget.form) e.currentTarget.form.requestSubmit();
    else e.currentTarget.blur();
  };

  const pad = fieldPadding(padding);
  const floated = focused || text !== '';
  // The label shrinks as it floats onto the outline, but never below a legible size.
  const floatSize = Math.max(MIN_TEXT_PX, hintFontSize * FLOAT_SCALE);
  const hasError = error.message !== null;
  const outline = hasError ? ERROR_COLOR : borderColor;
  const textStyle: CSSProperties = {
    fontFamily: 'Poppins, sans-serif',
    fontWeight: 400,
    color: TEXT_COLOR,
    fontSize: txtFontSize,
    textAlign: txtAlign,
    caretColor: HINT_COLOR,
  };
  const label =
    hintText !== undefined && hintText !== '' ? (
      <label
        htmlFor={id}
        style={{
          ...hintStyle,
          fontSize: floated ? floatSize : hintFontSize,
          position: 'absolute',
          insetInlineStart: pad.paddingLeft,
          top: floated ? 0 : '50%',
          transform: 'translateY(-50%)',
          // Tall enough for the face's descenders, which the hidden overflow would cut; centred, the text stays put.
          lineHeight: 1.5,
          whiteSpace: 'nowrap',
          // A hint longer than the field ends in an ellipsis, short of the field's end padding, instead of running up to
          // or under the prefix or suffix.
          maxWidth: `calc(100% - ${String(pad.paddingLeft + pad.paddingRight)}px)`,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
          color: hasError && floated ? ERROR_COLOR : hintStyle.color,
        }}
      >
        {hintText}
      </label>
    ) : null;
  const fieldProps = {
    id,
    ref: inputRef,
    value: text,
    readOnly,
    enterKeyHint: textInputAction,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? `${id}-error` : undefined,
    onChange: onInput,
    onKeyDown,
    onFocus: () => {
      setFocused(true);
      focusNode?.report(true);
    },
    onBlur: () => {
      setFocused(false);
      focusNode?.report(false);
    },
  };
  const field = multiline ? (
    // The box scrolls inside its outline: its space above and below is margin, not padding, so scrolled lines are cut
    // short of the border and the floated label instead of running over them.
    <textarea
      {...fieldProps}
      rows={maxLines}
      style={{
        ...inputReset,
        ...textStyle,
        ...pad,
        paddingTop: 0,
        paddingBottom: 0,
        marginTop: pad.paddingTop,
        marginBottom: pad.paddingBottom,
        resize: 'none',
        overflowWrap: 'anywhere',
      }}
    />
  ) : (
    <input
      {...fieldProps}
      {...keyboard(inputType, isObscureText)}
      style={{ ...inputReset, ...textStyle, ...pad, height: height !== undefined ? '100%' : undefined }}
    />
  );

  const box = (
    <div style={{ ...margin, width: getHorizontalSize(width), maxWidth: '100%', boxSizing: 'border-box', flex: 'none' }}>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: multiline ? 'flex-start' : 'center',
          height: height !== undefined ? getSize(height) : undefined,
        }}
      >
        <fieldset
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            top: -floatSize / 2,
            margin: 0,
            padding: 0,
            paddingInlineStart: Math.max(0, prefixWidth + pad.paddingLeft - 4),
            border: `1px solid ${outline}`,
            borderRadius: getHorizontalSize(22),
            pointerEvents: 'none',
            minWidth: 0,
          }}
        >
          <legend
            style={{
              // The gap in the outline is as wide as the floated label only when it is set in the label's face.
              fontFamily: hintStyle.fontFamily ?? 'Poppins, sans-serif',
              fontWeight: hintStyle.fontWeight ?? 400,
              fontStyle: hintStyle.fontStyle,
              letterSpacing: hintStyle.letterSpacing,
              padding: floated && label ? '0 4px' : 0,
              maxWidth: floated && label ? '100%' : 0.01,
              fontSize: floatSize,
              lineHeight: 1,
              visibility: 'hidden',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              float: 'unset',
            }}
          >
            {label ? <span>{hintText}</span> : null}
          </legend>
        </fieldset>
        {prefix !== undefined && prefix !== null && (
          <span
            ref={prefixRef}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...constraintsStyle(prefixConstraints) }}
          >
            {prefix}
          </span>
        )}
        <div style={{ position: 'relative', flex: 1, minWidth: 0, alignSelf: 'stretch', display: 'flex', alignItems: 'center' }}>
          {field}
          {label}
        </div>
        {suffix !== undefined && suffix !== null && (
          <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none', ...constraintsStyle(suffixConstraints) }}>
            {suffix}
          </span>
        )}
      </div>
      {hasError && (
        <div id={`${id}-error`} role="alert" style={{ color: ERROR_COLOR, fontSize: 12, lineHeight: 1.4, padding: `4px ${pad.paddingLeft}px 0` }}>
          {error.message}
        </div>
      )}
    </div>
  );
  return alignment ? <div style={alignStyle(alignment)}>{box}</div> : box;
});

const inputReset: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  minWidth: 0,
  margin: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
  lineHeight: 1.4,
};

/** Moves the focus to the next text field of the page, as the keyboard's "next" key does. */
function focusNextField(from: HTMLElement): void {
  const fields = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]):not([disabled]), textarea:not([disabled])')];
  const next = fields[fields.indexOf(from) + 1];
  if (next) next.focus();
  else from.blur();
}
