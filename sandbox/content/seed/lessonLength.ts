// How long a lesson video runs, worked out from what it says: a title card, then each point read aloud and left on
// screen a moment. The seed states this length in every lesson row, and the lesson videos are made to run exactly it.

const words = (text: string): number => text.split(/\s+/).filter(Boolean).length;

/** Seconds of a lesson with this title and these points: between 20 and 60. */
export function lessonSeconds(title: string, points: string[]): number {
  const spoken = 3 + words(title) / 2.4 + points.reduce((n, p) => n + 2.2 + words(p) / 2.3, 0);
  return Math.min(60, Math.max(20, Math.ceil(spoken)));
}

/** "hh:mm:ss" of a number of seconds. */
export function clockOf(seconds: number): string {
  const two = (n: number): string => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}
