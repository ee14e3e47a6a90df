import { lazy, Suspense } from 'react';
import { observer } from 'mobx-react-lite';
import { getHorizontalSize, getVerticalSize, viewport } from '../core/utils/sizeUtils';
import type { ChewieVideoPlayerProps } from './chewie_player';
import { VideoPlaceholder } from './video_placeholder';

// The player, its frame and its control bar are a chunk of their own, fetched when a video is first shown.
const ChewieVideoPlayerChunk = lazy(() => import('./chewie_player').then((m) => ({ default: m.ChewieVideoPlayer })));

const Waiting = observer(function Waiting() {
  const width = viewport.width;
  const height = width > viewport.height / 2 ? getVerticalSize(233) : (width * 9) / 16;
  return <VideoPlaceholder width={Math.min(width, getHorizontalSize(390))} height={height} failed={false} />;
});

/** `ChewieVideoPlayer`, loaded on first use. */
export function LazyChewieVideoPlayer(props: ChewieVideoPlayerProps) {
  return (
    <Suspense fallback={<Waiting />}>
      <ChewieVideoPlayerChunk {...props} />
    </Suspense>
  );
}
