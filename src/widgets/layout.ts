import type { CSSProperties } from 'react';

/** How a picture fills its box. */
export type BoxFit = 'fill' | 'contain' | 'cover' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

/** The CSS `object-fit` of a fit. CSS has no one-sided fits, so those scale to cover their box on that side. */
export function objectFit(fit: BoxFit): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fitWidth':
    case 'fitHeight':
      return 'cover';
    case 'scaleDown':
      return 'scale-down';
    default:
      return fit;
  }
}

/** The CSS `mask-size` that draws a mask the way `fit` draws a picture. */
export function maskSize(fit: BoxFit): string {
  switch (fit) {
    case 'fill':
      return '100% 100%';
    case 'contain':
    case 'scaleDown':
      return 'contain';
    case 'none':
      return 'auto';
    default:
      return 'cover';
  }
}

/** Where a child sits in its parent. */
export type Alignment =
  | 'topLeft'
  | 'topCenter'
  | 'topRight'
  | 'centerLeft'
  | 'center'
  | 'centerRight'
  | 'bottomLeft'
  | 'bottomCenter'
  | 'bottomRight';

/**
 * The style of a wrapper that fills its parent and places its one child at `alignment`. Left and right are the screen's
 * sides in either text direction, as the margins that callers give beside them are.
 */
export function alignStyle(alignment: Alignment): CSSProperties {
  const [v, h] = alignment.startsWith('top')
    ? ['flex-start', alignment.slice(3)]
    : alignment.startsWith('bottom')
      ? ['flex-end', alignment.slice(6)]
      : ['center', alignment.slice(6)];
  const justify = h === 'Left' ? 'left' : h === 'Right' ? 'right' : 'center';
  return { display: 'flex', width: '100%', alignItems: v, justifyContent: justify };
}

/** Size limits of a prefix or suffix element. */
export interface BoxConstraints {
  minWidth?: number;
  maxWidth?: number;
  minHeight?: number;
  maxHeight?: number;
}

export function constraintsStyle(c: BoxConstraints | undefined): CSSProperties {
  if (!c) return {};
  const style: CSSProperties = {};
  if (c.minWidth !== undefined) style.minWidth = c.minWidth;
  if (c.maxWidth !== undefined) style.maxWidth = c.maxWidth;
  if (c.minHeight !== undefined) style.minHeight = c.minHeight;
  if (c.maxHeight !== undefined) style.maxHeight = c.maxHeight;
  return style;
}

/**
 * The address of an app asset named as in the design ("assets/images/x.png"). Absolute paths and full addresses are kept.
 */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
