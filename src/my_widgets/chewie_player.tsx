import { makeAutoObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { globalController } from '../commans/getxController';
import { getHorizontalSize, getVerticalSize, viewport } from '../core/utils/sizeUtils';
import { PlayerFrame } from './player_frame';
import { PlayerFrameController } from './player_frame_controller';
import { VideoPlaceholder } from './video_placeholder';
import { MaterialControls } from './video_material_control';
import { VideoPlayerController } from './video_player_controller';

export interface ChewieVideoPlayerProps {
  /** Quality label to video address; the player plays the "720" address. */
  qualityUrls: Readonly<Record<string, string>>;
}

interface Player {
  video: VideoPlayerController;
  frame: PlayerFrameController;
  listener: () => void;
}

/** The player's state. Its controllers are made when the view is shown and released when it goes (`start`, `stop`). */
export class ChewieVideoPlayerState {
  loading = true;
  aspectRatio = 0;
  failed = false;
  player: Player | null = null;

  constructor(private readonly qualityUrls: Readonly<Record<string, string>>) {
    makeAutoObservable<ChewieVideoPlayerState, 'qualityUrls'>(this, { player: observableRef, qualityUrls: false });
  }

  start(): void {
    if (this.player) return;
    // Muted from the very start so that the browser lets it play by itself; the bar then takes the volume to 0.
    const video = new VideoPlayerController(this.qualityUrls['720'] ?? '', { startMuted: true });
    const frame = new PlayerFrameController({
      videoPlayerController: video,
      autoPlay: true,
      looping: true,
      customControls: <MaterialControls qualityUrls={this.qualityUrls} mediaMode loadingMode={false} muteOnStart />,
    });
    const listener = (): void => {
      this.onVideoChange(video, frame);
    };
    video.addListener(listener);
    this.player = { video, frame, listener };
    this.loading = false;
    void video.initialize();
  }

  /** Loads the video again after it failed: a new player for the same address. */
  retry(): void {
    this.stop();
    this.failed = false;
    this.start();
  }

  stop(): void {
    const player = this.player;
    if (!player) return;
    this.player = null;
    this.loading = true;
    this.aspectRatio = 0;
    player.video.removeListener(player.listener);
    player.frame.dispose();
    player.video.dispose();
  }

  private onVideoChange(video: VideoPlayerController, frame: PlayerFrameController): void {
    const value = video.value;
    if (value.isInitialized) this.aspectRatio = value.aspectRatio;
    if (value.errorDescription !== null) this.failed = true;
    // The home pauses its media while another page is shown; a paused video is never started from here.
    if (value.isPlaying && !globalController().videoPlaying) frame.pause();
  }
}

/** The stand-alone player of the media view: it plays the "720" address muted, in a loop, with the bar in media mode. */
export const ChewieVideoPlayer = observer(function ChewieVideoPlayer({ qualityUrls }: ChewieVideoPlayerProps) {
  // The player never changes its address while it lives.
  const [state] = useState(() => new ChewieVideoPlayerState(qualityUrls));
  useEffect(() => {
    state.start();
    return () => {
      state.stop();
    };
  }, [state]);

  const player = state.player;
  if (player && !state.loading && state.aspectRatio !== 0) {
    return (
      <div
        data-testid="media-video"
        style={{ width: '100%', maxHeight: '100%', aspectRatio: String(state.aspectRatio), margin: 'auto', position: 'relative' }}
      >
        <PlayerFrame controller={player.frame} />
      </div>
    );
  }
  const width = viewport.width;
  const height = width > viewport.height / 2 ? getVerticalSize(233) : (width * 9) / 16;
  return (
    <VideoPlaceholder
      width={Math.min(width, getHorizontalSize(390))}
      height={height}
      failed={state.failed}
      onReload={() => {
        state.retry();
      }}
    />
  );
});
