import type { Grade } from '../../home_page_logedin_screen/models/home_data_class';

export interface Gridgrade9englishItemWidgetProps {
  grade: Grade;
}

/** The grade card: draws one grade; each user wraps it in its own tap area. */
export function Gridgrade9englishItemWidget({ grade }: Gridgrade9englishItemWidgetProps) {
  return <div className="grade-card">{grade.title}</div>;
}
