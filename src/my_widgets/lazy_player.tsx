import { Component, lazy, Suspense, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { getHorizontalSize, getVerticalSize, viewport } from '../core/utils/sizeUtils';
import type { ChewieVideoPlayerProps } from './chewie_player';
import { VideoPlaceholder } from './video_placeholder';

// The player, its frame and its control bar are a chunk of their own, fetched when a video is first shown.
const ChewieVideoPlayerChunk = lazy(() => import('./chewie_player').then((m) => ({ default: m.ChewieVideoPlayer })));

const Waiting = observer(function Waiting({ failed }: { failed: boolean }) {
  const width = viewport.width;
  const height = width > viewport.height / 2 ? getVerticalSize(233) : (width * 9) / 16;
  return <VideoPlaceholder width={Math.min(width, getHorizontalSize(390))} height={height} failed={failed} />;
});

/** A player whose code cannot be fetched (offline, say) shows the error icon in its place, not a blank app. */
class ChunkFailure extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <Waiting failed /> : this.props.children;
  }
}

/** `ChewieVideoPlayer`, loaded on first use. */
export function LazyChewieVideoPlayer(props: ChewieVideoPlayerProps) {
  return (
    <ChunkFailure>
      <Suspense fallback={<Waiting failed={false} />}>
        <ChewieVideoPlayerChunk {...props} />
      </Suspense>
    </ChunkFailure>
  );
}
