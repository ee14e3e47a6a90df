import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { navigator } from '../kit';
import { ColorConstant } from '../core/utils/colorConstant';
import { Icon, Icons } from '../widgets/icons';
import { DragToDismiss, dragProgress, SPRING_BACK_MS } from '../widgets/drag_to_dismiss';
import { assetUrl } from '../widgets/layout';

export interface HeroImageViewProps {
  /** Picture paths; only the first is shown. */
  images: readonly string[];
}

/** A drag this far up or down (a share of the page's height) dismisses the page. */
const DISMISS_SHARE = 0.15;

function isNetwork(path: string): boolean {
  return /^https?:\/\//i.test(path);
}

/** A picture the user picked on this device; other schemes from stored data are not put into the page. */
function isDevicePicture(path: string): boolean {
  return path.startsWith('blob:');
}

/** Closes the page and whatever overlays are shown above the screen beneath it (snack-bars, dialogs). */
function dismiss(): void {
  navigator.closeSnack();
  while (navigator.top && navigator.top.kind !== 'page') navigator.pop();
  navigator.pop();
}

/**
 * The full-screen picture page that the profile screen opens: a network picture that zooms and pans, or a picture of
 * the device shown as it is; dragged up or down it shrinks, fades and goes.
 * Opened with `navigator.to('hero_image', <HeroImageView images={[path]} />)`.
 */
export function HeroImageView({ images }: HeroImageViewProps) {
  const path = images[0] ?? '';
  const [drag, setDrag] = useState({ dy: 0, active: false });
  const [maxScale, setMaxScale] = useState(2);
  const scale = useRef(1);
  // A second finger makes it a pinch, which belongs to the zoom: the fingers moving apart must not close the page.
  const [gesture] = useState(() => new DragToDismiss({ pinchCancels: true }));
  const height = typeof window === 'undefined' ? 800 : window.innerHeight;

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.down(e, scale.current <= 1.01) === 'cancel') setDrag({ dy: 0, active: false });
  };
  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const move = gesture.move(e);
    if (move) setDrag({ dy: move.dy, active: true });
  };
  const onPointerEnd = (e: ReactPointerEvent<HTMLDivElement>) => {
    const end = gesture.up(e, height * DISMISS_SHARE);
    if (end.kind === 'dismiss') dismiss();
    else if (end.kind !== 'none') setDrag({ dy: 0, active: false });
  };

  const progress = dragProgress(drag.dy, height);
  let picture;
  if (isNetwork(path)) {
    picture = (
      <TransformWrapper
        minScale={0.8}
        maxScale={maxScale}
        centerOnInit
        onTransform={(_ref, state) => {
          scale.current = state.scale;
        }}
      >
        <TransformComponent wrapperStyle={{ width: '100vw', height: '100vh' }} contentStyle={{ width: '100vw', height: '100vh' }}>
          <img
            src={path}
            alt=""
            draggable={false}
            data-testid="hero-image"
            style={{ width: '100vw', height: '100vh', objectFit: 'contain', background: 'transparent' }}
            onLoad={(e) => {
              const img = e.currentTarget;
              const w = img.naturalWidth;
              const h = img.naturalHeight;
              if (w <= 0 || h <= 0) return;
              const vw = img.clientWidth || w;
              const vh = img.clientHeight || h;
              const contained = Math.min(vw / w, vh / h);
              const covered = Math.max(vw / w, vh / h);
              // Up to twice the scale that covers the screen, counted from the scale that shows the whole picture.
              setMaxScale((2 * covered) / contained);
            }}
          />
        </TransformComponent>
      </TransformWrapper>
    );
  } else if (isDevicePicture(path)) {
    picture = <img src={path} alt="" draggable={false} data-testid="hero-image" style={{ width: '100vw', height: '100vh', objectFit: 'contain' }} />;
  } else {
    picture = (
      <img src={assetUrl('assets/images/image_not_found.png')} alt="" data-testid="hero-image" style={{ maxWidth: '100vw', maxHeight: '100vh' }} />
    );
  }

  return (
    <div
      data-testid="hero-page"
      style={{ position: 'fixed', inset: 0, background: `rgba(0, 0, 0, ${String(1 - progress)})`, touchAction: 'none', overflow: 'hidden' }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateY(${String(drag.dy)}px) scale(${String(1 - progress * 0.3)})`,
          opacity: 1 - progress * 0.5,
          transition: drag.active ? undefined : `transform ${String(SPRING_BACK_MS)}ms ease-out, opacity ${String(SPRING_BACK_MS)}ms ease-out`,
        }}
      >
        {picture}
      </div>
      <button
        type="button"
        aria-label="Back"
        onPointerDown={(e) => {
          e.stopPropagation();
        }}
        onClick={() => {
          navigator.pop();
        }}
        style={{
          position: 'absolute',
          top: 'calc(8px + env(safe-area-inset-top, 0px))',
          left: 8,
          background: 'none',
          border: 0,
          padding: 8,
          cursor: 'pointer',
        }}
      >
        <Icon icon={Icons.arrowBack} color={ColorConstant.whiteA700} />
      </button>
    </div>
  );
}
