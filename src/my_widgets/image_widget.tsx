import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { Ui } from '../commans/ui';
import { progImages } from '../commans/timeTexts';
import { config } from '../core/config';
import { ColorConstant } from '../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../core/utils/sizeUtils';
import { AppDecoration } from '../theme/appDecoration';
import { AppStyle } from '../theme/appStyle';
import { assetUrl, objectFit, type BoxFit } from '../widgets/layout';
import { LazyChewieVideoPlayer } from './lazy_player';

export interface MediaWidgetOptions {
  fit?: BoxFit;
  imgBody?: string;
  imgTitle?: string;
  /** Accepted and not read: videos of the media view always start muted. */
  isMuted?: boolean;
  isTextOnImage?: boolean;
  isVideo?: boolean;
  /** The video's address; the configured sample video when not given. */
  videoUrl?: string;
  /** 0 means the full design width. */
  width?: number;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The quality map of a media-view video: its address as the one "720" entry. */
export function mediaQualityUrls(videoUrl: string): Record<string, string> {
  // The address is kept as given: rebuilding it from its segments would turn "/media/x.mp4" into the page-relative
  // "media/x.mp4" and a bare file name into "/x.mp4".
  return { '720': videoUrl };
}

/**
 * The media view of cards, sliders, stories, FAQ sheets and the lesson header: a video, the fallback asset when there
 * is no picture, a picture with a title and a body laid over it, or a progressive picture.
 *
 * @param address network address of the picture; absent or empty means there is no picture
 * @param fallbackAsset asset shown when there is no picture or it fails
 * @param height height of the view; 0 means the design height, `Infinity` as tall as the parent allows
 */
export function mediaWidget(
  address: string | null | undefined,
  fallbackAsset: string,
  height: number,
  options: MediaWidgetOptions = {},
): ReactNode {
  return <MediaView address={address ?? ''} fallbackAsset={fallbackAsset} height={height} options={options} />;
}

interface MediaViewProps {
  address: string;
  fallbackAsset: string;
  height: number;
  options: MediaWidgetOptions;
}

const MediaView = observer(function MediaView({ address, fallbackAsset, height, options }: MediaViewProps) {
  const { fit = 'cover', imgBody = '', imgTitle = '', isTextOnImage = false, isVideo = false, width = 0 } = options;
  const boxWidth = width === 0 ? getHorizontalSize(390) : width;
  const boxHeight: number | string = height === 0 ? getVerticalSize(250) : Number.isFinite(height) ? height : '100%';
  const box: CSSProperties = {
    ...AppDecoration.column1,
    position: 'relative',
    overflow: 'hidden',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: boxWidth,
    maxWidth: '100%',
    height: boxHeight,
    margin: '0 auto',
  };
  let content: ReactNode;
  if (isVideo) {
    content = <LazyChewieVideoPlayer qualityUrls={mediaQualityUrls(options.videoUrl ?? config().sampleVideoUrl)} />;
  } else if (address === '') {
    content = <FallbackAsset asset={fallbackAsset} fit={fit} />;
  } else if (isTextOnImage) {
    content = <TextOnImageCard key={address} address={address} fallbackAsset={fallbackAsset} title={imgTitle} body={imgBody} />;
  } else {
    content = <ProgressivePicture key={address} address={address} fallbackAsset={fallbackAsset} fit={fit} />;
  }
  return (
    <div data-testid="media-widget" style={box}>
      {content}
    </div>
  );
});

const layer: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%', display: 'block' };

function FallbackAsset({ asset, fit }: { asset: string; fit: BoxFit }) {
  return (
    <img
      data-layer="fallback"
      src={assetUrl(asset)}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{ ...layer, objectFit: objectFit(fit) }}
    />
  );
}

interface PictureLayerProps {
  name: string;
  src: string;
  fit: BoxFit;
  state: LoadState;
  visible: boolean;
  fadeMs: number;
  onState: (state: LoadState) => void;
}

/** One picture of a stack; it stays in the page while it loads, so that the browser's lazy loading can start it. */
function PictureLayer({ name, src, fit, state, visible, fadeMs, onState }: PictureLayerProps) {
  if (state === 'failed') return null;
  return (
    <img
      data-layer={name}
      data-state={state}
      src={src}
      alt=""
      loading="lazy"
      decoding="async"
      draggable={false}
      style={{
        ...layer,
        objectFit: objectFit(fit),
        opacity: visible ? 1 : 0,
        transition: fadeMs > 0 ? `opacity ${String(fadeMs)}ms ease-in` : undefined,
      }}
      onLoad={() => {
        onState('loaded');
      }}
      onError={() => {
        onState('failed');
      }}
    />
  );
}

/**
 * The progressive picture: the thumbnail shows as soon as it is there and the full picture fades in over it. The
 * blurred picture is fetched only when the thumbnail fails, and stands in for it; when both fail the fallback asset
 * stands in until the full picture comes. A full picture that fails leaves the fallback asset alone.
 */
function ProgressivePicture({ address, fallbackAsset, fit }: { address: string; fallbackAsset: string; fit: BoxFit }) {
  const [blur, setBlur] = useState<LoadState>('loading');
  const [thumb, setThumb] = useState<LoadState>('loading');
  const [full, setFull] = useState<LoadState>('loading');
  if (full === 'failed') return <FallbackAsset asset={fallbackAsset} fit={fit} />;
  const noPlaceholder = blur === 'failed' && thumb === 'failed';
  return (
    <>
      {noPlaceholder && full !== 'loaded' && <FallbackAsset asset={fallbackAsset} fit={fit} />}
      {thumb === 'failed' && (
        <PictureLayer
          name="blur"
          src={progImages(address, 'blur')}
          fit={fit}
          state={blur}
          visible={blur === 'loaded'}
          fadeMs={0}
          onState={setBlur}
        />
      )}
      <PictureLayer
        name="thumbnail"
        src={progImages(address, 'thumbnails')}
        fit={fit}
        state={thumb}
        visible={thumb === 'loaded'}
        fadeMs={0}
        onState={setThumb}
      />
      <PictureLayer name="full" src={address} fit={fit} state={full} visible={full === 'loaded'} fadeMs={200} onState={setFull} />
    </>
  );
}

interface TextOnImageCardProps {
  address: string;
  fallbackAsset: string;
  title: string;
  body: string;
}

/**
 * The text-on-image card: once the blurred and the full picture are both there, the blurred one shows for half of a
 * 100 ms switch and then the full one. The title and body are server texts, drawn as text.
 */
function TextOnImageCard({ address, fallbackAsset, title, body }: TextOnImageCardProps) {
  const [blur, setBlur] = useState<LoadState>('loading');
  const [full, setFull] = useState<LoadState>('loading');
  const [showFull, setShowFull] = useState(false);
  const ready = blur === 'loaded' && full === 'loaded';
  const failed = blur === 'failed' || full === 'failed';
  useEffect(() => {
    if (!ready) return;
    const timer = setTimeout(() => {
      setShowFull(true);
    }, 50);
    return () => {
      clearTimeout(timer);
    };
  }, [ready]);

  const text: CSSProperties = {
    ...AppStyle.txtPoppinsSemiBold16,
    color: ColorConstant.whiteA700,
    fontSize: getSize(17),
    lineHeight: 1.5,
    minHeight: '1.5em',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    padding: `0 ${String(getHorizontalSize(16))}px`,
    margin: 0,
  };
  return (
    <>
      {failed ? (
        // A picture that cannot be had leaves the fallback asset under the texts, not a spinner that never ends.
        <FallbackAsset asset={fallbackAsset} fit="cover" />
      ) : (
        <>
          <PictureLayer name="blur" src={progImages(address, 'blur')} fit="cover" state={blur} visible={ready && !showFull} fadeMs={0} onState={setBlur} />
          <PictureLayer name="full" src={address} fit="cover" state={full} visible={ready && showFull} fadeMs={0} onState={setFull} />
          {!ready && (
            <div style={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}
            </div>
          )}
        </>
      )}
      <div
        style={{
          position: 'absolute',
          width: getHorizontalSize(390),
          height: getVerticalSize(250),
          maxWidth: '100%',
          maxHeight: '100%',
          background: 'rgba(0, 0, 0, 0.3)',
        }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          textAlign: 'center',
        }}
      >
        <p data-testid="media-title" style={{ ...text, fontWeight: 700 }}>
          {title}
        </p>
        <p data-testid="media-body" style={text}>
          {body}
        </p>
      </div>
    </>
  );
}
