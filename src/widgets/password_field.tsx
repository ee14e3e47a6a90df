/*
 * Draws a password input whose text, focus node and shown-or-hidden flag all live in the caller's
 * `PasswordInput`, so nothing here keeps state of its own. A tap on the eye goes to that object,
 * and the observer wrapper redraws the field when the flag changes, which relies on `visible`
 * being observable.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { getHorizontalSize, getSize } from '../core/utils/sizeUtils';
import { tr } from '../kit';
import { CommonImageView } from './common_image_view';
import { CustomTextFormField, type TextInputAction } from './custom_text_form_field';
import type { Validator } from './form';
import type { PasswordInput } from './password_input';
import { HINT_STYLE, TEXT_GREY } from './account_styles';

export interface PasswordFieldProps {
  /**
   * Two fields given the same object would share their text and visibility, so each needs its own.
   */
  input: PasswordInput;
  hintText: string;
  validator?: Validator | undefined;
  width?: number;
  /**
   * Left out, it is "next"; the last field of a form that submits on Enter needs "done".
   */
  textInputAction?: TextInputAction;
  onEditComplete?: (() => void) | undefined;
  hintStyle?: CSSProperties;
  /** The colour of the eye. */
  eyeColor?: string;
  /** Whether the eye also tells its pressed state; its name already says what a tap does. */
  pressedState?: boolean;
}

/** The icon in front of an account screen's field. */
export function FieldIcon({ svgPath }: { svgPath: string }) {
  // The padding names physical sides: 14 on the left and 6 on the right, before scaling, in either
  // text direction.
  return (
    <span style={{ padding: `0 ${getHorizontalSize(6)}px 0 ${getHorizontalSize(14)}px`, display: 'flex' }}>
      <CommonImageView svgPath={svgPath} width={getSize(16)} height={getSize(16)} fit="contain" />
    </span>
  );
}

/** A password field with the lock in front and the eye behind, which shows or hides the text. */
export const PasswordField = observer(function PasswordField(props: PasswordFieldProps) {
  const { input, hintText, validator, width = 320, textInputAction = 'next', onEditComplete } = props;
  // A default replaces only undefined, so an explicit false for `pressedState` is kept, and a
  // given `hintStyle` replaces the default whole instead of merging with it.
  const { hintStyle = HINT_STYLE, eyeColor = TEXT_GREY, pressedState = true } = props;
  // Read once so that everything agrees: when true, the text is plain, the button is named "Hide
  // password" and the icon is show_pass.svg.
  const visible = input.visible;
  return (
    <CustomTextFormField
      controller={input.text}
      focusNode={input.focus}
      hintText={hintText}
      hintStyle={hintStyle}
      width={width}
      isObscureText={!visible}
      textInputAction={textInputAction}
      onEditComplete={onEditComplete}
      validator={validator}
      prefix={<FieldIcon svgPath="assets/images/img_lock.svg" />}
      suffix={
        <button
          type="button"
          aria-label={tr(visible ? 'Hide password' : 'Show password')}
          aria-pressed={pressedState ? visible : undefined}
          onClick={() => {
            // The explicit button type above keeps this tap from also submitting an enclosing
            // form.
            input.toggle();
          }}
          style={{ background: 'none', border: 'none', padding: `0 ${getHorizontalSize(14)}px`, cursor: 'pointer', display: 'flex' }}
        >
          <CommonImageView
            svgPath={visible ? 'assets/images/show_pass.svg' : 'assets/images/hide_pass.svg'}
            width={getSize(18)}
            height={getSize(18)}
            fit="contain"
            color={eyeColor}
          />
        </button>
      }
    />
  );
});
