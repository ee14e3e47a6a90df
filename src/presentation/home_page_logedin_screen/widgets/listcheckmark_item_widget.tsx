/*
 * Renders one step as a list item, so the caller supplies the list around it. Both texts pass
 * through shown before tr, so a null or the text "null" from the server reaches tr as an empty
 * string.
 */
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { CommonImageView } from '../../../widgets/common_image_view';
import type { WorkSteps } from '../../../data/home_data_class';
import { shown } from './sliderwhatisknowloom_item_widget';
import { textSize } from '../../../theme/appStyle';

/** One how-it-works step: a check mark, the step's title and under it its text. */
export function ListcheckmarkItemWidget({ step }: { step: WorkSteps }) {
  // The title stays on one line and is cut with an ellipsis, which works because minWidth 0 lets
  // the text column shrink below its content's width; the body wraps instead, at getSize(307) at
  // the widest.
  return (
    <li style={{ display: 'flex', alignItems: 'flex-start', gap: 10, padding: `${String(getSize(6))}px 0` }}>
      <span style={{ paddingTop: 4, flex: 'none' }}>
        <CommonImageView svgPath="assets/images/img_checkmark.svg" height={getSize(12)} width={getSize(16)} color={ColorConstant.mainColor} />
      </span>
      <div style={{ minWidth: 0 }}>
        <div
          style={{
            fontFamily: 'Poppins, sans-serif',
            fontWeight: 600,
            fontSize: textSize(12),
            color: ColorConstant.mainColor,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {tr(shown(step.title))}
        </div>
        <div style={{ fontFamily: 'Poppins, sans-serif', fontSize: textSize(10), color: '#333', maxWidth: getSize(307), lineHeight: 1.4 }}>
          {tr(shown(step.body))}
        </div>
      </div>
    </li>
  );
}
