/*
 * Draws the lesson page of a grade from one controller, which holds the selected material,
 * category, tab and video; the components are observers and redraw when what they read from it
 * changes. While details load, or while the global returnFullScreen flag is set, the page shows a
 * still header and takes its chips from c.grade; otherwise it shows the player and takes them from
 * c.materials. The very first load shows just a spinner. Taps go back to the controller, which
 * also receives the scrolling element so that choosing a material can bring the page to its top.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { navigator, tr, useController } from '../../kit';
import { Ui, showToastMessage } from '../../commans/ui';
import { globalController } from '../../commans/getxController';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getSize, getVerticalSize, viewport } from '../../core/utils/sizeUtils';
import { backArrowIcon } from '../../my_widgets/back_icon';
import { mediaWidget } from '../../my_widgets/image_widget';
import { CommonImageView } from '../../widgets/common_image_view';
import { LoadFailed } from '../../widgets/load_failed';
import { IntroductionVideoAllGradesController } from './controller/introduction_video_all_grades_controller';
import { FAQItemWidget } from './widgets/faq_item_widget';
import { GradeTabs } from './widgets/grade_tabs';
import { LessonColors } from './widgets/lesson_colors';
import { PlayerArea } from './widgets/player_area';
import { useBoxWidth } from './widgets/use_box_width';
import './widgets/lesson.css';
import { RouteNames } from '../../routes/route_names';

type C = IntroductionVideoAllGradesController;

/**
 * The common shape of the two material records, which spell the access flag differently
 * (material_access and materialAccess), so that one row can draw either.
 */
interface ChipSource {
  title: string | null;
  access: boolean;
}

/** The screen-side selection of a material chip: the page goes back to its top. */
function selectMaterial(c: C, index: number): void {
  // The index is checked against c.materials even when the tapped chip came from
  // c.grade.materials. A chip with no counterpart there changes nothing and does not scroll.
  if (!c.materials[index]) return;
  c.selectMaterial(index);
  // The element is null until the screen's effect has run and again after unmount; the scroll is
  // then skipped.
  c.scrollElement?.scrollTo({ top: 0, behavior: 'smooth' });
}

/**
 * A chip is known by its position alone: the index is compared with selectedMaterialIndex and used
 * to pick from c.materials. In the header layout it names the right material only as long as both
 * lists have the same order.
 */
const MaterialChips = observer(function MaterialChips({ c, fromHome }: { c: C; fromHome: boolean }) {
  const chips: ChipSource[] = fromHome
    ? c.grade.materials.map((m) => ({ title: m.title, access: m.material_access }))
    : c.materials.map((m) => ({ title: m.title, access: m.materialAccess }));
  // With no chips an empty block of similar height holds the row's place, so the bars below do not
  // jump when chips arrive.
  if (chips.length === 0) return <div style={{ height: getVerticalSize(50) }} />;
  return (
    <div className="kl-chip-row kl-slide-in" role="tablist" aria-label={tr('lbl_materials')} data-testid="material-chips">
      {chips.map((chip, i) => {
        const selected = c.selectedMaterialIndex === i;
        // Access decides before selection. An open, selected chip is filled with the main colour
        // and has white text; a locked, selected one keeps the locked fill and gets a main-colour
        // border instead. A locked chip can still be tapped.
        const fill = chip.access ? (selected ? ColorConstant.mainColor : LessonColors.chipFill) : LessonColors.lockedChipFill;
        const color = chip.access && selected ? ColorConstant.whiteA700 : ColorConstant.mainColor;
        // The unselected border is transparent rather than absent, so a chip keeps its size when
        // it is selected.
        const border = !chip.access && selected ? ColorConstant.mainColor : 'transparent';
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={`${String(i)}:${chip.title ?? ''}`}
            className="kl-chip"
            style={{ background: fill, color, borderColor: border, borderWidth: Math.max(1, viewport.width / 390), height: getVerticalSize(32), fontSize: getSize(15) }}
            onClick={() => {
              if (fromHome) {
                selectMaterial(c, i);
                return;
              }
              // In the player layout the switching flag is up exactly while the selection call
              // runs; work that the call leaves for later finds it down again.
              c.setMaterialSwitching(true);
              selectMaterial(c, i);
              c.setMaterialSwitching(false);
            }}
          >
            {chip.title ?? ''}
          </button>
        );
      })}
    </div>
  );
});

const CategoryChips = observer(function CategoryChips({ c }: { c: C }) {
  const categories = c.homeCategories;
  // A choice needs at least two categories as well as the controller's own say; when either is
  // lacking the row takes no space.
  if (categories.length < 2 || !c.hasSeveralCategories) return null;
  return (
    <div className="kl-chip-row" role="tablist" aria-label={tr('lbl_categories')} data-testid="category-chips">
      {categories.map((cat, i) => {
        const selected = c.selectedCategoryIndex === i;
        return (
          <button
            type="button"
            role="tab"
            aria-selected={selected}
            key={cat.id}
            className="kl-chip"
            style={{
              minWidth: 120,
              height: getVerticalSize(44),
              borderRadius: 5,
              borderWidth: 0,
              background: selected ? ColorConstant.mainColor : LessonColors.chipFill,
              color: selected ? ColorConstant.whiteA700 : ColorConstant.mainColor,
              fontFamily: 'Poppins, sans-serif',
              fontWeight: 600,
              fontSize: getSize(16),
            }}
            onClick={() => {
              c.selectCategory(i);
            }}
          >
            {cat.title}
          </button>
        );
      })}
    </div>
  );
});

/**
 * The order is a contract: the position in this list is the value of selectedTab, and TabContent
 * draws the videos for 0, the summary for 1 and the questions for anything else. Reordering the
 * keys means changing TabContent too.
 */
const TAB_KEYS = ['lbl_videos', 'lbl_more', 'lbl_faq'] as const;

/**
 * The ids given here, lesson-tab-0 to lesson-tab-2, are the ones TabContent builds for
 * aria-labelledby, and aria-controls names its panel; change them together.
 */
const TabBar = observer(function TabBar({ c }: { c: C }) {
  return (
    <div className="kl-tabs" role="tablist" aria-label={tr('lbl_lesson_sections')}>
      {TAB_KEYS.map((key, i) => (
        <button
          key={key}
          type="button"
          role="tab"
          id={`lesson-tab-${String(i)}`}
          aria-selected={c.selectedTab === i}
          aria-controls="lesson-tab-panel"
          className="kl-tab"
          style={{ fontSize: getSize(16) }}
          onClick={() => {
            c.selectTab(i);
          }}
        >
          {tr(key)}
        </button>
      ))}
    </div>
  );
});

const More = observer(function More({ c, m }: { c: C; m: number }) {
  if (c.detailsLoading) return <div style={{ padding: 20 }}>{Ui.circularIndicator({ color: ColorConstant.mainColor })}</div>;
  const materials = c.gradeData.materials;
  // The index may lie outside the list, hence the optional steps. A missing list, a missing
  // material and a null or empty description all end in the "no summary" text; other text is shown
  // with its line breaks kept.
  const description = materials?.[m]?.description;
  const text = !materials || materials.length === 0 ? 'No summary for this material' : description ? description : tr('No summary for this material');
  return (
    <p style={{ margin: 0, padding: '16px 14px', fontSize: getSize(14), color: ColorConstant.black900, whiteSpace: 'pre-line', overflowWrap: 'anywhere' }} data-testid="lesson-more">
      {text}
    </p>
  );
});

const Faqs = observer(function Faqs({ c }: { c: C }) {
  const faqs = c.currentVideo.faqs;
  if (faqs.length === 0) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: '24px 0 40px' }} data-testid="no-faq">
        <CommonImageView svgPath="assets/images/no_faq.svg" width={120} height={120} fit="contain" />
        {Ui.emptyScreen(tr('No questions about this video yet'), ColorConstant.mainColor, getSize(14))}
      </div>
    );
  }
  // The position is part of the key, so two entries with the same id still get different keys.
  return (
    <div data-testid="faq-list">
      {faqs.map((f, i) => (
        <FAQItemWidget key={`${f.id}:${String(i)}`} faq={f} />
      ))}
    </div>
  );
});

const TabContent = observer(function TabContent({ c }: { c: C }) {
  const m = c.selectedMaterialIndex;
  let content: ReactNode;
  // Loading is tested before failure and both before the tab, so the failure notice cannot appear
  // while detailsLoading is true, and a tab is drawn only when neither holds.
  if (c.detailsLoading) content = <div style={{ padding: 24 }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: getSize(40), height: getSize(40), strokeWidth: 2 })}</div>;
  // No details came (no reply, nothing cached): every tab says so rather than showing an empty lesson.
  else if (c.detailsFailed) content = <LoadFailed testId="lesson-failed" onRetry={() => void c.retryDetails()} />;
  else if (c.selectedTab === 0) content = <GradeTabs c={c} m={m} />;
  else if (c.selectedTab === 1) content = <More c={c} m={m} />;
  else content = <Faqs c={c} />;
  return (
    <div id="lesson-tab-panel" role="tabpanel" aria-labelledby={`lesson-tab-${String(c.selectedTab)}`} style={{ paddingBottom: 16 }}>
      {content}
    </div>
  );
});

const HeaderTop = observer(function HeaderTop({ c, width }: { c: C; width: number }) {
  // The picture is 16:9 unless the box is wider than half the window's height. A width of 390 in a
  // window 844 high gives 219.375; a width of 800 in one 600 high would give 450, most of the
  // window, so the fixed size is used.
  const height = width > viewport.height / 2 ? getVerticalSize(233) : (width * 9) / 16;
  return (
    <div style={{ position: 'relative', width, height, overflow: 'hidden' }} data-testid="lesson-header">
      {mediaWidget(c.headerImage, 'assets/images/material_placeholder.png', height, { fit: 'cover', width })}
      <span
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: '50%',
          left: '50%',
          transform: 'translate(-50%, -50%)',
          width: getSize(60),
          height: getSize(60),
          borderRadius: '50%',
          background: ColorConstant.whiteA700,
          border: `1px solid ${ColorConstant.redA700}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <svg viewBox="0 0 24 24" width={getSize(40)} height={getSize(40)} fill={ColorConstant.mainColor}>
          <path d="M8 6.82v10.36c0 .79.87 1.27 1.54.84l8.14-5.18a1 1 0 0 0 0-1.69L9.54 5.98A.998.998 0 0 0 8 6.82z" />
        </svg>
      </span>
    </div>
  );
});

const AskBar = observer(function AskBar({ c }: { c: C }) {
  if (!c.faqTabSelected) return null;
  return (
    <button
      type="button"
      className="kl-ask-bar"
      style={{ height: getVerticalSize(80), background: ColorConstant.mainColor, fontSize: getSize(20) }}
      onClick={() => {
        const video = c.currentVideo;
        // A video without an id (the placeholder, whose id is the text "null") cannot be asked
        // about, so the tap ends in a message and no navigation.
        if (!video.hasId) {
          showToastMessage(tr('lbl_select_video'), 'long', ColorConstant.whiteA700, ColorConstant.mainColor);
          return;
        }
        // The controller's one questionTarget object is filled in place and passed as the route's
        // argument, so both fields must be set before the navigation.
        c.questionTarget.video_id = video.id;
        c.questionTarget.video_name = video.videoName;
        // Playback is paused first so that it does not run on behind the question screen.
        c.pausePlayer();
        void navigator.toNamed(RouteNames.askAQuestionScreen, c.questionTarget);
      }}
    >
      {tr('lbl_ask_ques')}
    </button>
  );
});

/** The lesson screen of a grade. */
export const IntroductionVideoAllGradesScreen = observer(function IntroductionVideoAllGradesScreen() {
  const c = useController(IntroductionVideoAllGradesController);
  const body = useRef<HTMLDivElement>(null);
  const [screen, width] = useBoxWidth<HTMLElement>(viewport.width);
  // The effect has no dependency list on purpose of the spinner return below: on a first load the
  // body element does not exist yet, and an effect run once at mount would store null for good.
  // Running after every render picks the element up as soon as it is drawn, and the cleanup drops
  // it on unmount.
  useEffect(() => {
    c.scrollElement = body.current;
    return () => {
      c.scrollElement = null;
    };
  });
  // Either condition alone is enough to leave the player layout: finished details with
  // returnFullScreen still set give the header.
  const playerLayout = !c.detailsLoading && !globalController().returnFullScreen;
  // Later loads, with firstLoad false, keep the page and its chips on view under the header. This
  // return must stay below the hooks, which have to run in the same order on every render.
  if (!playerLayout && c.firstLoad) {
    return (
      <div className="kl-lesson" style={{ alignItems: 'center', justifyContent: 'center' }} data-testid="lesson-screen">
        <div className="kl-lesson-back">{backArrowIcon(ColorConstant.mainColor)}</div>
        {Ui.circularIndicator({ color: ColorConstant.mainColor })}
      </div>
    );
  }
  // Both layouts share this main element and the body inside it, so a change of layout swaps the
  // top part but keeps the body element and its scroll position.
  return (
    <main ref={screen} className="kl-lesson" data-testid="lesson-screen" data-layout={playerLayout ? 'player' : 'header'} aria-label={c.gradeTitle || tr('lbl_videos')}>
      <div className="kl-lesson-top">
        {playerLayout ? <PlayerArea c={c} width={width} /> : <HeaderTop c={c} width={width} />}
        <div className="kl-lesson-back">{backArrowIcon(ColorConstant.gray100)}</div>
      </div>
      <div
        className="kl-lesson-body"
        ref={body}
        onScroll={(e) => {
          // currentTarget is the body element itself, the same one the effect stores as
          // scrollElement.
          c.onBodyScroll(e.currentTarget);
        }}
      >
        <div className="kl-lesson-bars">
          {!playerLayout && (
            <h1 className="kl-ellipsis" style={{ margin: 0, padding: '10px 14px 0', maxWidth: 250, fontSize: getSize(13), fontWeight: 600, color: ColorConstant.mainColor, fontFamily: 'Poppins, sans-serif' }}>
              {c.gradeTitle}
            </h1>
          )}
          <MaterialChips c={c} fromHome={!playerLayout} />
          <CategoryChips c={c} />
          <TabBar c={c} />
        </div>
        <TabContent c={c} />
      </div>
      <AskBar c={c} />
    </main>
  );
});
