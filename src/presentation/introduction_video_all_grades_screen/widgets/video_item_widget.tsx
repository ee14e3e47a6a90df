/*
 * Draws a video row and, if the video has attachments, a second button that opens a sheet of its
 * files. A tap on the row goes to the caller's onTap, while attachments are handled here: the
 * button opens the sheet, a sheet entry goes through the sign-in and address checks, and only then
 * is the address launched. The row's colours and lock icon follow from the material access and the
 * video's free flag, but they do not block the tap.
 */
import { observer } from 'mobx-react-lite';
import { navigator, tr } from '../../../kit';
import { launchUrl } from '../../../platform/urlLauncher';
import { Ui, showToastMessage } from '../../../commans/ui';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import { attachmentAddress } from '../controller/lesson_logic';
import type { Video } from '../models/grade_model';
import { FileItemWidget } from './files_item_screen/files_item_widget';
import { LessonColors } from './lesson_colors';
import { textSize } from '../../../theme/appStyle';

export interface VideoItemWidgetProps {
  video: Video;
  index: number;
  /**
   * Access to the material as a whole; a free video counts as open without it.
   */
  materialAccess: boolean;
  /**
   * Called for locked rows as well, so the caller must check sign-in and access before playing.
   */
  onTap: () => void;
}

/** Opens an attachment: only http and https addresses, and only for a signed-in learner. */
async function openAttachment(address: string): Promise<void> {
  // Checked when an entry is tapped, not when the sheet opens, so the list itself can be seen
  // without signing in.
  if (!globalController().userLoggedIn) {
    Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
    return;
  }
  const href = attachmentAddress(address);
  // A null result means the address was refused. The function logs a warning and stops, and the
  // warning leaves out the address itself.
  if (href === null) {
    console.warn('An attachment address that may not be opened was refused');
    return;
  }
  // Launches the value returned by attachmentAddress, not the raw string from the video.
  await launchUrl(href);
}

/**
 * Entries reuse the ebook row with no ebook, so its title stays empty and the number tells the
 * files apart. With offset 0 the first file shows 1, matching its aria-label. The position in the
 * key keeps a file listed twice from producing duplicate keys.
 */
function AttachmentsSheet({ files }: { files: readonly string[] }) {
  return (
    <div style={{ background: ColorConstant.appBackground, borderRadius: '30px 30px 0 0' }} data-testid="attachments-sheet">
      <h2 style={{ margin: 0, padding: '16px 16px 0', fontSize: getSize(17), textAlign: 'center' }}>Attachments</h2>
      <div className="kl-sheet-list">
        {files.map((file, i) => (
          <button
            type="button"
            key={`${String(i)}:${file}`}
            className="kl-sheet-entry"
            style={{ display: 'flex', alignItems: 'center', gap: 8 }}
            aria-label={`${tr('lbl_attachments')} ${String(i + 1)}`}
            onClick={() => {
              void openAttachment(file);
            }}
          >
            <FileItemWidget index={i} offset={0} ebook={null} />
          </button>
        ))}
        <button type="button" className="kl-sheet-entry" style={{ fontSize: getSize(20), textAlign: 'center', border: 'none' }} onClick={() => navigator.pop()}>
          {tr('lbl_cancel')}
        </button>
      </div>
    </div>
  );
}

/** A lesson video row: number, picture, name, length, lock and attachments. */
export const VideoItemWidget = observer(function VideoItemWidget({ video, index, materialAccess, onTap }: VideoItemWidgetProps) {
  // Either one opens the row: a free video in a material without access is drawn in the normal
  // colours and without a lock.
  const open = materialAccess || video.isFree;
  const text = open ? 'rgba(0, 0, 0, 0.6)' : LessonColors.lockedText;
  // The two buttons are siblings in a fragment, since HTML does not allow a button inside another;
  // the caller's row element lays them out. The lock's span stays at 14 by 16 even when empty, so
  // open and locked rows line up.
  return (
    <>
      <button type="button" className="kl-row-main" onClick={onTap} data-testid={`video-${video.id}`}>
        <span style={{ width: 18, flex: 'none', textAlign: 'center', fontSize: getSize(14), color: open ? ColorConstant.black900 : LessonColors.lockedText }}>
          {index + 1}
        </span>
        <span className="kl-row-thumb">
          <CommonImageView url={video.thumbnail} width={45} height={38} fit="contain" placeHolder="assets/images/image_not_found.png" />
        </span>
        <span className="kl-row-text">
          <span className="kl-row-line">
            <CommonImageView svgPath="assets/images/img_trash.svg" width={14} height={11} color={ColorConstant.mainColor} />
            <span style={{ fontSize: getSize(13), color: text }}>{video.videoName}</span>
          </span>
          <span className="kl-row-line">
            <CommonImageView svgPath="assets/images/img_clock.svg" width={11} height={11} color={ColorConstant.mainColor} />
            <span style={{ fontSize: textSize(11), color: text }} dir="ltr">
              {video.time}
            </span>
          </span>
        </span>
        <span style={{ width: 14, height: 16, flex: 'none' }} data-testid={open ? undefined : 'lock'}>
          {!open && <CommonImageView svgPath="assets/images/img_lock.svg" width={14} height={16} color={LessonColors.lockedText} alt={tr('lbl_you_have_buy_mat')} />}
        </span>
      </button>
      {video.hasAttachments && (
        <button
          type="button"
          className="kl-icon-button"
          aria-label={tr('lbl_attachments')}
          onClick={() => {
            // hasAttachments can be true while the file list is empty; a toast then replaces a
            // sheet that would hold nothing but its cancel entry.
            if (video.files.length === 0) {
              showToastMessage('No files attached to this video', 'long', ColorConstant.mainColor, ColorConstant.whiteA700);
              return;
            }
            void navigator.bottomSheet(<AttachmentsSheet files={video.files} />, { frameless: true, label: tr('lbl_attachments') });
          }}
        >
          <CommonImageView svgPath="assets/images/img_trash_14x7.svg" width={14} height={14} color={open ? ColorConstant.black900 : LessonColors.lockedText} />
        </button>
      )}
    </>
  );
});
