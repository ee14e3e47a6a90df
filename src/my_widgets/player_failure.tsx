import { observer } from 'mobx-react-lite';
import { tr } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { Icon } from '../widgets/icons';
import { PlayerIcons } from './player_icons';
import './player.css';

export interface PlayerFailureProps {
  /** Why the video failed, for the curious (a tooltip); the user reads the message. */
  detail?: string;
  /** Loads the video again; without it the message stands alone. */
  onReload?: () => void;
  /** A reload is on its way: the button waits. */
  reloading?: boolean;
}

/**
 * What a video that cannot load shows in place of its picture: the reason in words and a way to load it again, so that
 * it never spins on over a play button that cannot work.
 */
export const PlayerFailure = observer(function PlayerFailure({ detail, onReload, reloading = false }: PlayerFailureProps) {
  return (
    <div className="kl-player-failure" role="alert" data-testid="player-failure" title={detail}>
      <Icon icon={PlayerIcons.error} size={36} color={ColorConstant.whiteA700} />
      <p className="kl-player-failure-text">{tr('msg_video_unavailable')}</p>
      {onReload && (
        <button
          type="button"
          className="kl-player-failure-button"
          disabled={reloading}
          aria-busy={reloading}
          onClick={(e) => {
            e.stopPropagation();
            onReload();
          }}
        >
          {tr('lbl_load_again')}
        </button>
      )}
    </div>
  );
});
