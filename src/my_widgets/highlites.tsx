/*
 * Shows a run of stories in a dialog and turns pointer and key input into calls on one
 * `StoryViewState`. That state holds the current story and its progress; the observing components
 * draw from it, and the video element reports its readiness, time and end back to it. A press can
 * end as a tap, a hold or a drag: a timer decides for the hold, `DragToDismiss` for the drag, and
 * what remains is a tap. The state is made once per viewer and disposed when the viewer unmounts.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { navigator, useRouteEntry } from '../kit';
import { Ui } from '../commans/ui';
import { ColorConstant } from '../core/utils/colorConstant';
import { viewport } from '../core/utils/sizeUtils';
import { DragToDismiss, dragProgress } from '../widgets/drag_to_dismiss';
import { assetUrl } from '../widgets/layout';
import { mediaWidget } from './image_widget';
import { precachePicture, StoryViewState, type StoryItem } from './highlites_state';
import './highlites.css';

export { MediaType } from './highlites_types';
export type { StoryItem } from './highlites_state';

/** A press held this long pauses the story. */
const LONG_PRESS_MS = 300;
/** A drag further up or down than this closes the viewer. */
const CLOSE_DRAG_PX = 120;
/**
 * Kept apart from the closing distance: past this a press is a drag and no longer a tap, but it
 * may still spring back.
 */
const DRAG_START_PX = 10;

export interface StoryViewWidgetProps {
  stories: readonly StoryItem[];
}

/** Opens the stories over the current screen, which shows through while the viewer is dragged. */
export function openStoryView(stories: readonly StoryItem[]): Promise<unknown> {
  return navigator.dialog(<StoryViewWidget stories={stories} />, {
    dismissible: true,
    barrierDismissible: false,
    frameless: true,
    barrierClass: 'story-barrier',
  });
}

/**
 * Plays one video story. The viewer keys it by the story's index, so each story gets a new element
 * and starts without the last one's thumbnail failure or muting.
 */
const StoryVideo = observer(function StoryVideo({ state, story }: { state: StoryViewState; story: StoryItem }) {
  const ref = useRef<HTMLVideoElement>(null);
  const [thumbFailed, setThumbFailed] = useState(false);
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // Playback follows the state: holding pauses the video, and letting go runs this effect again
    // and resumes it. Until the metadata has arrived it stays paused behind the thumbnail.
    if (state.held || !state.videoReady) video.pause();
    else {
      video.play().catch(() => {
        // The browser refused sound without a gesture: play it muted rather than not at all.
        video.muted = true;
        // If muted playback is refused as well, the rejection is swallowed here and the video
        // stays paused.
        void video.play().catch(() => undefined);
      });
    }
  }, [state.held, state.videoReady, state]);
  useEffect(() => {
    // Taken now because React has already cleared the ref when the cleanup runs.
    const video = ref.current;
    return () => {
      if (!video) return;
      try {
        video.pause();
        // Pausing alone would let the element go on fetching. Removing the source and calling
        // `load()` makes it let go of the media.
        video.removeAttribute('src');
        video.load();
      } catch {
        // A player that is already gone needs nothing.
      }
    };
  }, []);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', background: '#000' }}>
      {!state.videoReady && (
        <>
          <img
            src={thumbFailed || story.thumbnail === '' ? assetUrl('assets/images/logoPng.png') : story.thumbnail}
            alt=""
            onError={() => {
              // The logo takes over from here. If that fails too, the value is already true, so
              // nothing changes and no loop starts.
              setThumbFailed(true);
            }}
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
          />
          <div style={{ position: 'absolute', zIndex: 1 }}>
            {Ui.circularIndicator({ color: ColorConstant.whiteA700, width: 40, height: 40, strokeWidth: 3 })}
          </div>
        </>
      )}
      {story.url !== '' && (
        <video
          ref={ref}
          src={story.url}
          playsInline
          preload="auto"
          data-testid="story-video"
          onLoadedMetadata={() => {
            // Makes the element visible, removes the thumbnail and the spinner, and lets the
            // effect above start playback.
            state.setVideoReady(true);
          }}
          onTimeUpdate={(e) => {
            const v = e.currentTarget;
            // The element counts in seconds and the state in milliseconds: 2.5 s of 10 s is passed
            // on as 2500 and 10000.
            state.setVideoProgress(Math.round(v.currentTime * 1000), Math.round(v.duration * 1000));
          }}
          onEnded={() => {
            state.onVideoEnded();
          }}
          style={{ maxWidth: '100%', maxHeight: '100%', visibility: state.videoReady ? 'visible' : 'hidden' }}
        />
      )}
    </div>
  );
});

const Segments = observer(function Segments({ state }: { state: StoryViewState }) {
  return (
    <div className="story-segments" aria-hidden="true">
      {state.stories.map((_s, i) => {
        // A share of the bar's width. For the current story it also sets the brightness: at 0.5
        // the bar is 50% wide with an opacity of 0.6 + 0.4 * 0.5 = 0.8.
        const fill = state.segmentFill(i);
        const current = i === state.currentIndex;
        return (
          <div key={i} className="story-segment" data-fill={fill.toFixed(2)}>
            <span style={{ width: `${String(fill * 100)}%`, background: current ? `rgba(255,255,255,${String(0.6 + 0.4 * fill)})` : '#fff' }} />
          </div>
        );
      })}
    </div>
  );
});

/** The story viewer: pictures for about eleven seconds, videos to their end; tap, hold and swipe down to close. */
export const StoryViewWidget = observer(function StoryViewWidget({ stories }: StoryViewWidgetProps) {
  const entry = useRouteEntry();
  // The initializer runs on the first render only, so a later change of the `stories` prop does
  // not reach an open viewer.
  const [state] = useState(
    () =>
      new StoryViewState(stories, {
        close: () => {
          // Pops only while this viewer is the top entry. A second close, or one that comes while
          // something else lies above it, would otherwise remove another entry.
          if (entry && navigator.stack.some((e) => e.key === entry.key) && navigator.top?.key === entry.key) navigator.pop();
        },
        precache: precachePicture,
      }),
  );
  const [dragY, setDragY] = useState(0);
  const [gesture] = useState(() => new DragToDismiss({ slop: DRAG_START_PX }));
  // The press in progress, or null. It is a ref because the timer and the handlers need its
  // current value at once, and changing it needs no redraw.
  const press = useRef<{ id: number; timer: ReturnType<typeof setTimeout> | undefined; long: boolean } | null>(null);
  const root = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The overlay's frame is the dialog that assistive technology announces.
    root.current?.closest('[role="dialog"]')?.setAttribute('aria-label', 'Stories');
    // The key handler sits on this element, so it needs the focus for the arrow keys and Escape to
    // work. The tab index of -1 makes that possible without adding a tab stop.
    root.current?.focus();
    return () => {
      state.dispose();
    };
  }, [state]);

  const story = state.story;
  const onDown = (e: ReactPointerEvent) => {
    // A new press starts afresh, even if the last one's release never arrived.
    if (e.isPrimary) gesture.cancel();
    // Anything but a start, such as a further finger, leaves the press in progress and its timer
    // as they are.
    if (gesture.down(e) !== 'start') return;
    const p = { id: e.pointerId, timer: undefined as ReturnType<typeof setTimeout> | undefined, long: false };
    p.timer = setTimeout(() => {
      // The timer may fire after its press has been replaced or has become a drag; neither may
      // pause the story.
      if (press.current !== p || gesture.dragging) return;
      p.long = true;
      state.longPressStart();
    }, LONG_PRESS_MS);
    press.current = p;
    // With the pointer captured, moves and the release still arrive here when the finger leaves
    // the element.
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent) => {
    const p = press.current;
    // A held story stays held: the finger moving on no longer drags it.
    if (!p || p.long) return;
    const move = gesture.move(e);
    if (!move) return;
    if (move.started) {
      // A drag rules out a hold, so the timer must not fire later in the same press.
      clearTimeout(p.timer);
      state.setDragging(true);
    }
    setDragY(move.dy);
  };
  const onUp = (e: ReactPointerEvent) => {
    const p = press.current;
    // The release of another finger must not end the press that is being followed.
    if (!p || p.id !== e.pointerId) return;
    press.current = null;
    clearTimeout(p.timer);
    // Called for held presses too, so that the gesture ends with the finger and does not leak into
    // the next press.
    const end = gesture.up(e, CLOSE_DRAG_PX);
    if (end.kind === 'dismiss' || end.kind === 'spring') {
      // The drag is undone in both cases, so after a spring back the story goes on from its normal
      // place.
      state.setDragging(false);
      setDragY(0);
      if (end.kind === 'dismiss') state.close();
      return;
    }
    // The release of a hold only resumes the story; without the return it would also count as a
    // tap and change the story.
    if (p.long) {
      state.longPressEnd();
      return;
    }
    // The viewer's own left edge is the origin. In a viewer 400 px wide, a tap at 200 px counts as
    // right and one at 199 px as left.
    const rect = e.currentTarget.getBoundingClientRect();
    if (e.clientX - rect.left >= rect.width / 2) state.tapRight();
    else state.tapLeft();
  };

  // Shrinks the viewer by at most a fifth while the drag progress stays within 1; a progress of
  // 0.5 gives a scale of 0.9.
  const scale = 1 - 0.2 * dragProgress(dragY, 400);
  return (
    <div
      ref={root}
      className="story-view"
      role="region"
      aria-label="Stories"
      aria-roledescription="story viewer"
      tabIndex={-1}
      data-index={state.currentIndex}
      data-kind={story?.type}
      onKeyDown={(e) => {
        if (e.key === 'ArrowRight') state.tapRight();
        else if (e.key === 'ArrowLeft') state.tapLeft();
        else if (e.key === 'Escape') state.close();
      }}
      onPointerDown={onDown}
      onPointerMove={onMove}
      onPointerUp={onUp}
      onPointerCancel={() => {
        // A cancelled press neither taps nor closes. Timer, gesture and offset are cleared, and a
        // hold is ended as well, or the story would stay paused with no finger down.
        const p = press.current;
        press.current = null;
        gesture.cancel();
        if (p) clearTimeout(p.timer);
        state.setDragging(false);
        setDragY(0);
        if (p?.long) state.longPressEnd();
      }}
      onContextMenu={(e) => {
        // A long press would otherwise open the browser's menu over the story it has just paused.
        e.preventDefault();
      }}
      style={{
        background: state.dragging ? 'transparent' : '#000',
        transform: dragY !== 0 ? `translateY(${String(dragY)}px) scale(${String(scale)})` : undefined,
        outline: 'none',
      }}
    >
      {story?.type === 'image' &&
        (state.imageLoading ? (
          <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            {Ui.circularIndicator({ color: ColorConstant.whiteA700, width: 40, height: 40, strokeWidth: 3 })}
          </div>
        ) : (
          <div key={state.currentIndex} data-testid="story-picture" style={{ position: 'absolute', left: 0, right: 0, top: 60, bottom: 0 }}>
            {mediaWidget(story.url, 'assets/images/user_image.png', viewport.height - 60, { fit: 'contain', width: viewport.width })}
          </div>
        ))}
      {story?.type === 'video' && <StoryVideo key={state.currentIndex} state={state} story={story} />}
      <Segments state={state} />
    </div>
  );
});
