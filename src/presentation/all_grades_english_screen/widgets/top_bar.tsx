import { observer } from 'mobx-react-lite';
import { navigator, tr, usePrefetch } from '../../../kit';
import { showToastMessage } from '../../../commans/ui';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { homeDataList } from '../../../data/homeDataList';
import { CommonImageView } from '../../../widgets/common_image_view';
import { RouteNames } from '../../../routes/route_names';
import { textSize } from '../../../theme/appStyle';

/** The accent red darkened to 5:1 on the page colour, for text. */
const READABLE_RED = '#D01C24';

export const NOTIFICATIONS_ROUTE = RouteNames.notificationsScreen;
const BELL_ROUTES = [NOTIFICATIONS_ROUTE];

/** The bell's tap: the notifications list, once there are home data to stand on. */
export function openNotifications(): void {
  if (homeDataList.length === 0) {
    showToastMessage(tr('error_occured'), 'long');
    return;
  }
  void navigator.toNamed(NOTIFICATIONS_ROUTE);
}

const iconButton = {
  border: 'none',
  background: 'transparent',
  padding: getSize(8),
  margin: 0,
  cursor: 'pointer',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  position: 'relative',
} as const;

/** The catalogue tab's top bar: the menu, the logo, and the bell with its badge (or the sign-in link for a guest). */
export const CatalogueTopBar = observer(function CatalogueTopBar({ onOpenMenu }: { onOpenMenu?: (() => void) | undefined }) {
  const count = globalController().notificationsCount;
  const signedIn = globalController().userLoggedIn;
  // The bell is the likely next tap: the list's code (its screen and its binding) comes once this page is idle.
  usePrefetch(BELL_ROUTES, signedIn);
  return (
    <header
      style={{
        flex: 'none',
        height: getVerticalSize(56),
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        paddingInline: getHorizontalSize(8),
        background: ColorConstant.gray100,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-start' }}>
        {onOpenMenu && (
          <button type="button" aria-label={tr('lbl_menu')} aria-haspopup="dialog" style={iconButton} onClick={onOpenMenu}>
            <CommonImageView svgPath="assets/images/img_menu.svg" width={getSize(24)} height={getSize(24)} />
          </button>
        )}
      </div>
      <div
        onClick={() => {
          console.log('logo');
        }}
      >
        <CommonImageView svgPath="assets/images/logo_small.svg" height={getVerticalSize(32)} width={getHorizontalSize(110)} fit="contain" alt="KnowLoom" />
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        {signedIn ? (
          <button
            type="button"
            aria-label={count >= 1 ? `${tr('lbl_notifications')} ${String(count)}` : tr('lbl_notifications')}
            style={iconButton}
            onClick={openNotifications}
          >
            <CommonImageView svgPath="assets/images/img_user_26x26.svg" width={getSize(26)} height={getSize(26)} color={ColorConstant.mainColorRed} />
            {count >= 1 && (
              <span
                data-testid="notifications-badge"
                aria-hidden="true"
                style={{
                  position: 'absolute',
                  top: 2,
                  insetInlineEnd: 2,
                  minWidth: 18,
                  height: 18,
                  paddingInline: 3,
                  boxSizing: 'border-box',
                  borderRadius: 9,
                  border: `1.5px solid ${ColorConstant.whiteA700}`,
                  background: ColorConstant.mainColor,
                  color: ColorConstant.whiteA700,
                  fontFamily: 'Poppins, sans-serif',
                  fontSize: textSize(10),
                  lineHeight: '15px',
                  textAlign: 'center',
                }}
              >
                {count}
              </span>
            )}
          </button>
        ) : (
          <button
            type="button"
            // The accent red a shade darker: as it stands it is too faint to read on the page's grey (4.2:1).
            style={{ ...iconButton, color: READABLE_RED, fontFamily: 'Poppins, sans-serif', fontWeight: 600, fontSize: getSize(14) }}
            onClick={() => {
              void navigator.offAllNamed(RouteNames.loginScreen);
            }}
          >
            {tr('lbl_sign')}
          </button>
        )}
      </div>
    </header>
  );
});
