/*
 * Builds the app bar shared by the home screens from the global controller's state and the
 * callbacks it is given. The controller decides what appears on the action side: search is left
 * out during review, and the last button is either notifications or sign in, depending on the
 * login state. The components are observers, so the controller's observable values read while
 * rendering redraw them when they change. Opening the drawer goes through the scaffold key and
 * signing in through the navigator; the other taps are left to the caller.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr, usePrefetch } from '../kit';
import { globalController } from '../commans/getxController';
import { ColorConstant } from '../core/utils/colorConstant';
import { getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { CustomAppBar, Style } from './app_bar/custom_app_bar';
import { CommonImageView } from './common_image_view';
import type { ScaffoldKey } from './scaffold_key';
import { RouteNames } from '../routes/route_names';

/**
 * Base look of the buttons here; the notifications and sign-in buttons spread it first and then
 * add their own keys. The 40 pixel minimum is not scaled, unlike the icon sizes, so the tap area
 * does not shrink below it.
 */
const iconButton = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  minWidth: 40,
  minHeight: 40,
  padding: 0,
  margin: 0,
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
} as const;

export interface HomeTopBarProps {
  scaffoldKey: ScaffoldKey;
  /**
   * Its presence decides two things: whether the button is drawn and how wide the leading area is.
   */
  onWhatsapp?: (() => void) | undefined;
  onSearch: () => void;
  /**
   * Called from the notifications button only; a signed-out user gets the sign-in button, which
   * navigates by itself.
   */
  onUser: () => void;
}

/** The unread badge on the notifications button: nothing at 0, the plain count from 1. */
export const NotificationBadge = observer(function NotificationBadge() {
  const count = globalController().notificationsCount;
  // A negative count hides the badge too. There is no upper cap: 120 is printed in full, and
  // minWidth lets the badge widen for it.
  if (count < 1) return null;
  return (
    <span
      data-testid="notification-badge"
      style={{
        position: 'absolute',
        top: 2,
        right: 2,
        minWidth: getSize(15),
        height: getSize(15),
        borderRadius: getSize(8),
        background: ColorConstant.mainColor,
        border: `1px solid ${ColorConstant.whiteA700}`,
        color: ColorConstant.whiteA700,
        fontSize: Math.max(12, getSize(12)),
        lineHeight: `${String(getSize(15))}px`,
        textAlign: 'center',
        padding: '0 2px',
        boxSizing: 'content-box',
      }}
    >
      {String(count)}
    </span>
  );
});

/**
 * Kept at module level so that each render hands usePrefetch the same array.
 */
const TOP_BAR_ROUTES = [RouteNames.searchScreen, RouteNames.notificationsScreen];

/** The top bar of the home and of my learning: menu, WhatsApp, the logo, search and notifications or sign in. */
export const HomeTopBar = observer(function HomeTopBar({ scaffoldKey, onWhatsapp, onSearch, onUser }: HomeTopBarProps) {
  // The screens behind its buttons come ahead, so that a tap draws them in the next frame.
  usePrefetch(TOP_BAR_ROUTES, !globalController().inReview);
  const red = ColorConstant.mainColorRed;
  const actions = [];
  // The same flag also goes into the usePrefetch call above, so changing the rule for review means
  // changing both places.
  if (!globalController().inReview) {
    actions.push(
      <button key="search" type="button" aria-label={tr('lbl_search')} onClick={onSearch} style={iconButton}>
        <CommonImageView svgPath="assets/images/img_search.svg" height={getSize(30)} width={getSize(30)} color={red} />
      </button>,
    );
  }
  // Exactly one of the two buttons is pushed, after search, so the array holds one entry in review
  // and two otherwise. Each entry needs its key because React receives them as an array. The
  // notifications button is positioned relative to anchor the absolutely placed badge, and its
  // label repeats the count in words for screen readers.
  actions.push(
    globalController().userLoggedIn ? (
      <button
        key="user"
        type="button"
        aria-label={globalController().notificationsCount > 0 ? `${tr('lbl_notifications')} ${String(globalController().notificationsCount)}` : tr('lbl_notifications')}
        onClick={onUser} style={{ ...iconButton, position: 'relative', marginInlineEnd: 8 }}>
        <CommonImageView svgPath="assets/images/img_user_26x26.svg" height={getSize(26)} width={getSize(26)} color={red} />
        <NotificationBadge />
      </button>
    ) : (
      <button
        key="sign"
        type="button"
        onClick={() => {
          void navigator.offAllNamed(RouteNames.loginScreen);
        }}
        style={{ ...iconButton, color: red, fontFamily: 'Poppins, sans-serif', fontWeight: 600, fontSize: getSize(14), marginInlineEnd: 12 }}
      >
        {tr('lbl_sign')}
      </button>
    ),
  );
  // The leading widths follow from the buttons: before scaling, 6 padding + 40 + 4 gap + 40 = 90
  // with WhatsApp, and 6 + 40 = 46, within 50, without it. Adjust them together with iconButton or
  // the paddings.
  return (
    <CustomAppBar
      height={getVerticalSize(56)}
      styleType={Style.bgShadowBlack90019}
      leadingWidth={onWhatsapp ? getSize(90) : getSize(50)}
      leading={
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, paddingInlineStart: 6 }}>
          <button
            type="button"
            aria-label={tr('lbl_menu')}
            aria-haspopup="dialog"
            onClick={() => {
              scaffoldKey.openDrawer();
            }}
            style={iconButton}
          >
            <CommonImageView svgPath="assets/images/img_menu.svg" height={getSize(26)} width={getSize(26)} />
          </button>
          {onWhatsapp && (
            <button type="button" aria-label={tr('lbl_whatsapp')} onClick={onWhatsapp} style={iconButton}>
              <CommonImageView imagePath="assets/images/whatsapp.png" height={getSize(30)} width={getSize(30)} />
            </button>
          )}
        </div>
      }
      title={<CommonImageView svgPath="assets/images/logo_small.svg" height={getVerticalSize(50)} width={getSize(70)} alt="KnowLoom" />}
      actions={actions}
    />
  );
});
