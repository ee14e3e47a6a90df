import { reaction } from 'mobx';
import { useEffect, useRef } from 'react';
import { globalController } from '../../../core/globals';
import { viewport } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import type { Slider } from '../models/home_data_class';
import { safeServerUrl } from '../models/safe_url';

/** A server text for the screen: the text form "null" of a missing value shows as nothing. */
export function shown(text: string | null | undefined): string {
  return text === null || text === undefined || text === 'null' ? '' : text;
}

export interface SliderwhatisknowloomItemWidgetProps {
  slider: Slider;
  index: number;
}

/**
 * One page of the home carousel: a picture with its title and body on it, or a muted video. The video pauses while
 * the home is left and plays again on return only when it was playing before.
 */
export function SliderwhatisknowloomItemWidget({ slider, index }: SliderwhatisknowloomItemWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const isVideo = slider.is_video !== '0';
  useEffect(() => {
    if (!isVideo) return;
    let wasPlaying = false;
    return reaction(
      () => globalController.videoPlaying,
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
  return (
    <div ref={box} data-slide={index} style={{ height: viewport.width / 1.778, overflow: 'hidden', display: 'flex', alignItems: 'center' }}>
      {mediaWidget(address, 'assets/images/user_image.png', height === 0 ? viewport.width / 1.778 : height, {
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
