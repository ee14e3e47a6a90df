import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { ColorConstant } from '../../core/utils/colorConstant';
import { translations } from '../../kit';
import { DragToDismiss, dragProgress, SPRING_BACK_MS } from '../../widgets/drag_to_dismiss';
import type { ShowImagesInGalleryController } from './controller/show_images_in_gallery_controller';
import { GalleryPage } from './gallery_page';

export interface GalleryPagerProps {
  controller: ShowImagesInGalleryController;
  resolve: (entry: string) => string;
  /** Called when the pictures are swiped down far enough to close the gallery. */
  onDismiss: () => void;
  height: number | string;
}

const SETTLE_MS = 250;
// Movement before a drag counts as a swipe, and how far or fast a swipe must go to turn the page or close.
const SLOP_PX = 8;
const PAGE_SHARE = 0.2;
const DISMISS_SHARE = 0.18;
const FLING_PX_PER_MS = 0.5;

/**
 * The horizontal pager of the gallery. A drag sideways turns pages; a drag downwards closes the gallery. Right to left,
 * the pages run from right to left, as the thumbnails below them do.
 */
export const GalleryPager = observer(function GalleryPager({ controller, resolve, onDismiss, height }: GalleryPagerProps) {
  const { images, pageController } = controller;
  // Which way a finger moves to bring the next page in: -1 to the left (left to right), 1 to the right (right to left).
  const forward = translations.isRtl ? 1 : -1;
  const viewportRef = useRef<HTMLDivElement>(null);
  // A second finger is a pinch, which belongs to the zoom.
  const [gesture] = useState(
    () => new DragToDismiss({ slop: SLOP_PX, sideways: true, downOnly: true, flingPxPerMs: FLING_PX_PER_MS * 1.6, pinchCancels: true }),
  );
  const zoomedPages = useRef(new Set<number>());
  const [offset, setOffset] = useState({ dx: 0, dy: 0 });
  const [dragging, setDragging] = useState(false);
  const [springMs, setSpringMs] = useState(0);

  // The pager opens on the picture the opener chose.
  useLayoutEffect(() => {
    pageController.jumpToPage(controller.currentIndex);
  }, [controller, pageController]);

  const onZoomed = useCallback((index: number, zoomed: boolean) => {
    if (zoomed) zoomedPages.current.add(index);
    else zoomedPages.current.delete(index);
  }, []);

  const springBack = () => {
    setDragging(false);
    setSpringMs(SPRING_BACK_MS);
    setOffset({ dx: 0, dy: 0 });
  };

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    const canStart = !(e.pointerType === 'mouse' && e.button !== 0) && !zoomedPages.current.has(pageController.page);
    const outcome = gesture.down(e, canStart);
    if (outcome === 'cancel') springBack();
    else if (outcome === 'start') setSpringMs(0);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const move = gesture.move(e);
    if (!move) return;
    if (move.started) {
      setDragging(true);
      try {
        e.currentTarget.setPointerCapture(e.pointerId);
      } catch {
        // The pointer is already gone.
      }
    }
    if (move.axis === 'x') {
      const { dx } = move;
      const page = pageController.page;
      // Past the first or the last picture the drag meets resistance.
      const ahead = dx * forward;
      const atEdge = (ahead < 0 && page === 0) || (ahead > 0 && page >= images.length - 1);
      setOffset({ dx: atEdge ? dx / 3 : dx, dy: 0 });
    } else {
      setOffset({ dx: 0, dy: move.dy });
    }
  };

  const onPointerUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const el = viewportRef.current;
    const end = gesture.up(e, (el?.clientHeight ?? 1) * DISMISS_SHARE);
    if (end.kind === 'none') return;
    setDragging(false);
    if (end.kind === 'sideways') {
      const width = el?.clientWidth ?? 1;
      const page = pageController.page;
      const fling = Math.abs(end.dx) / end.elapsedMs > FLING_PX_PER_MS;
      const ahead = end.dx * forward;
      let target = page;
      if (ahead > 0 && (ahead > width * PAGE_SHARE || fling)) target = page + 1;
      if (ahead < 0 && (-ahead > width * PAGE_SHARE || fling)) target = page - 1;
      target = Math.min(Math.max(0, target), Math.max(0, images.length - 1));
      setOffset({ dx: 0, dy: 0 });
      if (target !== page) controller.setCurrentIndex(target);
      pageController.animateToPage(target, SETTLE_MS);
    } else if (end.kind === 'dismiss') {
      onDismiss();
    } else if (end.kind === 'spring') {
      setSpringMs(SPRING_BACK_MS);
      setOffset({ dx: 0, dy: 0 });
    }
  };

  const onPointerCancel = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (gesture.cancel(e.pointerId)) springBack();
  };

  const page = pageController.page;
  const ms = dragging ? 0 : Math.max(pageController.animationMs, springMs);
  const lift = offset.dy;
  return (
    <div
      ref={viewportRef}
      role="region"
      aria-roledescription="carousel"
      aria-label="Pictures"
      data-testid="gallery-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
      style={{
        position: 'relative',
        width: '100%',
        height,
        overflow: 'hidden',
        background: ColorConstant.whiteA700,
        touchAction: 'none',
        userSelect: 'none',
      }}
    >
      <div
        dir="ltr"
        style={{
          display: 'flex',
          flexDirection: forward === 1 ? 'row-reverse' : 'row',
          width: '100%',
          height: '100%',
          transform: `translate3d(calc(${forward * page * 100}% + ${offset.dx}px), ${lift}px, 0) scale(${1 - 0.2 * dragProgress(lift, 400)})`,
          opacity: 1 - 0.5 * dragProgress(lift, 300),
          transition: ms > 0 ? `transform ${ms}ms ease-in-out, opacity ${ms}ms ease-in-out` : 'none',
        }}
      >
        {images.map((entry, i) => (
          <GalleryPage
            key={`${i}:${entry}`}
            url={resolve(entry)}
            index={i}
            count={images.length}
            active={i === page}
            onZoomed={onZoomed}
          />
        ))}
      </div>
    </div>
  );
});
