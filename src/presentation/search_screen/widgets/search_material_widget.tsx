import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { pictureAddress } from '../../../commans/grade_images';
import { titleDirection } from '../../../widgets/gridgrade9english_item_widget';
import type { SchoolMaterial } from '../../../data/home_data_class';
import { ringOf } from '../controller/search_controller';
import { textSize } from '../../../theme/appStyle';

const RADIUS = 18;
const LINE = 3;
const TRACK_EDGE = '#C4C4C4';

/** The circular share of the videos seen; it fills over 1.2 s when first drawn (a CSS animation, no extra render). */
function PercentRing({ value, text }: { value: number; text: string }) {
  const box = (RADIUS + LINE) * 2;
  // Not scaled down: "100 %" fills its middle at the smallest legible size.
  const size = box;
  const circumference = 2 * Math.PI * RADIUS;
  const ringStyle = { '--kl-ring-full': String(circumference), animation: 'kl-ring-fill 1200ms linear' } as CSSProperties;
  return (
    <span role="img" aria-label={text} style={{ gridArea: 'ring', position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${String(box)} ${String(box)}`} aria-hidden="true">
        {/* The white track, edged in grey: on the white card a plain white one would not show. */}
        <circle cx={box / 2} cy={box / 2} r={RADIUS} fill="none" stroke={TRACK_EDGE} strokeWidth={LINE + 1} />
        <circle cx={box / 2} cy={box / 2} r={RADIUS} fill="none" stroke={ColorConstant.whiteA700} strokeWidth={LINE - 1} />
        <circle
          cx={box / 2}
          cy={box / 2}
          r={RADIUS}
          fill="none"
          stroke={ColorConstant.mainColor}
          strokeWidth={LINE}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - value)}
          transform={`rotate(-90 ${String(box / 2)} ${String(box / 2)})`}
          style={ringStyle}
        />
      </svg>
      <span
        data-testid="ring-text"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontFamily: 'Poppins, sans-serif',
          fontWeight: 700,
          fontSize: textSize(9),
          color: ColorConstant.black900,
          whiteSpace: 'nowrap',
        }}
      >
        {text}
      </span>
    </span>
  );
}

/** The material card of the search results: picture, title, the videos seen and the completion ring. */
export const SearchMaterialWidget = observer(function SearchMaterialWidget({ material }: { material: SchoolMaterial }) {
  const ring = ringOf(material.seen_videos_count, material.videos_count);
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        borderRadius: getHorizontalSize(10),
        background: ColorConstant.whiteA700,
        boxShadow: `0 4px 4px ${ColorConstant.bluegray2003f}`,
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ flex: 'none', height: getVerticalSize(70) }}>
        {mediaWidget(pictureAddress(material.image), 'assets/images/material_placeholder.png', getVerticalSize(70), {
          fit: 'cover',
          width: getHorizontalSize(105),
        })}
      </div>
      {/* One column no wider than the card, so that a long title ends in its ellipsis instead of being cut by the card. */}
      <div style={{ padding: `${String(getVerticalSize(4))}px ${String(getHorizontalSize(6))}px`, display: 'grid', gridTemplateColumns: 'minmax(0, 1fr)', gap: 2, minWidth: 0 }}>
        <span
          dir={titleDirection(material.title)}
          style={{
            textAlign: 'start',
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 700,
            fontSize: textSize(11),
            color: ColorConstant.black900,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {material.title}
        </span>
        {/* "Completed" over the count and the ring beside the count: in a third of a small phone the word and the ring do
            not fit side by side, and the count wraps before "Videos" rather than run under the ring. */}
        <span
          style={{
            display: 'grid',
            gridTemplateColumns: 'minmax(0, 1fr) auto',
            gridTemplateAreas: '"label label" "count ring"',
            alignItems: 'center',
            columnGap: 2,
          }}
        >
          <span style={{ gridArea: 'label', minWidth: 0, fontFamily: 'Poppins, sans-serif', fontSize: textSize(8), color: ColorConstant.black900 }}>
            {tr('lbl_completed')}
          </span>
          <span style={{ gridArea: 'count', minWidth: 0, fontFamily: 'Poppins, sans-serif', fontSize: textSize(9), whiteSpace: 'pre-wrap' }}>
            <b style={{ color: ColorConstant.black900 }}>{`${material.seen_videos_count}/${material.videos_count}`}</b>
            <span style={{ color: ColorConstant.mainColor }}>{'   Videos'}</span>
          </span>
          <PercentRing value={ring.value} text={ring.text} />
        </span>
      </div>
    </div>
  );
});
