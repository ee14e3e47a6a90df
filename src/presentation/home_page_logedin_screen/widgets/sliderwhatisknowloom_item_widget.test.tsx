// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Slider } from '../../../data/home_data_class';
import { SliderwhatisknowloomItemWidget } from './sliderwhatisknowloom_item_widget';

// The real player is replaced by a bare video element, so its presence alone tells whether the
// slide has moved on from its poster.
vi.mock('../../../my_widgets/lazy_player', () => ({
  LazyChewieVideoPlayer: ({ qualityUrls }: { qualityUrls: unknown }) => <video data-testid="player" data-urls={JSON.stringify(qualityUrls)} />,
}));

/**
 * Defaults to a video slide; `over` is spread last, so a test changes only the fields it names.
 */
const slide = (over: Partial<Slider> = {}): Slider => ({
  id: '1',
  title: 'Exam tips',
  body: '',
  btn_text: '',
  btn_link: '',
  thumbnail: 'http://127.0.0.1:8080/media/images/poster.jpg',
  is_video: '1',
  attachment: 'http://127.0.0.1:8080/media/videos/story-1.mp4',
  ...over,
});

// One observer per slide; `show` reports the slide as half in view, as the carousel's swipe would.
let observed: ((entries: Partial<IntersectionObserverEntry>[]) => void)[] = [];
/**
 * A callback is in `observed` only between observe and disconnect, so the list's length tells how
 * many slides are still watching.
 */
class FakeObserver {
  constructor(private readonly callback: (entries: Partial<IntersectionObserverEntry>[]) => void) {}
  observe() {
    observed.push(this.callback);
  }
  disconnect() {
    observed = observed.filter((cb) => cb !== this.callback);
  }
}
const show = (ratio: number) => {
  act(() => {
    // A callback may disconnect during the loop; that assigns a new filtered array, so the loop
    // goes on undisturbed over the old one.
    for (const cb of observed) cb([{ isIntersecting: ratio > 0, intersectionRatio: ratio }]);
  });
};

afterEach(() => {
  cleanup();
  observed = [];
  vi.unstubAllGlobals();
});

describe('a carousel slide', () => {
  it('shows a video slide as its poster until it is in view, then keeps the video', () => {
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    const { container, queryByTestId } = render(<SliderwhatisknowloomItemWidget slider={slide()} index={1} />);
    expect(queryByTestId('player')).toBeNull();
    expect(container.querySelector('[data-poster="true"]')).not.toBeNull();
    // 0.2 is in view but below the slide's ratio of 0.5; 0.6 passes it.
    show(0.2);
    expect(queryByTestId('player')).toBeNull();
    show(0.6);
    expect(queryByTestId('player')).not.toBeNull();
    // Swiped away again: the video stays, so that it does not load twice.
    show(0);
    expect(queryByTestId('player')).not.toBeNull();
    // The first sighting disconnects the observer, so the swipe away had nobody left to tell.
    expect(observed).toHaveLength(0);
  });

  it('without IntersectionObserver shows the video at once, and a picture slide never waits', () => {
    // With the global undefined, the slide's typeof check makes it start as seen.
    vi.stubGlobal('IntersectionObserver', undefined);
    const video = render(<SliderwhatisknowloomItemWidget slider={slide()} index={0} />);
    expect(video.queryByTestId('player')).not.toBeNull();
    cleanup();
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    // '0' marks a picture slide, which starts as seen and creates no observer.
    const picture = render(<SliderwhatisknowloomItemWidget slider={slide({ is_video: '0' })} index={0} />);
    expect(picture.container.querySelector('[data-poster]')).toBeNull();
    expect(observed).toHaveLength(0);
  });
});
