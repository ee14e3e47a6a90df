import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type CSSProperties } from 'react';
import type { PlayerFrameController } from './player_frame_controller';
import './player.css';

const FrameContext = createContext<PlayerFrameController | null>(null);

/** The player frame around the control bar; the bar is only ever drawn inside one. */
export function usePlayerFrame(): PlayerFrameController {
  const frame = useContext(FrameContext);
  if (!frame) throw new Error('A control bar is drawn outside a player frame');
  return frame;
}

export interface PlayerFrameProps {
  controller: PlayerFrameController;
  style?: CSSProperties;
}

/**
 * The player frame: the video's picture with the control bar over it. Full screen is the browser's full screen of this
 * element, so the same video element and the same bar go on playing and counting through the change.
 */
export const PlayerFrame = observer(function PlayerFrame({ controller, style }: PlayerFrameProps) {
  const frameRef = useRef<HTMLDivElement>(null);
  const videoBoxRef = useRef<HTMLDivElement>(null);
  const video = controller.videoPlayerController;

  useEffect(() => {
    const box = videoBoxRef.current;
    const frame = frameRef.current;
    if (!box || !frame) return;
    box.appendChild(video.element);
    controller.attachElement(frame);
    return () => {
      controller.attachElement(null);
      if (video.element.parentNode === box) box.removeChild(video.element);
    };
  }, [controller, video]);

  return (
    <div
      ref={frameRef}
      className={controller.isFullScreen ? 'kl-player-frame kl-player-frame-full' : 'kl-player-frame'}
      data-testid="player-frame"
      data-fullscreen={controller.isFullScreen ? 'true' : 'false'}
      style={style}
    >
      <div ref={videoBoxRef} className="kl-player-video" />
      <FrameContext.Provider value={controller}>
        <div className="kl-player-controls">{controller.customControls}</div>
      </FrameContext.Provider>
    </div>
  );
});
