import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties } from 'react';
import { getSize } from '../core/utils/sizeUtils';
import { Icon, type IconData } from './icons';
import { assetUrl, maskSize, objectFit, type BoxFit } from './layout';
import './widgets.css';

export const DEFAULT_PLACEHOLDER = 'assets/images/image_not_found.png';

/** A local picture: the object URL of a picked file. */
export interface LocalPicture {
  url: string;
}

export interface CommonImageViewProps {
  url?: string | null | undefined;
  imagePath?: string | null | undefined;
  svgPath?: string | null | undefined;
  iconData?: IconData | null | undefined;
  file?: LocalPicture | null | undefined;
  height?: number | undefined;
  width?: number | undefined;
  /** Tints SVG pictures, file pictures and icons. */
  color?: string | undefined;
  fit?: BoxFit | undefined;
  /** Asset shown when the network picture fails. */
  placeHolder?: string | undefined;
  /** Text for assistive technology; pictures are decorative without it. */
  alt?: string | undefined;
}

const filled = (s: string | null | undefined): s is string => typeof s === 'string' && s !== '';

/** The picture and icon view of the app. Exactly one source is drawn, in a fixed order of preference. */
export const CommonImageView = observer(function CommonImageView(props: CommonImageViewProps) {
  const { url, imagePath, svgPath, iconData, file, height, width, color, fit = 'fill', placeHolder, alt = '' } = props;
  if (filled(svgPath)) {
    return <Picture src={assetUrl(svgPath)} width={width} height={height} fit={fit} tint={color} alt={alt} kind="svg" />;
  }
  if (file && filled(file.url)) {
    return <Picture src={file.url} width={width} height={height} fit={fit} tint={color} alt={alt} kind="file" />;
  }
  if (filled(url)) {
    return (
      <NetworkPicture
        key={url}
        url={url}
        width={width}
        height={height}
        fit={fit}
        alt={alt}
        placeHolder={filled(placeHolder) ? placeHolder : DEFAULT_PLACEHOLDER}
      />
    );
  }
  if (filled(imagePath)) {
    return <Picture src={assetUrl(imagePath)} width={width} height={height} fit={fit} alt={alt} kind="asset" />;
  }
  if (iconData) {
    return (
      <span
        data-kind="icon"
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width, height, flex: 'none' }}
      >
        <Icon icon={iconData} size={height} color={color} />
      </span>
    );
  }
  return null;
});

interface PictureProps {
  src: string;
  width: number | undefined;
  height: number | undefined;
  fit: BoxFit;
  alt: string;
  kind: 'svg' | 'file' | 'asset' | 'placeholder';
  tint?: string | undefined;
}

/**
 * A picture, tinted when asked: the tint colour is painted through the picture used as a mask, which keeps its shape
 * and drops its own colours, as a tinted picture does.
 */
function Picture({ src, width, height, fit, alt, kind, tint }: PictureProps) {
  if (tint !== undefined) {
    const mask = `url("${src.replace(/["\\]/g, '\\$&')}") center / ${maskSize(fit)} no-repeat`;
    return (
      <span
        data-kind={kind}
        data-src={src}
        role={alt === '' ? undefined : 'img'}
        aria-label={alt === '' ? undefined : alt}
        style={{ display: 'block', flex: 'none', width, height, backgroundColor: tint, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      data-kind={kind}
      src={src}
      alt={alt}
      width={width}
      height={height}
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ display: 'block', flex: 'none', width, height, objectFit: objectFit(fit) }}
    />
  );
}

interface NetworkPictureProps {
  url: string;
  width: number | undefined;
  height: number | undefined;
  fit: BoxFit;
  alt: string;
  placeHolder: string;
}

function NetworkPicture({ url, width, height, fit, alt, placeHolder }: NetworkPictureProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (state === 'failed') {
    return <Picture src={assetUrl(placeHolder)} width={width} height={height} fit={fit} alt={alt} kind="placeholder" />;
  }
  const loading = state === 'loading';
  const box = getSize(30);
  // The picture stays in the page while it loads (hidden, in the small loading box) so that lazy loading can start it.
  const wrapper: CSSProperties = loading
    ? { position: 'relative', display: 'block', flex: 'none', width: box, height: box, overflow: 'hidden' }
    : { display: 'contents' };
  const picture: CSSProperties = loading
    ? { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 }
    : { display: 'block', flex: 'none', width, height, objectFit: objectFit(fit) };
  return (
    <span style={wrapper} data-kind="network" data-state={state}>
      <img
        src={url}
        alt={alt}
        width={loading ? undefined : width}
        height={loading ? undefined : height}
        loading="lazy"
        decoding="async"
        draggable={false}
        style={picture}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
      />
      {loading && <RunningBar />}
    </span>
  );
}

/**
 * A thin bar that runs while a picture loads. A picture element reports no byte counts, so the bar never shows a share.
 */
function RunningBar() {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: '50%',
        height: 4,
        marginTop: -2,
        overflow: 'hidden',
        background: GREY_100,
      }}
    >
      <span
        className="kl-running-bar"
        style={{
          position: 'absolute',
          top: 0,
          bottom: 0,
          left: 0,
          width: '40%',
          background: GREY_200,
          animation: 'kl-running-bar 1.2s linear infinite',
        }}
      />
    </span>
  );
}

// Shades 100 and 200 of the toolkit's grey swatch.
const GREY_100 = '#F5F5F5';
const GREY_200 = '#EEEEEE';
