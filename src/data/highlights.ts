import type { Highlight } from './home_data_class';
import { safeServerUrl } from '../commans/safe_url';

/** One story of the viewer: a picture or a video and the picture shown while the video loads. */
export type MediaType = 'image' | 'video';

export interface StoryItem {
  type: MediaType;
  url: string;
  thumbnail: string;
}

/** A highlight group and how many stories point to it. */
export interface HighlightGroup {
  group: Highlight;
  storyCount: number;
}

/** The groups of the highlights, in reply order, each with its story count. A group without an id has no stories. */
export function highlightGroups(highlights: readonly Highlight[]): HighlightGroup[] {
  return highlights
    .filter((h) => h.parent === null)
    .map((group) => ({ group, storyCount: group.id === null ? 0 : highlights.filter((h) => h.parent === group.id).length }));
}

/** The stories of a group, in reply order, as the viewer shows them. */
export function storiesOf(highlights: readonly Highlight[], group: Highlight): StoryItem[] {
  // Only a real id matches: a group without one would otherwise collect every group (their parents are all absent).
  if (group.id === null) return [];
  return highlights
    .filter((h) => h.parent !== null && h.parent === group.id)
    .map((h) => ({
      type: h.is_video ? 'video' : 'image',
      url: safeServerUrl(h.is_video ? h.video : h.main_image),
      thumbnail: safeServerUrl(h.thumbnail ?? h.main_image ?? ''),
    }));
}

/** An arc of the ring: where it starts and how far it spans, in radians clockwise from three o'clock. */
export interface Arc {
  start: number;
  sweep: number;
}

const GAP = 0.04 * Math.PI;

/**
 * The ring's arcs for `count` stories: none for a closed circle (no story), else one arc per story with gaps of 0.04π
 * and a gap of 0.08π at three o'clock. With very many stories the gaps shrink so that every arc keeps a length.
 */
export function ringArcs(count: number): Arc[] {
  if (count <= 0) return [];
  const gap = Math.min(GAP, Math.PI / (count + 1));
  const sweep = (2 * Math.PI - (count + 1) * gap) / count;
  return Array.from({ length: count }, (_v, k) => ({ start: gap / 2 + k * (sweep + gap), sweep }));
}

/** The SVG path of an arc on a circle of radius `r` centred at (`c`, `c`). */
export function arcPath(arc: Arc, c: number, r: number): string {
  const x1 = c + r * Math.cos(arc.start);
  const y1 = c + r * Math.sin(arc.start);
  const end = arc.start + arc.sweep;
  const x2 = c + r * Math.cos(end);
  const y2 = c + r * Math.sin(end);
  const large = arc.sweep > Math.PI ? 1 : 0;
  return `M ${x1.toFixed(3)} ${y1.toFixed(3)} A ${String(r)} ${String(r)} 0 ${String(large)} 1 ${x2.toFixed(3)} ${y2.toFixed(3)}`;
}

/** "12,345": a "," between groups of three digits. */
export function groupDigits(value: number): string {
  return String(Math.round(value)).replace(/\d{1,3}(?=(\d{3})+(?!\d))/g, '$&,');
}
