import { clipboard, type ClipboardAccess } from './clipboard';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
}

export type ShareResult = 'shared' | 'copied' | 'failed';

/** The share sheet. */
export interface Share {
  /**
   * Opens the system share sheet where the browser has one ('shared'); otherwise copies the text and link to the
   * clipboard ('copied', and the caller shows the link). A share the user dismissed, or a copy refused, is 'failed'.
   */
  share(data: ShareContent): Promise<ShareResult>;
}

export function createShare(nav: Navigator | undefined, board: ClipboardAccess): Share {
  return {
    share: async (data) => {
      if (nav && typeof nav.share === 'function' && (typeof nav.canShare !== 'function' || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          // The user closed the sheet: nothing more to do.
          if (error instanceof Error && error.name === 'AbortError') return 'failed';
          // Otherwise (no user gesture, not allowed) fall through to the clipboard.
        }
      }
      const copied = await board.copyText(`${data.text}\n${data.url}`);
      return copied ? 'copied' : 'failed';
    },
  };
}

export const share: Share = createShare(typeof navigator === 'undefined' ? undefined : navigator, clipboard);
