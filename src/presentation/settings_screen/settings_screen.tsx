/*
 * Draws the settings page from the observable fields of SettingsController: a spinner while
 * loading, then the switches and the language choice. The components keep no settings of their
 * own; a tap calls the controller, and the changed field redraws the observers that read it.
 * Account deletion takes a longer path: its switch opens a dialog, the dialog's "Yes" starts the
 * request, and both opening and closing are reported to the controller so that it can decide where
 * the switch ends up.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef } from 'react';
import { navigator, tr, useController } from '../../kit';
import { globalController } from '../../commans/getxController';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { Ui } from '../../commans/ui';
import { CustomButton } from '../../my_widgets/custom_button';
import { AccountTopBar } from '../../widgets/account_top_bar';
import { poppins } from '../../widgets/account_styles';
import { SettingsBinding } from './binding/settings_binding';
import { SettingsController } from './controller/settings_controller';

export { SettingsBinding };

/**
 * Shows the value it is given and leaves the change to onToggle, so a tap that changes no state
 * leaves the knob where it was. The knob's positions follow from the sizes: 46 wide minus a 20
 * knob minus a 3 margin gives 23 when on, and 3 when off. The inline-start inset mirrors the
 * movement in right-to-left text.
 */
function Switch({ label, on, onToggle }: { label: string; on: boolean; onToggle: () => void }) {
  const id = useId();
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: getVerticalSize(48) }}>
      <span id={id} style={poppins(getSize(15), 500, ColorConstant.black900)}>
        {label}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby={id}
        onClick={onToggle}
        style={{
          position: 'relative',
          width: 46,
          height: 26,
          borderRadius: 13,
          border: 'none',
          padding: 0,
          cursor: 'pointer',
          background: on ? ColorConstant.mainColor : '#8a8a8a',
          transition: 'background 150ms',
          flex: 'none',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: 3,
            insetInlineStart: on ? 23 : 3,
            width: 20,
            height: 20,
            borderRadius: '50%',
            background: ColorConstant.whiteA700,
            transition: 'inset-inline-start 150ms',
            boxShadow: '0 1px 2px rgba(0,0,0,0.3)',
          }}
        />
      </button>
    </div>
  );
}

// Main-colour text a shade darker, so that it stays readable on the light blue of the button.
const CANCEL_TEXT = '#2A46E6';

/**
 * Observes the controller itself because it is drawn through navigator.dialog, apart from the
 * page; this is how deleteBusy reaches the "Yes" button. The width is taken from the window at
 * render time: 400 gives 340.
 */
const DeleteDialog = observer(function DeleteDialog({ controller }: { controller: SettingsController }) {
  const width = Math.round(window.innerWidth * 0.85);
  const questionId = useId();
  const box = useRef<HTMLDivElement>(null);
  // The dialog is named by its question.
  useEffect(() => {
    // The element with the dialog role is an ancestor that this component does not render, so the
    // label is set on it through the DOM after mounting. When there is no such ancestor, nothing
    // is set.
    box.current?.closest('[role="dialog"]')?.setAttribute('aria-labelledby', questionId);
  }, [questionId]);
  return (
    <div ref={box} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 16, maxWidth: width }}>
      <p id={questionId} style={{ ...poppins(getSize(15), 500, ColorConstant.black900), textAlign: 'center' }}>
        {tr('Are you sure you want to delete this account:')}
      </p>
      <CustomButton
        text={tr('Yes')}
        textColor={ColorConstant.whiteA700}
        color={ColorConstant.mainColor}
        width={width}
        height={35}
        fontSize={getSize(14)}
        indicatorWidth={18}
        indicatorHeight={18}
        busy={controller.deleteBusy}
        onTap={() => {
          // The dialog is not popped here: after a missing reply it stays for another try, and
          // after success the sign-in screen replaces the pages.
          void controller.deleteAccount();
        }}
      />
      <CustomButton
        text={tr('Cancel')}
        textColor={CANCEL_TEXT}
        color={ColorConstant.blue51}
        width={width}
        height={35}
        fontSize={getSize(14)}
        indicatorWidth={18}
        indicatorHeight={18}
        busy={false}
        onTap={() => {
          navigator.pop();
        }}
      />
    </div>
  );
});

/**
 * The opening is reported before the dialog is shown, because deleteAccount consults that flag
 * when no reply comes. Closing is handled once, when the dialog's promise resolves, instead of in
 * the Cancel button, so dismissing it by a tap on the barrier takes the same path.
 */
function openDeleteDialog(controller: SettingsController): void {
  controller.deleteDialogShown(true);
  void navigator.dialog(<DeleteDialog controller={controller} />, { dismissible: true, barrierDismissible: true }).then(() => {
    controller.deleteDialogShown(false);
  });
}

/**
 * One element built when the module loads and used in two places; its margin is therefore computed
 * once, not on each render.
 */
const divider = <hr style={{ border: 'none', borderTop: `1px solid ${ColorConstant.gray400}`, margin: `${getVerticalSize(8)}px 0`, width: '100%' }} />;

/**
 * The generated name ties the radio buttons into one group and also forms the id of the group's
 * label. The mark compares shortcuts and not objects, so it holds even if the selected language is
 * a different object with the same code.
 */
const LanguageList = observer(function LanguageList({ controller }: { controller: SettingsController }) {
  const name = useId();
  const selected = controller.selectedLanguage;
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: getVerticalSize(48) }}>
        <span id={`${name}-label`} style={poppins(getSize(15), 500, ColorConstant.black900)}>
          {tr('lbl_app_language')}
        </span>
        <span style={poppins(getSize(14), 400, ColorConstant.mainColor)}>{selected.language_name ? tr(selected.language_name) : ''}</span>
      </div>
      <div
        role="radiogroup"
        aria-labelledby={`${name}-label`}
        style={{ ...Ui.getBoxDecoration(), background: ColorConstant.whiteA700, padding: `${getVerticalSize(4)}px 0` }}
      >
        {controller.languages.map((language) => (
          <label
            key={`${language.id}-${language.shortcut ?? ''}`}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 12,
              padding: `${getVerticalSize(10)}px ${getHorizontalSize(16)}px`,
              cursor: 'pointer',
              ...poppins(getSize(14), 400, ColorConstant.black900),
            }}
          >
            <input
              type="radio"
              name={name}
              value={language.shortcut ?? ''}
              checked={language.shortcut === selected.shortcut}
              onChange={() => {
                // The checked state comes from the controller, so the mark moves when
                // chooseLanguage has set selectedLanguage.
                controller.chooseLanguage(language);
              }}
              style={{ accentColor: ColorConstant.mainColor, width: 18, height: 18, margin: 0 }}
            />
            {tr(language.language_name ?? '')}
          </label>
        ))}
      </div>
    </>
  );
});

/** Notifications in the foreground, the app language, and the deletion of a signed-in user's account. */
export const SettingsScreen = observer(function SettingsScreen() {
  const controller = useController(SettingsController);
  return (
    <div style={{ minHeight: '100%', background: ColorConstant.gray100, display: 'flex', flexDirection: 'column' }}>
      <AccountTopBar title={tr('lbl_settings')} />
      <main style={{ flex: 1, overflowY: 'auto', padding: `${getVerticalSize(12)}px ${getHorizontalSize(20)}px ${getVerticalSize(32)}px` }}>
        {controller.loading ? (
          <div style={{ paddingTop: getVerticalSize(40) }}>{Ui.circularIndicator({ color: ColorConstant.mainColor })}</div>
        ) : (
          <>
            <Switch
              label={tr('lbl_notifications')}
              on={controller.notificationsOn}
              onToggle={() => {
                controller.toggleNotifications();
              }}
            />
            {globalController().userLoggedIn && (
              <Switch
                label={tr('Delete Account')}
                on={controller.deleteOn}
                onToggle={() => {
                  // Tapping does not flip deleteOn; it turns true in deleteAccount, after "Yes",
                  // so the switch stays off while the question is merely open.
                  openDeleteDialog(controller);
                }}
              />
            )}
            {divider}
            <LanguageList controller={controller} />
            {divider}
          </>
        )}
      </main>
    </div>
  );
});
