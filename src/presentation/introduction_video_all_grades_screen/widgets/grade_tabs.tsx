/*
 * Renders the units of one material as collapsible panels, with videos, ebooks, quizzes and nested
 * chapters inside them, and decides what a tap on each may do. The material's access flag is read
 * once at the top and handed down through panels and chapters to the rows, whose tap handlers
 * check it before calling the controller or the navigator. A unit's open state lives on the unit
 * itself and is toggled through the controller, while a chapter's open state is local to its tile.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator, tr } from '../../../kit';
import { Ui, showToastMessage } from '../../../commans/ui';
import { globalController } from '../../../commans/getxController';
import { ColorConstant } from '../../../core/utils/colorConstant';
import { getSize } from '../../../core/utils/sizeUtils';
import { RoundedCheckbox } from '../../../widgets/rounded_checkbox';
import { Icon, Icons } from '../../../widgets/icons';
import type { IntroductionVideoAllGradesController } from '../controller/introduction_video_all_grades_controller';
import type { Chapter, Ebook, Quiz, Unit, Video } from '../models/grade_model';
import { FileItemWidget } from './files_item_screen/files_item_widget';
import { LessonColors } from './lesson_colors';
import { QuizItemWidget } from './quiz_item_widget';
import { VideoItemWidget } from './video_item_widget';
import { RouteNames } from '../../../routes/route_names';
import { textSize } from '../../../theme/appStyle';

type C = IntroductionVideoAllGradesController;

/**
 * Takes a translation key or a plain sentence, since the text goes through tr either way.
 */
const lockToast = (text: string) => {
  showToastMessage(tr(text), 'long', ColorConstant.mainColor, ColorConstant.whiteA700);
};
const guestSnack = () => {
  Ui.errorSnackBar(tr('lbl_guest'), tr('lbl_y_h_to_sign_in'), { button: true });
};

/**
 * The order of the checks decides which message appears: a guest gets the sign-in message even for
 * a free video, and only a signed-in user can reach the access message.
 */
function onVideoTap(c: C, video: Video, index: number, access: boolean): void {
  if (!globalController().userLoggedIn) {
    guestSnack();
    return;
  }
  // Either condition is enough to play: a free video passes without access, and with access the
  // free flag does not matter.
  if (!access && !video.isFree) {
    lockToast(globalController().inReview ? 'You need to grant permission from KnowLoom' : 'lbl_you_have_buy_mat');
    return;
  }
  // The index is the video's position in its own list, unit or chapter, not a position across the
  // whole material.
  c.choose(video, index);
}

/**
 * Applies the same two gates as a video tap, sign-in first and then access or the free flag, but
 * hands the controller only the ebook's id.
 */
function onEbookTap(c: C, ebook: Ebook, access: boolean): void {
  if (!globalController().userLoggedIn) {
    guestSnack();
    return;
  }
  if (!ebook.isFree && !access) {
    lockToast('lbl_you_have_buy_mat');
    return;
  }
  void c.openEbook(ebook.id);
}

/**
 * Access alone decides here; there is no free exception as there is for videos and ebooks.
 */
function onQuizTap(c: C, quiz: Quiz, access: boolean): void {
  if (!access) {
    lockToast('lbl_you_have_buy_mat');
    return;
  }
  // Pause before the quiz route opens, so the lesson does not keep playing underneath it.
  c.pausePlayer();
  void navigator.toNamed(RouteNames.quizAnswersScreen, quiz.id);
}

const VideoRow = observer(function VideoRow({ c, video, index, access }: { c: C; video: Video; index: number; access: boolean }) {
  // A matching id is not enough: hasId must hold too, so no row is highlighted while the current
  // video has no id. The checkbox below only displays isFinished, as its change handler does
  // nothing.
  const current = c.currentVideo.id === video.id && c.currentVideo.hasId;
  return (
    <div className="kl-row" style={{ background: current ? ColorConstant.gray100 : undefined }} data-current={current ? 'true' : 'false'}>
      <VideoItemWidget video={video} index={index} materialAccess={access} onTap={() => onVideoTap(c, video, index, access)} />
      <RoundedCheckbox value={video.isFinished} onChanged={() => undefined} activeColor={ColorConstant.mainColor} label={`${video.videoName}: ${tr('lbl_finished')}`} />
    </div>
  );
});

/**
 * Shared by units and chapters, so both list their content in the same order: videos, ebooks,
 * quizzes. Ebook numbers continue after the videos: with 3 videos, the first ebook shows 0 + 3 + 1
 * = 4. Keys carry a type letter and the position, so equal ids in different lists or repeated ids
 * in one list do not clash.
 */
const Lessons = observer(function Lessons({ c, videos, ebooks, quizzes, access }: { c: C; videos: Video[]; ebooks: Ebook[]; quizzes: Quiz[]; access: boolean }) {
  // While inReview is set, the ebook and quiz rows are left out and only videos remain.
  const review = globalController().inReview;
  return (
    <>
      {videos.map((v, i) => (
        <VideoRow key={`v${v.id}:${String(i)}`} c={c} video={v} index={i} access={access} />
      ))}
      {!review &&
        ebooks.map((e, i) => (
          <div className="kl-row" key={`e${e.id}:${String(i)}`}>
            <button type="button" className="kl-row-main" onClick={() => onEbookTap(c, e, access)} data-testid={`ebook-${e.id}`}>
              <FileItemWidget index={i} offset={videos.length} ebook={e} />
            </button>
          </div>
        ))}
      {!review &&
        quizzes.map((q, i) => (
          <div className="kl-row" key={`q${q.id}:${String(i)}`}>
            <button type="button" className="kl-row-main" onClick={() => onQuizTap(c, q, access)} data-testid={`quiz-${q.id}`}>
              <QuizItemWidget quiz={q} index={i} />
            </button>
          </div>
        ))}
    </>
  );
});

/** "3 Chapters", "1 Chapter", or the plural word alone when there are none. */
function countLine(count: number, key: string, singular: string): string {
  if (count === 1) return `1 ${tr(singular)}`;
  return count > 0 ? `${String(count)} ${tr(key)}` : tr(key);
}

const ChapterTile = observer(function ChapterTile({ c, unit, chapter, access }: { c: C; unit: Unit; chapter: Chapter; access: boolean }) {
  // This state is lost when the tile unmounts. The unit panel renders its chapters only while it
  // is open, so collapsing and reopening a unit brings its chapters back closed.
  const [open, setOpen] = useState(false);
  return (
    <div style={{ background: ColorConstant.whiteA700, borderRadius: 8, marginBottom: 6 }}>
      <button
        type="button"
        className="kl-unit-head"
        aria-expanded={open}
        data-testid={`chapter-${chapter.id}`}
        onClick={() => {
          setOpen(!open);
          // Runs on every tap, closing included, so the controller's chapter target follows the
          // last tile touched and not only the open ones.
          c.setChapterTarget(unit, chapter.id, chapter.title);
        }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: getSize(15), fontWeight: 500, color: ColorConstant.black900 }}>{chapter.title ?? ''}</span>
          <span style={{ display: 'block', fontSize: textSize(11), color: LessonColors.secondaryText }}>{countLine(chapter.videos.length, 'lbl_videos', 'Video')}</span>
        </span>
        <Icon icon={Icons.arrowBackIos} size={16} color={ColorConstant.mainColor} style={{ transform: open ? 'rotate(90deg)' : 'rotate(-90deg)', transition: 'transform 200ms' }} />
      </button>
      <div className={open ? 'kl-collapse kl-open' : 'kl-collapse'}>
        <div>
          {open && (
            <div className="kl-unit-body">
              <Lessons c={c} videos={chapter.videos} ebooks={chapter.ebooks} quizzes={chapter.quizzes} access={access} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * The index must be the unit's position in c.units, because toggleExpand receives that index and
 * not the unit or its id.
 */
const UnitPanel = observer(function UnitPanel({ c, unit, index, access }: { c: C; unit: Unit; index: number; access: boolean }) {
  // Read from the unit, so the panel redraws when the controller changes the flag. The body is
  // mounted only while this is true; a closed panel builds no rows.
  const open = unit.isExpanded;
  return (
    <section className="kl-unit" style={{ background: open ? ColorConstant.whiteA700 : LessonColors.chipFill }} data-testid={`unit-${unit.id}`}>
      <button type="button" className="kl-unit-head" aria-expanded={open} onClick={() => c.toggleExpand(index)}>
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ display: 'block', fontSize: getSize(17), fontWeight: 500, color: ColorConstant.mainColor }}>{unit.title ?? ''}</span>
          <span style={{ display: 'block', fontSize: textSize(11), color: LessonColors.secondaryText }}>{countLine(unit.chapters.length, 'lbl_chapters', 'Chapter')}</span>
        </span>
        <Icon icon={Icons.arrowBackIos} size={16} color={ColorConstant.mainColor} style={{ transform: open ? 'rotate(90deg)' : 'rotate(-90deg)', transition: 'transform 200ms' }} />
      </button>
      <div className={open ? 'kl-collapse kl-open' : 'kl-collapse'}>
        <div>
          {open && (
            <div className="kl-unit-body">
              <Lessons c={c} videos={unit.videos} ebooks={unit.ebooks} quizzes={unit.quizzes} access={access} />
              {unit.chapters.map((ch) => (
                <ChapterTile key={ch.id} c={c} unit={unit} chapter={ch} access={access} />
              ))}
            </div>
          )}
        </div>
      </div>
    </section>
  );
});

/** The videos tab: the units of the selected material and category. */
export const GradeTabs = observer(function GradeTabs({ c, m }: { c: C; m: number }) {
  const material = c.materials[m];
  // An index m outside the list yields no material and falls into this branch, so the code below
  // can read material.materialAccess without a further check. The same placeholder stands in while
  // materials are being switched.
  if (!material || material.units.length === 0 || c.materialSwitching) {
    return (
      <div style={{ height: 300, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-testid="lesson-empty">
        {Ui.emptyScreen(tr('lbl_data'), ColorConstant.mainColor, getSize(20))}
      </div>
    );
  }
  return (
    <div data-testid="units">
      {c.units.map((u, i) => (
        <UnitPanel key={u.id} c={c} unit={u} index={i} access={material.materialAccess} />
      ))}
    </div>
  );
});
