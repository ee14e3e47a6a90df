/*
 * Runs `createShare` against hand-made navigator objects and a mocked clipboard, checking which
 * outcome each mix gives. Rows without `share` go straight to the copy.
 */
import { describe, expect, it, vi } from 'vitest';
import { createShare } from './share';

const data = { title: 'KnowLoom', text: 'Share KnowLoom with friends', url: 'https://store.example/app' };

describe('share', () => {
  // The closed-sheet row lets copying succeed, so its 'failed' shows that an AbortError ends the
  // share before the clipboard is tried.
  it.each([
    ['a share sheet', { share: () => Promise.resolve() }, true, 'shared'],
    ['a sheet the user closed', { share: () => Promise.reject(new DOMException('closed', 'AbortError')) }, true, 'failed'],
    ['a sheet refused without a gesture', { share: () => Promise.reject(new DOMException('no', 'NotAllowedError')) }, true, 'copied'],
    ['no share sheet', {}, true, 'copied'],
    ['no share sheet and no clipboard', {}, false, 'failed'],
  ])('with %s', async (_name, nav, copies, expected) => {
    const copyText = vi.fn(() => Promise.resolve(copies));
    const result = await createShare(nav as unknown as Navigator, { copyText }).share(data);
    expect(result).toBe(expected);
    // The title is not copied.
    if (expected === 'copied') expect(copyText).toHaveBeenCalledWith('Share KnowLoom with friends\nhttps://store.example/app');
  });
});
