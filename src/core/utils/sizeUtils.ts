/**
 * Design sizes are given in a 390 x 800 frame and scaled to the viewport. The viewport is observable, so a view that
 * reads a scaled size redraws when the window is resized or turned.
 */
import { action, observable } from 'mobx';

export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 800;

export interface Viewport {
  /** Logical width in CSS pixels. */
  width: number;
  /** Logical height in CSS pixels. */
  height: number;
  /** Space taken at the top by a status bar or notch; it does not count towards the usable height. */
  topInset: number;
}

/** Where the viewport comes from: the platform supplies one that reads the window and reports its resizes. */
export interface ViewportSource {
  read(): Viewport;
  subscribe(onChange: () => void): () => void;
}

/** Until a source is connected, the viewport is the design frame itself, so every size is its design size. */
export const viewport: Viewport = observable({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT, topInset: 0 });

export const setViewport = action((next: Viewport): void => {
  viewport.width = next.width;
  viewport.height = next.height;
  viewport.topInset = next.topInset;
});

/** Reads the source now and at each change it reports; answers the function that disconnects it. */
export function connectViewport(source: ViewportSource): () => void {
  setViewport(source.read());
  return source.subscribe(() => {
    setViewport(source.read());
  });
}

/** The usable height: the viewport height below the top inset. */
function usableHeight(): number {
  return viewport.height - viewport.topInset;
}

export function getHorizontalSize(px: number): number {
  return (px * viewport.width) / DESIGN_WIDTH;
}

export function getVerticalSize(px: number): number {
  return (px * usableHeight()) / DESIGN_HEIGHT;
}

/** The smaller of the two scaled sizes, truncated to a whole number; used for fonts and square things. */
export function getSize(px: number): number {
  return Math.trunc(Math.min(getVerticalSize(px), getHorizontalSize(px)));
}

export interface InsetsInput {
  left?: number;
  top?: number;
  right?: number;
  bottom?: number;
}

interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** `all`, when given, stands for every side; a missing side is 0. Left and right scale horizontally, top and bottom vertically. */
function getMarginOrPadding(input: InsetsInput & { all?: number }): Insets {
  const side = (value: number | undefined): number => input.all ?? value ?? 0;
  return {
    left: getHorizontalSize(side(input.left)),
    top: getVerticalSize(side(input.top)),
    right: getHorizontalSize(side(input.right)),
    bottom: getVerticalSize(side(input.bottom)),
  };
}

export interface PaddingStyle {
  paddingLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
}

export interface MarginStyle {
  marginLeft: number;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
}

/** Scaled padding, ready to spread into a style. */
export function getPadding(input: InsetsInput & { all?: number } = {}): PaddingStyle {
  const i = getMarginOrPadding(input);
  return { paddingLeft: i.left, paddingTop: i.top, paddingRight: i.right, paddingBottom: i.bottom };
}

/** Scaled margin, ready to spread into a style. */
export function getMargin(input: InsetsInput = {}): MarginStyle {
  const i = getMarginOrPadding(input);
  return { marginLeft: i.left, marginTop: i.top, marginRight: i.right, marginBottom: i.bottom };
}
