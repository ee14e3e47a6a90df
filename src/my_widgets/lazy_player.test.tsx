// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LazyChewieVideoPlayer } from './lazy_player';

// The factory throws, so the dynamic import inside `lazy` rejects and the error boundary has
// something to catch.
vi.mock('./chewie_player', () => {
  throw new Error('Failed to fetch dynamically imported module');
});

afterEach(cleanup);

it('shows the error icon in place of a player whose code cannot be fetched', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <div>
      <p>Card title</p>
      <LazyChewieVideoPlayer qualityUrls={{ '720': '/media/videos/a.mp4' }} />
    </div>,
  );
  await screen.findByTestId('media-video-placeholder');
  // The loading fallback draws the same placeholder, so finding it is not enough; the error icon
  // appears only once the import has rejected.
  await vi.waitFor(() => {
    expect(document.querySelector('[data-testid="media-video-placeholder"] [data-icon="error"]')).not.toBeNull();
  });
  expect(screen.getByText('Card title')).toBeTruthy();
});
