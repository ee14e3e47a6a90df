// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mediaQualityUrls, mediaWidget } from './image_widget';

vi.mock('./lazy_player', () => ({
  LazyChewieVideoPlayer: ({ qualityUrls }: { qualityUrls: Record<string, string> }) => (
    <div data-testid="player" data-urls={JSON.stringify(qualityUrls)} />
  ),
}));

afterEach(cleanup);

const FALLBACK = 'assets/images/image_not_found.png';

/**
 * Null means the layer is not rendered at all, which is the case for a failed picture or a blur
 * nobody has asked for yet.
 */
function layer(container: HTMLElement, name: string): HTMLImageElement | null {
  return container.querySelector(`[data-layer="${name}"]`);
}

/** The uppermost picture that shows. */
function shown(container: HTMLElement): string | null {
  // Layers come in document order, so the last one that shows lies on top. The fallback has no
  // inline opacity and is therefore matched by name; the others show only at opacity 1.
  const layers = [...container.querySelectorAll<HTMLElement>('[data-layer]')].filter(
    (el) => el.dataset.layer === 'fallback' || el.style.opacity === '1',
  );
  return layers.at(-1)?.dataset.layer ?? null;
}

describe('the progressive picture', () => {
  it('shows the thumbnail, then the full picture, and fetches the blurred picture only when the thumbnail fails', () => {
    const { container } = render(mediaWidget('https://host/media/images/a.jpg', FALLBACK, 0));
    expect(layer(container, 'thumbnail')?.getAttribute('src')).toBe('https://host/media/images/thumbnails/a.jpg');
    expect(layer(container, 'full')?.getAttribute('src')).toBe('https://host/media/images/a.jpg');
    expect(layer(container, 'blur')).toBeNull();
    // Both pictures are already in the page but still loading, and they stay at opacity 0 until
    // their load event.
    expect(shown(container)).toBeNull();
    const arrive = (name: string) => {
      const img = layer(container, name);
      if (!img) throw new Error(`no ${name} layer`);
      fireEvent.load(img);
    };
    arrive('thumbnail');
    expect(shown(container)).toBe('thumbnail');
    arrive('full');
    expect(shown(container)).toBe('full');
    expect(layer(container, 'blur')).toBeNull();

    const other = render(mediaWidget('https://host/media/images/b.jpg', FALLBACK, 0)).container;
    const thumb = layer(other, 'thumbnail');
    if (!thumb) throw new Error('no thumbnail layer');
    // The error removes the thumbnail layer and mounts the blur layer, which is what starts that
    // fetch.
    fireEvent.error(thumb);
    const blur = layer(other, 'blur');
    expect(blur?.getAttribute('src')).toBe('https://host/media/images/blures/b.jpg');
    if (blur) fireEvent.load(blur);
    expect(shown(other)).toBe('blur');
  });

  it('loads every picture lazily', () => {
    const { container } = render(mediaWidget('https://host/a.jpg', FALLBACK, 0));
    for (const img of container.querySelectorAll('img')) expect(img.getAttribute('loading')).toBe('lazy');
  });

  // The order of the names matters: the blur layer exists only after the thumbnail has failed. In
  // the last case the blur is mounted but still loading, so nothing shows yet.
  it.each([
    ['the full picture fails', ['full'], 'fallback'],
    ['thumbnail and then blur fail', ['thumbnail', 'blur'], 'fallback'],
    ['only the thumbnail fails', ['thumbnail'], null],
  ])('shows the fallback asset when %s', (_case, failing, expected) => {
    const { container } = render(mediaWidget('https://host/a.jpg', FALLBACK, 0));
    for (const name of failing) {
      const img = layer(container, name);
      if (img) fireEvent.error(img);
    }
    expect(shown(container)).toBe(expected);
    if (expected === 'fallback') expect(layer(container, 'fallback')?.getAttribute('src')).toContain(FALLBACK);
  });
});

describe('the choice of content', () => {
  // The empty address is tested before the text card is chosen, so the title is not drawn and the
  // text content stays empty. Undefined and null are turned into an empty string first.
  it('shows the fallback asset for an absent or empty address, even for a text card', () => {
    for (const address of [undefined, null, '']) {
      const { container, unmount } = render(mediaWidget(address, FALLBACK, 0, { isTextOnImage: true, imgTitle: 'T' }));
      expect(layer(container, 'fallback')).not.toBeNull();
      expect(container.textContent).toBe('');
      unmount();
    }
  });

  it('gives the frame the design size when width and height are 0', () => {
    const { getByTestId } = render(mediaWidget('', FALLBACK, 0));
    expect(getByTestId('media-widget').style.width).toBe('390px');
    expect(getByTestId('media-widget').style.height).toBe('250px');
  });

  // The video branch comes before the check for an empty address, so no fallback appears here. The
  // leading slash must survive, since without it the address would become relative to the page.
  it('plays a video from its address as given, whatever the picture address', () => {
    const { getByTestId } = render(mediaWidget('', FALLBACK, 0, { isVideo: true, videoUrl: '/media/videos/a.mp4' }));
    expect(getByTestId('player').dataset.urls).toBe(JSON.stringify({ '720': '/media/videos/a.mp4' }));
    expect(mediaQualityUrls('x.mp4')).toEqual({ '720': 'x.mp4' });
  });
});

describe('the text-on-image card', () => {
  it('draws server texts as text, and switches from the blurred to the full picture once both are there', () => {
    // The switch to the full picture waits on a 50 ms timeout, so the clock is faked before
    // rendering; `finally` restores it even when an assertion fails, keeping later tests on real
    // time.
    vi.useFakeTimers();
    try {
      const title = '<b>Bold</b>';
      const body = '<img src=x onerror=alert(1)>';
      const { container, getByTestId } = render(mediaWidget('https://host/a.jpg', FALLBACK, 0, { isTextOnImage: true, imgTitle: title, imgBody: body }));
      expect(getByTestId('media-title').textContent).toBe(title);
      expect(getByTestId('media-body').textContent).toBe(body);
      // React inserts strings as text nodes, so neither the bold element nor the image with its
      // handler may exist as elements.
      expect(container.querySelectorAll('b, [onerror]')).toHaveLength(0);
      expect(container.querySelector('[role="progressbar"]')).not.toBeNull();

      const full = layer(container, 'full');
      const blur = layer(container, 'blur');
      if (!full || !blur) throw new Error('missing layers');
      fireEvent.load(full);
      // One loaded picture is not enough: both layers stay hidden and the spinner remains until
      // the blur has arrived too.
      expect(shown(container)).toBeNull();
      fireEvent.load(blur);
      expect(shown(container)).toBe('blur');
      // The timeout sets React state, so it runs inside `act` to have the new render applied
      // before the next check.
      act(() => {
        vi.advanceTimersByTime(50);
      });
      expect(shown(container)).toBe('full');
      expect(container.querySelector('[role="progressbar"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('shows the fallback asset under its texts instead of spinning on when a picture fails', () => {
    const { container, getByTestId } = render(mediaWidget('https://host/a.jpg', FALLBACK, 0, { isTextOnImage: true, imgTitle: 'T' }));
    const blur = layer(container, 'blur');
    if (!blur) throw new Error('no blur layer');
    // A single failure of either picture replaces both layers and the spinner with the fallback;
    // the texts are rendered outside that choice and remain.
    fireEvent.error(blur);
    expect(shown(container)).toBe('fallback');
    expect(container.querySelector('[role="progressbar"]')).toBeNull();
    expect(getByTestId('media-title').textContent).toBe('T');
  });
});
