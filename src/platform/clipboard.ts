/** The clipboard. */
export interface ClipboardAccess {
  /** Answers whether the text was copied. */
  copyText(text: string): Promise<boolean>;
}

export const clipboard: ClipboardAccess = {
  copyText: async (text) => {
    try {
      if (typeof navigator !== 'undefined' && typeof navigator.clipboard?.writeText === 'function') {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Refused (no focus, no permission): try the old way below.
    }
    return copyWithSelection(text);
  },
};

function copyWithSelection(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  try {
    area.select();
    // The deprecated command is the only way left when the async clipboard is refused.
    // eslint-disable-next-line @typescript-eslint/no-deprecated
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    area.remove();
  }
}
