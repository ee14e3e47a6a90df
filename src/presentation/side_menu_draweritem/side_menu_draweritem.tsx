/*
 * Draws the app's side menu and decides which entries it offers. SideMenuDrawerHost mounts the
 * menu while the scaffold key says the drawer is open and removes it on closing, so state held
 * inside the menu lasts for one opening. The entries depend on the sign-in state, on whether home
 * data is loaded and on a flag of the global controller. Most taps run their navigation through
 * withHomeVideoPaused, after closing the menu or leaving it open behind the new page.
 */
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { navigator, tr, usePrefetch } from '../../kit';
import { prefs } from '../../core/globals';
import { api } from '../../commans/apis';
import { globalController } from '../../commans/getxController';
import { config } from '../../core/config';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getSize } from '../../core/utils/sizeUtils';
import { Ui } from '../../commans/ui';
import { homeDataList } from '../../data/homeDataList';
import { urlLauncher } from '../../platform/urlLauncher';
import { mediaWidget } from '../../my_widgets/image_widget';
import { CommonImageView } from '../../widgets/common_image_view';
import { openMyWebView } from '../introduction_video_all_grades_screen/widgets/open_web_view';
import { withHomeVideoPaused } from '../../commans/video_flag';
import { safeServerUrl } from '../../commans/safe_url';
import { MenuHostShown } from '../../widgets/menu_host_shown';
import type { ScaffoldKey } from '../../widgets/scaffold_key';
import { signOut } from './sign_out';
import { RouteNames } from '../../routes/route_names';
import { PrefKeys } from '../../core/pref_keys';

/** The name in the menu's header: the stored one, or "Guest" when there is none (also the text "null"). */
export function headerName(stored: string | null): string {
  // Trimming serves the test alone: "   " gives "Guest", while " Sara " is returned with its
  // spaces.
  return stored === null || stored.trim() === '' || stored === 'null' ? 'Guest' : stored;
}

/** The phone number in the header; "" when missing or "null". */
export function headerPhone(stored: string | null): string {
  return stored === null || stored === 'null' ? '' : stored;
}

/**
 * Returns true when the user is a guest and has been shown the sign-in message, so callers go on
 * only when it returns false. Calling it has a visible effect; for a plain check read userLoggedIn
 * instead.
 */
function guestRefused(): boolean {
  if (globalController().userLoggedIn) return false;
  Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
  return true;
}

export interface SideMenuDraweritemProps {
  scaffoldKey: ScaffoldKey;
}

/**
 * A separate observer, so that a newly chosen picture redraws this circle without the rest of the
 * menu.
 */
const ProfilePicture = observer(function ProfilePicture() {
  const path = globalController().profileImage.path;
  const size = getSize(90);
  // A picture the learner just picked is a local object address; anything else is a server address.
  const local = typeof path === 'string' && path.startsWith('blob:');
  // A blob: address goes straight to the image view, since it names an object in this browser and
  // not something on the server; other paths pass through safeServerUrl first, with a missing path
  // turned into an empty string.
  return (
    <span style={{ width: size, height: size, borderRadius: '50%', overflow: 'hidden', display: 'block', background: ColorConstant.whiteA700 }}>
      {local ? (
        <CommonImageView file={{ url: path }} height={size} width={size} fit="cover" placeHolder="assets/images/image_not_found.png" />
      ) : (
        mediaWidget(safeServerUrl(path ?? ''), 'assets/images/user_image.png', size, { width: size, fit: 'cover' })
      )}
    </span>
  );
});

/**
 * testId ends up in the data-entry attribute, not in data-testid, so a selector for an entry has
 * to use that name.
 */
interface EntryProps {
  icon: string;
  label: ReactNode;
  onTap: () => void;
  red?: boolean;
  testId: string;
}

function Entry({ icon, label, onTap, red = false, testId }: EntryProps) {
  // The icon takes this colour in both cases, the label only for a red entry; otherwise the label
  // is near-black beside a main-colour icon.
  const color = red ? ColorConstant.redA700 : ColorConstant.mainColor;
  return (
    <li style={{ borderBottom: '1px solid #e4e4e4' }}>
      <button
        type="button"
        data-entry={testId}
        onClick={onTap}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 14,
          width: '100%',
          minHeight: 48,
          padding: '0 18px',
          border: 'none',
          background: 'none',
          cursor: 'pointer',
          textAlign: 'start',
          fontFamily: 'Poppins, sans-serif',
          fontSize: getSize(14),
          color: red ? color : '#111',
        }}
      >
        <CommonImageView svgPath={icon} height={getSize(20)} width={getSize(20)} color={color} />
        <span>{label}</span>
      </button>
    </li>
  );
}

/** The side menu: who is signed in, the secondary screens, sign in or out, the old site and the version. */
export const SideMenuDraweritem = observer(function SideMenuDraweritem({ scaffoldKey }: SideMenuDraweritemProps) {
  // A fresh flag each time the menu is built.
  const [signingOut] = useState(() => observable.box(false));
  const close = () => {
    scaffoldKey.closeDrawer();
  };
  const signedIn = globalController().userLoggedIn;
  const hasHome = homeDataList.length > 0;
  const main = ColorConstant.mainColor;
  // Closes the menu before navigating, so that coming back shows the page without it. The
  // navigation is handed over as a function, which leaves its start to withHomeVideoPaused.
  const openClosing = (route: string, args?: unknown) => {
    close();
    void withHomeVideoPaused(() => navigator.toNamed(route, args));
  };
  // Leaves the drawer open, so the menu is still there when the user returns from the page.
  const openKeeping = (route: string) => {
    void withHomeVideoPaused(() => navigator.toNamed(route));
  };
  // Shared by the account entry and the header. The header can be tapped by a guest too, which is
  // why the check is made here and not left to the hiding of the entry.
  const onTapRowgroup = () => {
    if (!guestRefused()) openClosing(RouteNames.accountSettingsMyProgressScreen);
  };
  // The order of the pushes is the order on screen. A guest with home data gets teachers, about,
  // contact, settings and sign-in; a signed-in user without home data gets just sign-out. The
  // old-site entry may follow in both cases.
  const entries: ReactNode[] = [];
  if (signedIn && hasHome) entries.push(<Entry key="account" testId="account" icon="assets/images/img_group_22x22.svg" label={tr('msg_account_settings')} onTap={onTapRowgroup} />);
  if (hasHome) {
    entries.push(
      <Entry key="teachers" testId="teachers" icon="assets/images/img_globe.svg" label={tr('lbl_teachers')} onTap={() => { openClosing(RouteNames.teachersScreen); }} />,
      <Entry key="about" testId="about" icon="assets/images/img_file.svg" label={tr('lbl_about_us')} onTap={() => { openKeeping(RouteNames.aboutUs); }} />,
      <Entry key="contact" testId="contact" icon="assets/images/img_call.svg" label={tr('lbl_contact_us')} onTap={() => { openKeeping(RouteNames.contactUsScreen); }} />,
    );
  }
  // Kept apart from the account entry's condition above, although it is the same, so that the
  // password entry lands between contact and settings.
  if (signedIn && hasHome) {
    entries.push(
      <Entry
        key="password"
        testId="password"
        icon="assets/images/img_lock_20x17.svg"
        label={tr('lbl_change_password')}
        onTap={() => {
          // The sign-in state is checked again at the tap, because the entry was drawn for the
          // state at the last render. The fromKey argument goes along to the password screen.
          if (!guestRefused()) openClosing(RouteNames.changePasswordScreen, { fromKey: 'change_pass' });
        }}
      />,
    );
  }
  if (hasHome) entries.push(<Entry key="settings" testId="settings" icon="assets/images/img_settings.svg" label={tr('lbl_settings')} onTap={() => { openClosing(RouteNames.settingsScreen); }} />);
  // Does not depend on home data, so signing in or out stays possible when that data is absent.
  entries.push(
    signedIn ? (
      <SignOutEntry key="signout" busy={signingOut} />
    ) : (
      <Entry key="signin" testId="signin" icon="assets/images/img_videocamera.svg" label={tr('lbl_sign')} onTap={() => { void navigator.offAllNamed(RouteNames.loginScreen); }} />
    ),
  );
  if (!globalController().inReview) {
    entries.push(
      <Entry
        key="oldsite"
        testId="oldsite"
        red
        icon="assets/images/img_mobile.svg"
        label={tr('lbl_old_app')}
        onTap={() => {
          // The address is read from the configuration at the tap, and the menu is not closed, so
          // it is still open behind the web view.
          void withHomeVideoPaused(() => openMyWebView('KnowLoom', config().siteUrl, 'app'));
        }}
      />,
    );
  }
  // The header button fills the whole coloured area. The close and share buttons are its siblings,
  // not its children, because HTML does not allow a button inside a button; coming later in the
  // markup, they lie above it and receive their own taps. The empty flexible box further down
  // pushes the last button to the bottom edge.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorConstant.whiteA700, width: getSize(265), maxWidth: '85vw' }}>
      <div style={{ position: 'relative', height: getSize(180), flex: 'none', background: main, color: ColorConstant.whiteA700 }}>
        <button
          type="button"
          data-entry="header"
          onClick={onTapRowgroup}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            border: 'none',
            background: 'none',
            color: 'inherit',
            cursor: 'pointer',
            fontFamily: 'Poppins, sans-serif',
          }}
        >
          <ProfilePicture />
          <span style={{ fontWeight: 600, fontSize: getSize(15) }} data-testid="menu-name">
            {headerName(prefs.getString(PrefKeys.name))}
          </span>
          <span style={{ fontSize: getSize(12) }} dir="ltr">
            {headerPhone(prefs.getString(PrefKeys.phoneNumber))}
          </span>
        </button>
        <button
          type="button"
          aria-label={tr('lbl_close')}
          onClick={close}
          style={{ position: 'absolute', top: 6, right: 6, minWidth: 40, minHeight: 40, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          <CommonImageView svgPath="assets/images/img_close.svg" height={getSize(16)} width={getSize(16)} color={ColorConstant.whiteA700} />
        </button>
        <button
          type="button"
          aria-label={tr('lbl_share')}
          onClick={() => void api().share()}
          style={{ position: 'absolute', bottom: 6, right: 6, minWidth: 40, minHeight: 40, border: 'none', background: 'none', cursor: 'pointer', color: ColorConstant.whiteA700 }}
        >
          <svg width="22" height="22" viewBox="0 0 24 24" fill="currentColor" aria-hidden="true">
            <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
          </svg>
        </button>
      </div>
      <nav aria-label={tr('lbl_menu')} style={{ flex: 'none' }}>
        <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>{entries}</ul>
      </nav>
      <p style={{ margin: '14px 18px', fontFamily: 'Poppins, sans-serif', fontSize: getSize(13), color: '#333', whiteSpace: 'pre' }} data-testid="menu-version">
        {tr('Version')}
        {'  '}
        <b style={{ color: main }}>{globalController().appVersion}</b>
      </p>
      <div style={{ flex: 1 }} />
      <button
        type="button"
        aria-label="Powered by"
        onClick={() => {
          void withHomeVideoPaused(() => urlLauncher.launchUrl(config().firmSiteUrl));
        }}
        style={{ alignSelf: 'center', width: getSize(120), border: 'none', background: 'none', cursor: 'pointer', padding: '8px 0 16px' }}
      >
        <CommonImageView svgPath="assets/images/powered_h.svg" width={getSize(120)} height={getSize(40)} />
      </button>
    </div>
  );
});

/**
 * The menu passes the box on without reading it; the value is read here, so a change of the busy
 * state redraws this entry alone.
 */
const SignOutEntry = observer(function SignOutEntry({ busy }: { busy: ReturnType<typeof observable.box<boolean>> }) {
  return (
    <Entry
      testId="signout"
      icon="assets/images/img_videocamera.svg"
      label={busy.get() ? Ui.circularIndicator({ color: ColorConstant.mainColor, strokeWidth: 2 }) : tr('lbl_sign_out')}
      onTap={() => {
        // signOut reports its progress through this callback. The change is wrapped in runInAction
        // because MobX expects observable state to change inside an action, and a callback called
        // after an await would be outside one.
        signOut((b) => {
          runInAction(() => {
            busy.set(b);
          });
        });
      }}
    />
  );
});

/**
 * The pages that the entries above open with toNamed; an entry added there needs its route here to
 * be prefetched as well. Defined outside the component, the array stays the same object across
 * renders.
 */
const MENU_ROUTES = [
  RouteNames.accountSettingsMyProgressScreen,
  RouteNames.teachersScreen,
  RouteNames.aboutUs,
  RouteNames.contactUsScreen,
  RouteNames.changePasswordScreen,
  RouteNames.settingsScreen,
];

/** The side menu of a page's frame: shown while the frame's key says it is open, built anew each time. */
export const SideMenuDrawerHost = observer(function SideMenuDrawerHost({ scaffoldKey }: SideMenuDraweritemProps) {
  // The hooks of this component all run before the early return for a closed menu, since React
  // needs the same hooks in the same order on each render.
  const panel = useRef<HTMLDivElement>(null);
  const open = scaffoldKey.drawerOpen;
  const hostShown = useContext(MenuHostShown);
  useEffect(() => {
    // Moves the focus into the panel once it is in the document; without it the Escape handler on
    // the panel would get no key presses until the user focused something inside. The tabIndex of
    // -1 makes the panel focusable from code while keeping it out of the tab order.
    if (open) panel.current?.focus();
  }, [open]);
  // The open menu is one more thing the back key closes, before the page beneath leaves.
  useEffect(() => {
    if (!open) return undefined;
    // What addLayer returns serves as the effect's cleanup, so the layer goes away when the menu
    // closes or the host unmounts, and is registered anew when hostShown changes.
    return navigator.addLayer(() => {
      scaffoldKey.closeDrawer();
    }, hostShown);
  }, [open, scaffoldKey, hostShown]);
  // An open menu makes its entries likely: their code comes while the learner reads it.
  usePrefetch(MENU_ROUTES, open);
  // Returning null unmounts the menu and drops its signing-out flag, so the next opening starts
  // with a fresh one.
  if (!open) return null;
  return (
    <div
      className="side-menu-barrier"
      onClick={() => {
        scaffoldKey.closeDrawer();
      }}
      style={{ position: 'absolute', inset: 0, zIndex: 8, background: 'rgba(0,0,0,0.54)' }}
    >
      <div
        ref={panel}
        role="dialog"
        aria-modal="true"
        aria-label={tr('lbl_menu')}
        tabIndex={-1}
        className="side-menu"
        onClick={(e) => {
          // The panel lies inside the barrier, so without this a tap on an entry would bubble up
          // and close the menu, also for the entries meant to keep it open.
          e.stopPropagation();
        }}
        onKeyDown={(e) => {
          // Key presses bubble up from the entries, so this works wherever the focus is within the
          // panel.
          if (e.key === 'Escape') scaffoldKey.closeDrawer();
        }}
        style={{ position: 'absolute', top: 0, bottom: 0, left: 0, outline: 'none', boxShadow: '2px 0 12px rgba(0,0,0,0.3)', overflowY: 'auto' }}
      >
        <SideMenuDraweritem scaffoldKey={scaffoldKey} />
      </div>
    </div>
  );
});
