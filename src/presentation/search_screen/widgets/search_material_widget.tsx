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

/** The circular share of the videos seen; it fills over 1.2 s when first drawn (a CSS animation, no extra render). */
function PercentRing({ value, text }: { value: number; text: string }) {
  const size = (RADIUS + LINE) * 2;
  const circumference = 2 * Math.PI * RADIUS;
  const ringStyle = { '--kl-ring-full': String(circumference), animation: 'kl-ring-fill 1200ms linear' } as CSSProperties;
  return (
    <span role="img" aria-label={text} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <svg width={size} height={size} viewBox={`0 0 ${String(size)} ${String(size)}`} aria-hidden="true">
        <circle cx={size / 2} cy={size / 2} r={RADIUS} fill="none" stroke={ColorConstant.whiteA700} strokeWidth={LINE} />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={RADIUS}
          fill="none"
          stroke={ColorConstant.mainColor}
          strokeWidth={LINE}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - value)}
          transform={`rotate(-90 ${String(size / 2)} ${String(size / 2)})`}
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
        <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 2 }}>
          <span style={{ display: 'grid', minWidth: 0 }}>
            <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: textSize(8), color: ColorConstant.black900 }}>{tr('lbl_completed')}</span>
            <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: textSize(9), whiteSpace: 'pre-wrap' }}>
              <b style={{ color: ColorConstant.black900 }}>{`${material.seen_videos_count}/${material.videos_count}`}</b>
              <span style={{ color: ColorConstant.mainColor }}>{'   Videos'}</span>
            </span>
          </span>
          <PercentRing value={ring.value} text={ring.text} />
        </span>
      </div>
    </div>
  );
});
