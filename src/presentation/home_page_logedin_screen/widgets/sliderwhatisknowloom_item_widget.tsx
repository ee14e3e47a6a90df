import { reaction } from 'mobx';
import { useEffect, useRef, useState, type RefObject } from 'react';
import { globalController } from '../../../commans/getxController';
import { viewport } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import type { Slider } from '../../../data/home_data_class';
import { safeServerUrl } from '../../../commans/safe_url';

/** A server text for the screen: the text form "null" of a missing value shows as nothing. */
export function shown(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}

export interface SliderwhatisknowloomItemWidgetProps {
  slider: Slider;
  index: number;
}

/** How much of a video slide must be in view before its video is loaded. */
const SHOWN_RATIO = 0.5;

/**
 * Whether the element has been in view (once it has, it stays so). Until then a video slide shows its poster, so that
 * the first feed does not share a slow link with a video nobody sees yet; without IntersectionObserver it is at once.
 */
function useSeen(box: RefObject<HTMLElement | null>, watch: boolean): boolean {
  const [seen, setSeen] = useState(() => !watch || typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = box.current;
    if (seen || !element) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting && entry.intersectionRatio >= SHOWN_RATIO)) {
          setSeen(true);
          observer.disconnect();
        }
      },
      { threshold: [SHOWN_RATIO] },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [box, seen]);
  return seen;
}

/**
 * One page of the home carousel: a picture with its title and body on it, or a muted video. A video slide shows its
 * poster (the slide's thumbnail) until it is first in view. The video pauses while the home is left and plays again
 * on return only when it was playing before.
 */
export function SliderwhatisknowloomItemWidget({ slider, index }: SliderwhatisknowloomItemWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const isVideo = slider.is_video !== '0';
  const seen = useSeen(box, isVideo);
  useEffect(() => {
    if (!isVideo) return;
    let wasPlaying = false;
    return reaction(
      () => globalController().videoPlaying,
      (playing) => {
        const video = box.current?.querySelector('video');
        if (!video) return;
        if (!playing) {
          wasPlaying = !video.paused;
          video.pause();
        } else if (wasPlaying) {
          wasPlaying = false;
          void video.play().catch(() => undefined);
        }
      },
    );
  }, [isVideo]);
  const address = safeServerUrl(slider.attachment);
  const height = isVideo ? viewport.width / 1.778 : 0;
  const slideHeight = viewport.width / 1.778;
  if (isVideo && !seen) {
    return (
      <div ref={box} data-slide={index} data-poster="true" style={{ height: slideHeight, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
        {mediaWidget(safeServerUrl(slider.thumbnail), 'assets/images/user_image.png', slideHeight, { fit: 'cover', width: viewport.width })}
      </div>
    );
  }
  return (
    <div ref={box} data-slide={index} style={{ height: slideHeight, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
      {mediaWidget(address, 'assets/images/user_image.png', height === 0 ? slideHeight : height, {
        isVideo: isVideo && address !== '',
        videoUrl: address,
        imgTitle: shown(slider.title),
        imgBody: shown(slider.body),
        isTextOnImage: true,
        isMuted: true,
        fit: 'cover',
        width: viewport.width,
      })}
    </div>
  );
}
