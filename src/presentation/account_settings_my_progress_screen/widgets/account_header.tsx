/*
 * Draws the top of the account screen and turns its taps into picture and profile actions. Tapping
 * the cover or the avatar opens that picture on a page of its own. The camera buttons, present
 * only in edit mode, pick and crop a picture and hand it to `setPickedPicture`, which changes the
 * app-wide record but uploads nothing. The upload follows the next successful save, started
 * through `EditSaveButton`. The components are observers, so a change of `readOnly`, `saving` or
 * the header texts redraws them.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type CSSProperties } from 'react';
import { filePicker } from '../../../platform/filePicker';
import { releaseAddress } from '../../../platform/imageCrop';
import { Helpers } from '../../../commans/helpers';
import { navigator, tr } from '../../../kit';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { CustomButton } from '../../../widgets/custom_button';
import { Icon } from '../../../widgets/icons';
import type { AccountSettingsMyProgressController, PickedPicture } from '../controller/account_settings_my_progress_controller';
import { AccountPicture, pictureOf } from './picture_view';
import { ProfileIcons } from './profile_icons';
import { textSize } from '../../../theme/appStyle';

// The picture page and the cropper load when first used.
const HeroImageView = lazy(() => import('../../../my_widgets/hero_image').then((m) => ({ default: m.HeroImageView })));

function openPicture(kind: 'profile' | 'cover'): void {
  const path = pictureOf(kind).record.path;
  // The text "null" can stand for a missing picture, so it opens nothing, just like an empty path.
  if (path === undefined || path === '' || path === 'null') return;
  void navigator.to(
    'hero_image',
    <Suspense fallback={null}>
      <HeroImageView images={[path]} />
    </Suspense>,
  );
}

/**
 * Lets the learner pick one picture and crop it to a square; answers null when nothing was picked. The picker opens
 * at once, within the tap (browsers open it only then); the cropper's code is fetched meanwhile.
 */
async function pickCroppedPicture(): Promise<PickedPicture | null> {
  const cropper = import('./crop_dialog');
  // The limit is 1, so the callback wraps the single file in a list; a cancelled pick gives null
  // and ends below as a missing first entry.
  const picked = await Helpers.multiImagePicker(1, async () => {
    const one = await filePicker.pickImage();
    return one ? [one] : null;
  });
  const first = picked[0];
  if (!first) return null;
  try {
    // The `await` must stay although the promise is returned: without it `finally` would run at
    // once and release the address while the cropper still needs it.
    return await (await cropper).cropPicture(first.url, first.file.name);
  } finally {
    // Runs after a finished crop, a cancelled one and a failed one alike; what is released is the
    // address of the uncropped pick.
    releaseAddress(first.url);
  }
}

/**
 * The icon carries no text, so `label` is what names the button to a screen reader. `style` is
 * spread after the size: it adds the position, and a width or height given there would win.
 */
const CameraButton = observer(function CameraButton({
  label,
  onTap,
  style,
}: {
  label: string;
  onTap: () => void;
  style: CSSProperties;
}) {
  const size = getSize(34);
  return (
    <button type="button" className="kl-acc-camera" aria-label={label} onClick={onTap} style={{ width: size, height: size, ...style }}>
      <Icon icon={ProfileIcons.camera} size={getSize(20)} color={ColorConstant.mainColor} />
    </button>
  );
});

/** The edit and save control of the header and of the profile form's foot. */
export const EditSaveButton = observer(function EditSaveButton({ controller }: { controller: AccountSettingsMyProgressController }) {
  return (
    <CustomButton
      text={tr(controller.readOnly ? 'lbl_edit_profile' : 'lbl_save_profile')}
      // Wide enough for the Arabic texts on one line.
      width={180}
      height={32}
      circularIndicator={controller.saving}
      onTap={() => {
        // One handler serves both labels, as the controller decides by `readOnly` whether to open
        // the form or save it. A save sets `readOnly` back first, so the edit label already shows
        // while `saving` is true; a failed save brings the save label back.
        controller.tapEditSave();
      }}
    />
  );
});

/** The header: the cover, the profile picture, the name, the phone number, the time spent and the edit control. */
export const AccountHeader = observer(function AccountHeader({ controller }: { controller: AccountSettingsMyProgressController }) {
  const height = getVerticalSize(280);
  const cardHeight = getVerticalSize(140);
  // The frame straddles the line `cardHeight` above the header's bottom: with unscaled sizes its
  // top is 280 - 140 - 48 = 92, so its middle lies at 140. The card's top padding of half a frame
  // plus 6 keeps the texts clear of it; change these sizes together.
  const frame = getSize(96);
  const picture = getSize(90);
  const pick = (kind: 'profile' | 'cover') => {
    void pickCroppedPicture().then((picked) => {
      // A cancelled pick or crop answers null and leaves the current picture and its changed mark
      // alone.
      if (picked) controller.setPickedPicture(kind, picked);
    });
  };
  return (
    <section className="kl-acc-header" style={{ height }}>
      <button
        type="button"
        className="kl-acc-cover"
        aria-label={tr('lbl_cover_picture')}
        onClick={() => {
          openPicture('cover');
        }}
        style={{ height }}
      >
        <AccountPicture kind="cover" placeholder="assets/images/image_not_found.png" width={getHorizontalSize(390)} height={height} alt="" />
      </button>
      {!controller.readOnly && (
        <CameraButton
          label={tr('lbl_change_cover')}
          onTap={() => {
            // This button is a sibling of the cover button, not its child, so a tap here does not
            // also open the cover.
            pick('cover');
          }}
          style={{ position: 'absolute', top: getVerticalSize(12), insetInlineEnd: getHorizontalSize(12) }}
        />
      )}
      <div className="kl-acc-card" style={{ height: cardHeight, paddingTop: frame / 2 + getVerticalSize(6) }}>
        <div className="kl-acc-time" style={{ fontSize: textSize(11) }}>
          <span className="kl-acc-time-label">
            <Icon icon={ProfileIcons.clock} size={getSize(15)} color={ColorConstant.mainColor} />
            <span style={{ color: ColorConstant.mainColor }}>{tr('Time Spent')}</span>
          </span>
          {/* An English text: kept left to right inside an Arabic line, so its number stays before its unit. */}
          <span dir="ltr" style={{ color: ColorConstant.mainColorRed }}>{globalController().timeSpent}</span>
        </div>
        <div className="kl-acc-name" style={{ fontSize: getSize(17) }}>
          {controller.headerName === 'Guest User' ? tr('Guest User') : controller.headerName}
        </div>
        <div className="kl-acc-phone" dir="ltr" style={{ fontSize: getSize(13), minHeight: getSize(18) }}>
          {controller.headerPhone}
        </div>
        <EditSaveButton controller={controller} />
      </div>
      <div
        className="kl-acc-avatar"
        style={{ width: frame, height: frame, top: height - cardHeight - frame / 2, marginInlineStart: -frame / 2 }}
      >
        <button
          type="button"
          aria-label={tr('lbl_profile_picture')}
          onClick={() => {
            openPicture('profile');
          }}
          style={{ width: picture, height: picture }}
        >
          <AccountPicture kind="profile" placeholder="assets/images/user_image.png" width={picture} height={picture} alt="" />
        </button>
        {!controller.readOnly && (
          <CameraButton
            label={tr('lbl_change_profile_picture')}
            onTap={() => {
              pick('profile');
            }}
            style={{ position: 'absolute', bottom: -getSize(4), insetInlineEnd: -getSize(8) }}
          />
        )}
      </div>
    </section>
  );
});
