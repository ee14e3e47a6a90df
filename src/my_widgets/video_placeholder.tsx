import { Ui } from '../commans/ui';
import { ColorConstant } from '../core/utils/colorConstant';
import { CommonImageView } from '../widgets/common_image_view';
import { Icon } from '../widgets/icons';
import { PlayerIcons } from './player_icons';

/** What shows until a video can be drawn; a video that cannot load shows the error icon instead of spinning on. */
export function VideoPlaceholder({ width, height, failed }: { width: number; height: number; failed: boolean }) {
  return (
    <div
      data-testid="media-video-placeholder"
      style={{ position: 'relative', width: '100%', maxWidth: width, height, margin: 'auto' }}
    >
      <CommonImageView fit="cover" width={width} />
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {failed ? (
          <Icon icon={PlayerIcons.error} size={42} color={ColorConstant.whiteA700} />
        ) : (
          Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })
        )}
      </div>
    </div>
  );
}
