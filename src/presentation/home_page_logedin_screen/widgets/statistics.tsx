/*
 * Shows three home counts, each animated up from 0. The counts arrive as texts; countOf turns each
 * into a usable number and CountUp redraws it on animation frames, with groupDigits formatting
 * every step. One duration serves all three, so they finish together.
 */
import { useEffect, useState } from 'react';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import { groupDigits } from '../../../data/highlights';

/** A number that counts up from 0 to `value` over `seconds`, linearly; a new value counts again from 0. */
export function CountUp({ value, seconds }: { value: number; seconds: number }) {
  const [shownValue, setShownValue] = useState(0);
  useEffect(() => {
    let frame = 0;
    if (typeof requestAnimationFrame !== 'function') return;
    const began = performance.now();
    const step = (now: number) => {
      // Progress runs from the clock, not from a count of frames, so slow frames do not stretch
      // it. With value 200 and 2 seconds, 500 ms in gives t 0.25 and shows 50. The cap at 1 makes
      // the last step land exactly on value, and a duration of 0 or less jumps there in one frame.
      const t = seconds <= 0 ? 1 : Math.min(1, (now - began) / (seconds * 1000));
      setShownValue(value * t);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => {
      // Without this, a loop for an old value would go on writing beside the new one, or after
      // unmounting.
      cancelAnimationFrame(frame);
    };
  }, [value, seconds]);
  return <>{groupDigits(shownValue)}</>;
}

/** A count of the home data as a number; a missing or malformed one counts as 0. */
export function countOf(text: string): number {
  // parseFloat reads the leading number, so "12.5k" gives 12.5; "abc", "" and "-3" all end as 0.
  const n = Number.parseFloat(text);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export interface StatisticsProps {
  students: string;
  materials: string;
  videos: string;
  seconds: number;
}

/** The three counts of the home: students, materials and videos. */
export function Statistics({ students, materials, videos, seconds }: StatisticsProps) {
  // Each entry is icon, count text and label key; the label also serves as the React key, so it
  // must be unique.
  const entries: [string, string, string][] = [
    ['assets/images/img_map.svg', students, 'lbl_students'],
    ['assets/images/img_bookmark_41x41.svg', materials, 'lbl_materials'],
    ['assets/images/img_folder.svg', videos, 'lbl_videos'],
  ];
  return (
    <div data-testid="statistics" style={{ display: 'flex', justifyContent: 'space-around', padding: '16px 8px' }}>
      {entries.map(([icon, count, label]) => (
        <div key={label} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, maxWidth: getSize(120) }}>
          <span style={{ width: getSize(38), height: getSize(38), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <CommonImageView svgPath={icon} height={getSize(30)} width={getSize(30)} color={ColorConstant.mainColor} />
          </span>
          <span style={{ fontFamily: 'Poppins, sans-serif', fontWeight: 700, fontSize: getSize(20), color: ColorConstant.mainColor }} data-stat={label}>
            <CountUp value={countOf(count)} seconds={seconds} />+
          </span>
          <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: getSize(13), color: '#333', whiteSpace: 'pre' }}>{tr(label)}</span>
        </div>
      ))}
    </div>
  );
}
