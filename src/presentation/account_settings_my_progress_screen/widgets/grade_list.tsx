import { AppStyle } from '../../../theme/appStyle';
import { getPadding } from '../../../core/utils/sizeUtils';
import type { Grade } from '../../../data/home_data_class';

/** One grade as a row: its position counted from 1, ": ", and its title ("1: Grade 9"). Handles no tap itself. */
export function GradeList({ index, grade }: { index: number; grade: Grade }) {
  return (
    <div style={{ ...AppStyle.txtPoppinsSemiBold14IndigoA700, ...getPadding({ left: 5, top: 5, right: 5 }), textAlign: 'center' }}>
      {`${String(index + 1)}: ${grade.title}`}
    </div>
  );
}
