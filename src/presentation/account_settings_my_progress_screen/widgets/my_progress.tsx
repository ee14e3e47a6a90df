/*
 * Draws the learner's progress as a grid of material cards, or one picture when there are none.
 * The controller owns the list and the grade menu's state; these observer components read both
 * while rendering and send taps back by the card's position in that list. A card tap goes to
 * `tapProgressCard`, and a tap on a grade row goes to `tapGradeRow` with the same position and the
 * chosen grade. Only the ring keeps state of its own, for its fill animation.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { tr } from '../../../kit';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../../core/utils/sizeUtils';
import { mediaWidget } from '../../../my_widgets/image_widget';
import { CommonImageView } from '../../../widgets/common_image_view';
import {
  countText,
  progressOf,
  type AccountSettingsMyProgressController,
  type ProgressEntry,
} from '../controller/account_settings_my_progress_controller';
import { GradeList } from './grade_list';
import { textSize } from '../../../theme/appStyle';

/**
 * Radius to the middle of the ring's line, in the units of the SVG's view box; `getSize` scales
 * the finished drawing for the screen.
 */
const RING_RADIUS = 18;
/** The main colour, a shade darker, so that small text stays readable on the card's light blue. */
const CARD_BLUE = '#2236C9';
const RING_LINE = 3;

/** The share of videos seen as a ring that fills over 1200 ms, with the percentage inside. */
function ProgressRing({ fraction, percent }: { fraction: number; percent: number }) {
  // Starts at 0 rather than at `fraction`, because the CSS transition needs an earlier value to
  // move from; starting at the target would show the ring already filled.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Waiting for a frame lets the current offset be rendered before the new one is set. When
    // `fraction` changes later, the ring moves on from the value it shows, not from 0.
    const frame = requestAnimationFrame(() => {
      setShown(fraction);
    });
    // Drops a frame still pending on unmount or when `fraction` changes, so an outdated value is
    // not set after a newer one.
    return () => cancelAnimationFrame(frame);
  }, [fraction]);
  const size = getSize(RING_RADIUS * 2 + RING_LINE);
  const r = RING_RADIUS;
  // Half the line's width lies outside the radius, so the centre sits at 18 + 1.5 = 19.5 and the
  // view box is 39 wide; the stroke then just touches the edge without being cut off.
  const c = r + RING_LINE / 2;
  // One dash is as long as the whole circle, about 113.1, and the offset hides the part not yet
  // reached: at `shown` 0.25 it is about 84.8, leaving a quarter visible. The group's turn by -90
  // degrees makes the fill start at the top instead of at the right.
  const circumference = 2 * Math.PI * r;
  return (
    <div className="kl-prog-ring" style={{ width: size, height: size }} role="img" aria-label={`${String(percent)}%`}>
      <svg viewBox={`0 0 ${String(2 * c)} ${String(2 * c)}`} width={size} height={size} aria-hidden="true">
        <g transform={`rotate(-90 ${String(c)} ${String(c)})`}>
          <circle cx={c} cy={c} r={r} fill="none" stroke="#ffffff" strokeWidth={RING_LINE} />
          <circle
            cx={c}
            cy={c}
            r={r}
            fill="none"
            stroke={ColorConstant.mainColor}
            strokeWidth={RING_LINE}
            strokeDasharray={circumference}
            strokeDashoffset={circumference * (1 - shown)}
            style={{ transition: 'stroke-dashoffset 1200ms ease-out' }}
          />
        </g>
      </svg>
      <span aria-hidden="true" style={{ fontSize: textSize(10.5), fontWeight: 700, color: CARD_BLUE }}>{`${String(percent)}%`}</span>
    </div>
  );
}

/** One material's card: picture, title, videos seen of all and the ring. */
export const Gridgrade9english1ItemWidget = observer(function Gridgrade9english1ItemWidget({ entry }: { entry: ProgressEntry }) {
  const m = entry.material;
  // The arc and the printed percentage come from the same call, while the "seen/all" text is
  // formatted separately from the two raw counts.
  const { fraction, percent } = progressOf(m.seen_videos_count, m.videos_count);
  // The text 'null' counts as a missing value here, so such a title is left blank and such a
  // picture address is emptied before the media view gets it with the placeholder.
  return (
    <div className="kl-prog-card">
      <div className="kl-prog-picture" style={{ height: getVerticalSize(70) }}>
        {mediaWidget(m.image === 'null' ? '' : m.image, 'assets/images/material_placeholder.png', getVerticalSize(70), { fit: 'cover', width: getHorizontalSize(116) })}
      </div>
      <div className="kl-prog-title" style={{ fontSize: getSize(13) }}>
        {m.title === 'null' ? '' : m.title}
      </div>
      <div className="kl-prog-foot">
        <div className="kl-prog-label" style={{ fontSize: textSize(8) }}>
          {tr('lbl_completed')}
        </div>
        <div className="kl-prog-count">
          <bdi style={{ fontSize: textSize(12), fontWeight: 700, color: ColorConstant.black900, whiteSpace: 'nowrap' }}>
            {`${countText(m.seen_videos_count)}/${countText(m.videos_count)}`}
          </bdi>{' '}
          <span style={{ fontSize: textSize(8), fontWeight: 700, color: CARD_BLUE, whiteSpace: 'nowrap' }}>{tr('lbl_videos')}</span>
        </div>
        <ProgressRing fraction={fraction} percent={percent} />
      </div>
    </div>
  );
});

/**
 * The list of grades belonging to one card. `index` is the card's position in the grid, handed
 * back on a tap so the controller knows which material the grade was chosen for; `j` only numbers
 * the rows.
 */
const GradeMenu = observer(function GradeMenu({
  controller,
  entry,
  index,
}: {
  controller: AccountSettingsMyProgressController;
  entry: ProgressEntry;
  index: number;
}) {
  // Width doubles as the open state: at 0 the box stays mounted but transparent and hidden from
  // assistive technology, and its rows are not rendered, so no hidden button can take focus.
  const open = controller.gradeMenuWidth !== 0;
  const grades = controller.menuGrades(entry);
  return (
    <div
      className="kl-prog-menu"
      style={{ width: getHorizontalSize(controller.gradeMenuWidth), top: getVerticalSize(25), opacity: open ? 1 : 0 }}
      aria-hidden={!open}
    >
      {open && (
        <ul role="menu" aria-label={tr('lbl_choose_grade')}>
          {grades.map((grade, j) => (
            <li key={`${grade.id}-${String(j)}`} role="none">
              <button
                type="button"
                role="menuitem"
                onClick={(e) => {
                  // Keeps the tap from also reaching click handlers on the elements around the
                  // menu.
                  e.stopPropagation();
                  controller.tapGradeRow(index, grade);
                }}
              >
                <GradeList index={j} grade={grade} />
              </button>
              <hr />
            </li>
          ))}
        </ul>
      )}
    </div>
  );
});

/** The progress page: a card for every material the learner may open. */
export const MyProgress = observer(function MyProgress({ controller }: { controller: AccountSettingsMyProgressController }) {
  const entries = controller.progressMaterials;
  if (entries.length === 0) {
    return (
      <div className="kl-acc-empty">
        <CommonImageView svgPath="assets/images/my_progress.svg" height={getVerticalSize(220)} width={getHorizontalSize(300)} fit="contain" alt={tr('lbl_no_progress')} />
      </div>
    );
  }
  // The position `i` identifies a card to the controller, so the cards must be drawn in the order
  // of `progressMaterials`, without filtering or sorting here. A menu is mounted for the card
  // matching `gradeMenuCard`, and only if its material has at least two grades; the same limit
  // decides whether the button is announced as having a menu.
  return (
    <ul className="kl-prog-grid" aria-label={tr('lbl_my_progress')}>
      {entries.map((entry, i) => (
        // A card grows past its height where its texts, held at a legible size, need more (a short phone).
        <li key={entry.material.id} className="kl-prog-cell" style={{ minHeight: getVerticalSize(170) }}>
          <button
            type="button"
            className="kl-prog-tap"
            aria-haspopup={entry.material.grades_ids.length >= 2 ? 'menu' : undefined}
            aria-expanded={entry.material.grades_ids.length >= 2 ? controller.gradeMenuOpen && controller.gradeMenuCard === i : undefined}
            onClick={(e) => {
              e.stopPropagation();
              controller.tapProgressCard(i);
            }}
          >
            <Gridgrade9english1ItemWidget entry={entry} />
          </button>
          {controller.gradeMenuCard === i && entry.material.grades_ids.length >= 2 && <GradeMenu controller={controller} entry={entry} index={i} />}
        </li>
      ))}
    </ul>
  );
});
