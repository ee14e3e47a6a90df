import type { CSSProperties } from 'react';

/** Grey of secondary texts, dark enough to read on the page background. */
export const TEXT_GREY = '#666666';

/** The hint of the account screens' fields, in a grey that stays readable on the page background. */
export const HINT_STYLE: CSSProperties = { fontFamily: 'Poppins, sans-serif', fontWeight: 400, color: TEXT_GREY };

export const poppins = (size: number, weight = 400, color?: string): CSSProperties => ({
  fontFamily: 'Poppins, sans-serif',
  fontSize: size,
  fontWeight: weight,
  margin: 0,
  ...(color !== undefined ? { color } : {}),
});

/** A text button that looks like a link. */
export const linkButton: CSSProperties = { background: 'none', border: 'none', padding: 0, cursor: 'pointer', font: 'inherit' };
