/*
 * Draws the block above the lesson tabs in one of two forms, chosen by the controller's
 * playerReady flag. Before the player is ready it shows the header picture, with a play button if
 * the material has a preview video, and a strip with the grade title and expiry. Afterwards it
 * shows the player frame with its waiting layers, the video title, a quality switch and either the
 * like button or the get-code chip. State is read from the controller and the global controller,
 * and taps go back to them.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr } from '../../../kit';
import { Ui } from '../../../commans/ui';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize, viewport } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { PlayerFrame } from '../../../my_widgets/player_frame';
import { CommonImageView } from '../../../widgets/common_image_view';
import type { IntroductionVideoAllGradesController } from '../controller/introduction_video_all_grades_controller';
import { LessonColors } from './lesson_colors';
import { RouteNames } from '../../../routes/route_names';
import { textSize } from '../../../theme/appStyle';

type C = IntroductionVideoAllGradesController;

const guestSnack = () => {
  Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
};

/** Pauses the player and opens the code offers. */
export function onTapTxtGetcode(c: C): void {
  // Pause comes before navigation, so the lesson does not keep playing behind the offers screen.
  // The function itself makes no sign-in check; the chip below does that before calling it.
  c.pausePlayer();
  void navigator.toNamed(RouteNames.buyCourseFormScreen);
}

const GetCodeChip = observer(function GetCodeChip({ c }: { c: C }) {
  return (
    <button
      type="button"
      className="kl-get-code"
      data-testid="get-code"
      style={{ background: LessonColors.getCode, fontSize: textSize(11) }}
      onClick={() => {
        // The sign-in state is read at the moment of the tap, not at render, so a user who signed
        // in after the chip was drawn goes straight to the offers.
        if (globalController().userLoggedIn) onTapTxtGetcode(c);
        else guestSnack();
      }}
    >
      {tr('lbl_get_code')}
    </button>
  );
});

export const LikeButton = observer(function LikeButton({ c }: { c: C }) {
  // Until likeAnimationFor is set nothing is drawn, even where the player area has already chosen
  // the like button over the chip.
  if (c.likeAnimationFor === null) return null;
  // The same flag drives both the icon and aria-pressed, so what is seen and what is announced
  // stay in step; the playing class depends separately on likeAnimating.
  const liked = c.currentVideo.isLiked;
  return (
    <div className={c.likeAnimating ? 'kl-like kl-like-playing' : 'kl-like'}>
      <button
        type="button"
        aria-label={tr('lbl_like')}
        aria-pressed={liked}
        data-testid="like"
        onClick={() => {
          c.toggleVideoLike();
        }}
      >
        <img src={liked ? '/assets/images/like_icon_filled.svg' : '/assets/images/like_icon.svg'} alt="" />
      </button>
    </div>
  );
});

/** The block above the tabs once the details are there: the material's picture, or the player. */
export const PlayerArea = observer(function PlayerArea({ c, width = viewport.width }: { c: C; width?: number }) {
  // May be absent, hence the optional chaining below; the material list is checked separately for
  // the chip, the expiry line and the like button.
  const material = c.selectedMaterial;
  const hasMaterials = c.materials.length > 0;
  if (!c.playerReady) {
    const preview = material?.previewVideo;
    // Comparing with !== true counts a missing access value as no access. The chip therefore shows
    // when there are materials, access is not confirmed and inReview is off; otherwise an empty 65
    // by 30 span keeps its place in the strip.
    const showChip = hasMaterials && material?.materialAccess !== true && !globalController().inReview;
    return (
      <div data-testid="lesson-picture">
        <div style={{ position: 'relative', width, height: 233, overflow: 'hidden' }}>
          {mediaWidget(c.headerImage, 'assets/images/material_placeholder.png', 233, { fit: 'cover', width })}
          {preview?.url != null && preview.url !== '' && (
            <button
              type="button"
              aria-label={tr('lbl_play_preview')}
              data-testid="preview-play"
              onClick={() => {
                // The play button is visible to guests too; the sign-in check happens only on the
                // tap and stops before the controller is touched.
                if (!globalController().userLoggedIn) {
                  guestSnack();
                  return;
                }
                // The preview is not part of a lesson list, so it goes in with index 0 and the
                // preview option, which sets it apart from an ordinary choice of the first video.
                c.choose(preview, 0, { preview: true });
              }}
              style={{
                position: 'absolute',
                top: '50%',
                left: '50%',
                transform: 'translate(-50%, -50%)',
                width: 60,
                height: 60,
                borderRadius: '50%',
                background: ColorConstant.whiteA700,
                border: `1px solid ${ColorConstant.redA700}`,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                cursor: 'pointer',
              }}
            >
              <svg viewBox="0 0 24 24" width={40} height={40} aria-hidden="true" fill={ColorConstant.mainColor}>
                <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A.998.998 0 0 0 8 6.82z" />
              </svg>
            </button>
          )}
        </div>
        <div className="kl-strip">
          <div className="kl-strip-title">
            <span className="kl-ellipsis" style={{ color: ColorConstant.mainColor, fontSize: getSize(13), fontWeight: 600, fontFamily: 'Poppins, sans-serif' }}>
              {c.gradeTitle}
            </span>
            {hasMaterials && material?.accessExpiryDate != null && (
              <span style={{ fontSize: textSize(10), fontFamily: 'Poppins, sans-serif' }} data-testid="expiry">
                <span style={{ color: ColorConstant.black900 }}>{tr('Expired at:')}</span>
                {'  '}
                <span style={{ color: ColorConstant.mainColor }} dir="ltr">
                  {Ui.removeSecondsFromTime(material.accessExpiryDate)}
                </span>
              </span>
            )}
          </div>
          {showChip ? <GetCodeChip c={c} /> : <span style={{ width: 65, height: 30 }} />}
        </div>
      </div>
    );
  }
  // The picture area is about 16:9: a width of 360 gives 360 / 1.778, roughly 202. The outer box
  // adds 50 below it for the title strip and the buttons, about 252 in all.
  const height = width / 1.778;
  const video = c.currentVideo;
  // Can be absent even in this branch, in which case no frame is mounted and only the thumbnail
  // and the waiting indicator can appear.
  const player = c.player;
  // A video that cannot load shows its frame at once, where the failure and its reload button are drawn.
  const shown = c.aspectRatio > 0 || c.videoFailed;
  // Liking needs all three: a non-empty material list, confirmed access and a signed-in user.
  const canLike = hasMaterials && material?.materialAccess === true && globalController().userLoggedIn;
  // Worked out only after canLike, so the two never appear together. A signed-in user without
  // access gets the chip if the grade has materials, showBuyButton is on and inReview is off; if
  // one of these fails, an empty span is drawn in its place.
  const chip = !canLike && c.grade.materials.length > 0 && globalController().showBuyButton && !globalController().inReview;
  // With an aspect ratio of 0 and no failure, the frame is mounted at 16:9 but transparent, under
  // the thumbnail, if there is one, and the spinner. Once the ratio is known, say 1.5, the frame
  // takes it and becomes opaque and the thumbnail goes. The spinner can return over a visible
  // picture through videoQualityIndicator, but not after a failure. Its layer ignores pointer
  // events, so taps still reach the player.
  return (
    <div data-testid="lesson-player" style={{ position: 'relative', width, height: height + 50, background: ColorConstant.gray100 }}>
      <div style={{ position: 'relative', width, height, background: '#000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {player && (
          // One place for the frame, so that the same picture keeps playing while its size becomes known.
          <div style={{ height: '100%', maxWidth: '100%', aspectRatio: c.aspectRatio > 0 ? String(c.aspectRatio) : '16 / 9', position: 'relative', opacity: shown ? 1 : 0 }}>
            <PlayerFrame controller={player.frame} style={{ width: '100%', height: '100%' }} />
          </div>
        )}
        {!shown && video.thumbnail !== '' && (
          <div style={{ position: 'absolute', inset: 0 }}>
            <CommonImageView url={video.thumbnail} width={width} height={height} fit="cover" />
          </div>
        )}
        {(!shown || (globalController().videoQualityIndicator && !c.videoFailed)) && (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }} data-testid="player-waiting">
            {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 32, height: 32 })}
          </div>
        )}
      </div>
      <div className="kl-strip" style={{ paddingInlineEnd: 90 }}>
        <span className="kl-ellipsis" style={{ maxWidth: 250, color: ColorConstant.mainColor, fontSize: getSize(13), fontWeight: 600, fontFamily: 'Poppins, sans-serif' }} data-testid="playing-title">
          {video.videoName}
        </span>
        {video.isConverted && (
          <button
            type="button"
            className="kl-icon-button"
            aria-label={c.videoQuality === '360' ? tr('lbl_hd_on') : tr('lbl_hd_off')}
            data-testid="hd"
            data-quality={c.videoQuality}
            onClick={() => {
              // The quality value '360' selects the hd_off icon and any other value hd_on, so the
              // button follows the controller's state and keeps none itself.
              c.toggleHd();
            }}
            style={{ borderRadius: 4 }}
          >
            <CommonImageView svgPath={c.videoQuality === '360' ? 'assets/images/hd_off.svg' : 'assets/images/hd_on.svg'} width={30} height={20} fit="cover" />
          </button>
        )}
      </div>
      <div style={{ position: 'absolute', insetInlineEnd: 0, bottom: 4, display: 'flex', alignItems: 'flex-end' }}>
        {canLike ? <LikeButton c={c} /> : chip ? <GetCodeChip c={c} /> : <span style={{ width: 20, height: 30 }} />}
      </div>
    </div>
  );
});
