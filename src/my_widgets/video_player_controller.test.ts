// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerController } from './video_player_controller';

// Runs even when an assertion throws midway, so the fake clock cannot leak into a later test.
afterEach(() => {
  vi.useRealTimers();
});

describe('a video whose server never answers', () => {
  it('fails after the wait instead of loading for ever, and a source that answers in time does not', async () => {
    vi.useFakeTimers();
    // The test browser loads nothing: the element's readiness stays 0, as with a server that holds the request open.
    const silent = new VideoPlayerController('https://media.example/v.mp4', { loadTimeoutMs: 1000 });
    // Not awaited yet: the promise settles only when the fake clock moves, so awaiting here would
    // hang.
    const initialized = silent.initialize();
    await vi.advanceTimersByTimeAsync(999);
    expect(silent.value.errorDescription).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    await initialized;
    expect(silent.value.errorDescription).toBe('The video server did not answer');
    expect(silent.element.getAttribute('src')).toBeNull();

    const answering = new VideoPlayerController('https://media.example/w.mp4', { loadTimeoutMs: 1000 });
    const ready = answering.initialize();
    // An own property shadows the element's getter. It must be set before the event, because the
    // controller rereads readyState while handling loadedmetadata.
    Object.defineProperty(answering.element, 'readyState', { value: 1 });
    answering.element.dispatchEvent(new Event('loadedmetadata'));
    await ready;
    // Twice the 1000 ms limit: loadedmetadata has already cleared the timer, so no late failure
    // appears.
    await vi.advanceTimersByTimeAsync(2000);
    expect(answering.value.errorDescription).toBeNull();
  });
});
