/*
 * Draws the all-grades page: a top bar over a pull-to-refresh area that holds two drop-downs, a
 * row of type chips and a two-column grid of grade cards. The filter state lives in one
 * controller, which the screen obtains and passes down to the chips and the grid. Taps and
 * selections call controller methods, those replace `grades`, and the MobX observers redraw from
 * it. Cards and chips are reported to the controller by position, so the lists drawn here must
 * keep the controller's order.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { tr, useController } from '../../kit';
import { Ui } from '../../commans/ui';
import { globalController } from '../../commans/getxController';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { homeDataList } from '../../data/homeDataList';
import { AllGradesEnglishController } from './controller/all_grades_english_controller';
import { Gridgrade9englishItemWidget } from '../../widgets/gridgrade9english_item_widget';
import { useGrowingLimit } from '../../widgets/growing_limit';
import { PullToRefresh } from '../../widgets/pull_to_refresh';
import { isTapKey } from '../../widgets/tap';
import { CatalogueTopBar } from './widgets/top_bar';
import { FilterDropDown } from '../../widgets/filter_drop_down';
import { LoadFailed } from '../../widgets/load_failed';
import { homeReloading } from '../../commans/homeReload';
import './all_grades_english_screen.css';
import { textSize } from '../../theme/appStyle';

export interface AllGradesEnglishScreenProps {
  /** Opens the side menu of the page that hosts this one; without it the menu button is not shown. */
  onOpenMenu?: (() => void) | undefined;
}

/**
 * The chip's index is what the controller receives: `tapType(i)` looks up the type id at the same
 * index of the same home list. Mapping a sorted or filtered copy here would make a chip select
 * another type.
 */
const TypeChips = observer(function TypeChips({ controller }: { controller: AllGradesEnglishController }) {
  // Without home data the list is empty, so the row is drawn with no buttons.
  const types = homeDataList[0]?.grade_types ?? [];
  return (
    <div className="kl-chips" role="group" aria-label={tr('lbl_filter_type')} style={{ display: 'flex', gap: getHorizontalSize(8), overflowX: 'auto', padding: `${String(getVerticalSize(10))}px 0` }}>
      {types.map((t, i) => {
        // With no type chosen the index is -1, which matches no chip. Tapping the second chip sets
        // it to 1 and fills that chip; tapping it again goes back to -1.
        const chosen = controller.selectedTypeIndex === i;
        return (
          <button
            key={`${t.id}-${String(i)}`}
            type="button"
            aria-pressed={chosen}
            onClick={() => {
              controller.tapType(i);
            }}
            style={{
              flex: 'none',
              maxWidth: getHorizontalSize(160),
              border: 'none',
              borderRadius: getHorizontalSize(20),
              padding: `${String(getVerticalSize(6))}px ${String(getHorizontalSize(14))}px`,
              background: chosen ? ColorConstant.mainColor : ColorConstant.indigoA70019,
              color: chosen ? ColorConstant.whiteA700 : ColorConstant.mainColor,
              fontFamily: 'Poppins, sans-serif',
              fontSize: textSize(12),
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              cursor: 'pointer',
            }}
          >
            {t.type ?? 'null'}
          </button>
        );
      })}
    </div>
  );
});

/** Cards drawn at first and added at each step: two columns of a little more than a screen. */
const GRID_PAGE = 12;

/**
 * The checks run from the least to the most certain state: loading, failed, empty, then cards. An
 * empty `grades` also occurs while nothing has been loaded, so testing for it earlier would blame
 * the filters for missing data.
 */
const GradeGrid = observer(function GradeGrid({ controller }: { controller: AllGradesEnglishController }) {
  // The hook stays above the early returns, because React needs the same hooks in the same order
  // at every render, whichever branch is drawn.
  const [limit, sentinel] = useGrowingLimit(controller.grades, GRID_PAGE);
  if (globalController().homeLoading) {
    return <div style={{ padding: getVerticalSize(40) }}>{Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}</div>;
  }
  // Missing home data leave nothing to filter, so a retry is offered instead of the empty message.
  // `homeReloading()` is passed as `busy` to tell the button that a reload is already running.
  if (controller.loadFailed) {
    return <LoadFailed testId="grades-failed" onRetry={() => { controller.retry(); }} busy={homeReloading()} />;
  }
  // Past the two checks above, an empty list means that the filters leave nothing or that the home
  // data hold no grades.
  if (controller.grades.length === 0) {
    return (
      <p style={{ margin: 0, padding: getVerticalSize(40), textAlign: 'center' }} data-testid="grades-empty">
        {Ui.emptyScreen(tr('No grade matches these filters'), ColorConstant.mainColor, getSize(14))}
      </p>
    );
  }
  // Just the first `limit` cards are drawn. With 30 matching grades and a limit of 12, twelve
  // cards appear, followed by the one-pixel sentinel, which is left out once the limit reaches the
  // length of the list.
  return (
    <>
      <div
        data-testid="grades-grid"
        style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gridAutoRows: getVerticalSize(240), gap: getHorizontalSize(10) }}
      >
        {controller.grades.slice(0, limit).map((grade, p) => (
          <div
            key={`${grade.id}-${String(p)}`}
            role="button"
            tabIndex={0}
            className="kl-tap"
            data-grade-id={grade.id}
            onClick={() => {
              // The slice starts at 0, so `p` is also the index in `controller.grades`, where
              // `openGrade` looks the grade up. A slice from any other start would open the wrong
              // lesson.
              controller.openGrade(p);
            }}
            onKeyDown={(e) => {
              // A div with the button role gets no key handling from the browser, so the keyboard
              // tap is wired by hand.
              if (isTapKey(e)) {
                // Stops the browser's own action for the key; for Space that would be scrolling
                // the page.
                e.preventDefault();
                controller.openGrade(p);
              }
            }}
            style={{ minWidth: 0 }}
          >
            <Gridgrade9englishItemWidget grade={grade} />
          </div>
        ))}
      </div>
      {limit < controller.grades.length && <div ref={sentinel} data-testid="grades-more" style={{ height: 1 }} />}
    </>
  );
});

/** The all-grades page: the grid of every grade with its country, language and type filters. */
export const AllGradesEnglishScreen = observer(function AllGradesEnglishScreen({ onOpenMenu }: AllGradesEnglishScreenProps = {}) {
  const controller = useController(AllGradesEnglishController);
  // The effect does nothing on mount. Its cleanup detaches the scrolling element when the page
  // goes or the controller changes, so that the controller does not keep hold of an element that
  // is no longer shown.
  useEffect(() => () => {
    controller.scrollController.attach(null);
  }, [controller]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorConstant.gray100 }}>
      <CatalogueTopBar onOpenMenu={onOpenMenu} />
      <PullToRefresh
        label={tr('lbl_all_grades')}
        style={{ position: 'relative', flex: 1, minHeight: 0 }}
        scrollRef={(el) => {
          controller.scrollController.attach(el);
        }}
        onRefresh={() => {
          // Works on the home data in memory and is finished when it returns, so there is no
          // promise to wait for.
          controller.pullToRefresh();
        }}
      >
        <main style={{ padding: `${String(getVerticalSize(8))}px ${String(getHorizontalSize(16))}px ${String(getVerticalSize(24))}px` }}>
          <div style={{ display: 'flex', gap: getHorizontalSize(12) }}>
            <FilterDropDown
              label={tr('lbl_filter_country')}
              value={controller.countryId}
              items={controller.countryItems}
              onChange={(id) => {
                // An undefined id becomes 0, which stands for no country filter. Id 2 keeps the
                // grades whose `r_country_id` is the text "2".
                controller.selectCountry(id);
              }}
            />
            <FilterDropDown
              label={tr('lbl_filter_language')}
              value={controller.languageId}
              items={controller.languageItems}
              onChange={(id) => {
                // The country and the chip stay in force: the controller starts again from the
                // home grades and applies all three filters at each change.
                controller.selectLanguage(id);
              }}
            />
          </div>
          <TypeChips controller={controller} />
          <GradeGrid controller={controller} />
        </main>
      </PullToRefresh>
    </div>
  );
});
