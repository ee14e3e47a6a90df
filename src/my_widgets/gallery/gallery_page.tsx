/*
 * Draws one slide of the gallery and tells the pager when its picture is enlarged. The load state
 * decides what is shown: a spinner over a transparent picture, the picture itself, or a
 * placeholder in place of the whole zoom wrapper. Loading also sets the zoom limit from the sizes
 * of the picture and the slide. Each zoom step is compared with the last known state, and a change
 * switches panning here and goes to the pager through `onZoomed`.
 */
import { useEffect, useRef, useState } from 'react';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { Ui } from '../../commans/ui';
import { ColorConstant } from '../../core/utils/colorConstant';
import { DEFAULT_PLACEHOLDER } from '../../widgets/common_image_view';
import { assetUrl } from '../../widgets/layout';

export interface GalleryPageProps {
  /**
   * Empty when the entry has no usable address; the page then starts with the placeholder.
   */
  url: string;
  /**
   * Counted from 0; the labels add 1, so index 2 of 5 reads "3 / 5".
   */
  index: number;
  count: number;
  /** Reports whether the picture is zoomed in, so that the pager leaves drags to the zoom. */
  onZoomed: (index: number, zoomed: boolean) => void;
  /** Set when the page has left the screen; its zoom is undone then. */
  active: boolean;
}

const MIN_SCALE = 0.8;

/**
 * One zoomable page. Scale 1 shows the whole picture ("contained"); it zooms from 0.8 times that to twice the scale at
 * which the picture covers the page.
 */
export function GalleryPage({ url, index, count, onZoomed, active }: GalleryPageProps) {
  // An empty address starts as failed, so no `img` is made for it and nothing waits for a load or
  // error event.
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>(url === '' ? 'failed' : 'loading');
  const [maxScale, setMaxScale] = useState(2);
  const zoom = useRef<ReactZoomPanPinchRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const [zoomed, setZoomed] = useState(false);

  useEffect(() => {
    // The reset takes 0 ms, as the page is no longer the one shown. A failed page has no zoom
    // wrapper, so the ref may be null.
    if (!active) void zoom.current?.resetTransform(0);
  }, [active]);

  const onLoad = (img: HTMLImageElement) => {
    setState('loaded');
    const el = box.current;
    // Without natural sizes the divisions below would give no usable scale; the limit then stays
    // at 2.
    if (!el || img.naturalWidth === 0 || img.naturalHeight === 0) return;
    const sx = el.clientWidth / img.naturalWidth;
    const sy = el.clientHeight / img.naturalHeight;
    const contain = Math.min(sx, sy);
    const cover = Math.max(sx, sy);
    // The limit is relative to the contained size. A 1000x500 picture in a 400x800 slide has sx
    // 0.4 and sy 1.6, so the limit is 2 * 1.6 / 0.4 = 8.
    if (contain > 0) setMaxScale(Math.max(1, (2 * cover) / contain));
  };

  return (
    <div
      ref={box}
      role="group"
      aria-roledescription="slide"
      aria-label={`${index + 1} / ${count}`}
      aria-hidden={!active}
      data-page={index}
      style={{ position: 'relative', flex: '0 0 100%', width: '100%', height: '100%', overflow: 'hidden', background: ColorConstant.whiteA700 }}
    >
      {state === 'failed' ? (
        <img
          src={assetUrl(DEFAULT_PLACEHOLDER)}
          alt=""
          data-kind="placeholder"
          draggable={false}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain' }}
        />
      ) : (
        <TransformWrapper
          ref={zoom}
          minScale={MIN_SCALE}
          maxScale={maxScale}
          centerZoomedOut
          panning={{ disabled: !zoomed, velocityDisabled: true }}
          doubleClick={{ mode: 'toggle' }}
          onTransform={(_ref, t) => {
            // The margin above 1 keeps rounding in the scale from counting as a zoom.
            const now = t.scale > 1.01;
            if (now !== zoomed) {
              setZoomed(now);
              onZoomed(index, now);
            }
          }}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }} contentStyle={{ width: '100%', height: '100%' }}>
            <img
              src={url}
              alt={`Picture ${index + 1}`}
              loading="lazy"
              decoding="async"
              draggable={false}
              onLoad={(e) => onLoad(e.currentTarget)}
              onError={() => setState('failed')}
              style={{ display: 'block', width: '100%', height: '100%', objectFit: 'contain', opacity: state === 'loaded' ? 1 : 0 }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          {Ui.circularIndicator({ color: ColorConstant.mainColor })}
        </div>
      )}
    </div>
  );
}
