import { globalController } from './getxController';

/**
 * Pauses the home video while `open` runs (a route, an outside application) and then puts the flag back as it was:
 * a video that was paused before, on another tab say, stays paused.
 */
export async function withHomeVideoPaused(open: () => Promise<unknown>): Promise<void> {
  const was = globalController().videoPlaying;
  globalController().playPauseVideo(false);
  try {
    await open();
  } catch {
    // The route or application could not be opened; the flag goes back all the same.
  } finally {
    globalController().playPauseVideo(was);
  }
}
