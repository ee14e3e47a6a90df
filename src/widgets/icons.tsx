import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { translations } from '../kit';

/** An icon of the app's icon set: SVG path data on a 24 x 24 grid. */
export interface IconData {
  readonly name: string;
  readonly path: string;
  /** Mirrored when the app is laid out right to left (arrows). */
  readonly matchTextDirection?: boolean;
}

export const Icons = {
  arrowBack: {
    name: 'arrow_back',
    path: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z',
    matchTextDirection: true,
  },
  arrowBackIos: {
    name: 'arrow_back_ios',
    path: 'M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z',
    matchTextDirection: true,
  },
  arrowBackIosNew: {
    name: 'arrow_back_ios_new',
    path: 'M17.77 3.77 16 2 6 12l10 10 1.77-1.77L9.54 12z',
    matchTextDirection: true,
  },
  check: { name: 'check', path: 'M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' },
  close: {
    name: 'close',
    path: 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
  person: {
    name: 'person',
    path: 'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z',
  },
} as const satisfies Record<string, IconData>;

export interface IconProps {
  icon: IconData;
  size?: number | undefined;
  color?: string | undefined;
  style?: CSSProperties | undefined;
}

/** Draws an icon of the set as an inline SVG; decorative unless the caller labels its container. */
export const Icon = observer(function Icon({ icon, size = 24, color, style }: IconProps) {
  const mirror = icon.matchTextDirection === true && translations.isRtl;
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      focusable="false"
      data-icon={icon.name}
      style={{ display: 'block', flex: 'none', fill: color ?? 'currentColor', transform: mirror ? 'scaleX(-1)' : undefined, ...style }}
    >
      <path d={icon.path} />
    </svg>
  );
});
