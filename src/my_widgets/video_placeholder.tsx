import { Ui } from '../commans/ui';
import { ColorConstant } from '../core/utils/colorConstant';
import { CommonImageView } from '../widgets/common_image_view';
import { PlayerFailure } from './player_failure';

/** What shows until a video can be drawn; a video that cannot load says so, with a way to load it again, instead of spinning on. */
export function VideoPlaceholder({
  width,
  height,
  failed,
  onReload,
}: {
  width: number;
  height: number;
  failed: boolean;
  /** Offered on a failed video: loads it again. */
  onReload?: () => void;
}) {
  return (
    <div
      data-testid="media-video-placeholder"
      style={{ position: 'relative', width: '100%', maxWidth: width, height, margin: 'auto' }}
    >
      <CommonImageView fit="cover" width={width} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          <PlayerFailure {...(onReload ? { onReload } : {})} />
        ) : (
          Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })
        )}
      </div>
    </div>
  );
}
