/*
 * Draws the search field, two filters and a result grid, and sends each input to the search
 * controller, which replaces its result lists. The observer components then redraw from those
 * lists, a page of cards at a time, with more added as the end of the grid scrolls into view. A
 * grade panel is laid over the material card at the controller's openIndex. Clicks bubble up to
 * the main area, which closes that panel, so cards and the panel stop their own clicks from
 * getting there.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { tr, useController } from '../../kit';
import { Ui } from '../../commans/ui';
import { ColorConstant } from '../../core/utils/colorConstant';
import { getHorizontalSize, getSize, getVerticalSize } from '../../core/utils/sizeUtils';
import { homeDataList } from '../../data/homeDataList';
import { backArrowIcon } from '../../my_widgets/back_icon';
import { AppbarTitle } from '../../widgets/app_bar/appbar_title';
import { CustomAppBar, Style } from '../../widgets/app_bar/custom_app_bar';
import { CommonImageView } from '../../widgets/common_image_view';
import { CustomSearchView } from '../../widgets/custom_search_view';
import { isTapKey } from '../../widgets/tap';
import { FilterDropDown } from '../../widgets/filter_drop_down';
import { Gridgrade9englishItemWidget, titleDirection } from '../../widgets/gridgrade9english_item_widget';
import type { Grade, SchoolMaterial } from '../../data/home_data_class';
import { SearchController } from './controller/search_controller';
import { SearchMaterialWidget } from './widgets/search_material_widget';
import './search_screen.css';
import { textSize } from '../../theme/appStyle';

/**
 * Results drawn at first (a screenful), and added each time the end of the drawn ones comes into view, so that a
 * keystroke never draws a whole grid of a large catalogue.
 */
const PAGE = 12;

/**
 * Returns how many results to draw and a ref for the marker element placed after them. When the
 * marker comes into view the limit grows by one page, so 30 results are drawn as 12, then 24, then
 * all 30.
 */
function useGrowingLimit(results: readonly unknown[]): [number, (el: HTMLElement | null) => void] {
  const [limit, setLimit] = useState(PAGE);
  const [seen, setSeen] = useState(results);
  // Lists are compared by identity: a search assigns a new array, which starts again at the first
  // page even if its contents are equal. Setting state during render makes React render again at
  // once, before the old limit reaches the screen.
  if (seen !== results) {
    setSeen(results);
    setLimit(PAGE);
  }
  const observer = useRef<IntersectionObserver | null>(null);
  // The callback must keep its identity. React calls a changed ref with null and then with the
  // element, so a new function on each render would rebuild the observer each time, and a new
  // observer reports its target's state straight away.
  const sentinel = useCallback((el: HTMLElement | null) => {
    observer.current?.disconnect();
    observer.current = null;
    // React passes null when the marker is removed, as when all the results are drawn; the old
    // observer is already disconnected by then.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    observer.current = new IntersectionObserver((entries) => {
      // The updater form is needed because this callback outlives the render that made it and
      // would otherwise add to an outdated limit.
      if (entries.some((e) => e.isIntersecting)) setLimit((n) => n + PAGE);
    });
    observer.current.observe(el);
  }, []);
  useEffect(() => () => observer.current?.disconnect(), []);
  return [limit, sentinel];
}

/**
 * A div with the button role gets no keyboard behaviour from the browser, so focus and key presses
 * are supplied here.
 */
function Tappable({ onTap, children }: { onTap: () => void; children: ReactNode }) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="kl-tap"
      onClick={(e) => {
        // Without this, a tap on a material would open its panel and the same click, bubbling on
        // to the main area, would close it again.
        e.stopPropagation();
        onTap();
      }}
      onKeyDown={(e) => {
        if (isTapKey(e)) {
          // Suppresses what the browser would do with the key as well, such as scrolling the page
          // on Space.
          e.preventDefault();
          onTap();
        }
      }}
      style={{ height: '100%', minWidth: 0, cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}

/**
 * Lists the grades that offer one material, one button per grade id. It stays mounted at width 0
 * while closed, so that the width transition has an element to run on in both directions.
 */
const GradePanel = observer(function GradePanel({ controller, position }: { controller: SearchController; position: number }) {
  const material = controller.materialResults[position];
  // The controller holds the width in design units (95 when open), which are scaled to the screen
  // here.
  const width = controller.panelWidth === 0 ? 0 : getHorizontalSize(controller.panelWidth);
  const grades = homeDataList[0]?.grades ?? [];
  const open = controller.panelOpen && width > 0;
  return (
    <div
      data-testid="grade-panel"
      aria-hidden={!open}
      onClick={(e) => {
        // Keeps a click on the panel's own surface, or on one of its rows, from reaching the main
        // area and closing the panel.
        e.stopPropagation();
      }}
      style={{
        position: 'absolute',
        top: getVerticalSize(25),
        bottom: 0,
        insetInlineEnd: 0,
        width,
        overflowX: 'hidden',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
        transition: 'width 400ms cubic-bezier(0.4, 0, 0.2, 1)',
        background: width === 0 ? 'transparent' : ColorConstant.whiteA700,
        borderRadius: getHorizontalSize(10),
        boxShadow: width === 0 ? 'none' : `0 0 4px ${ColorConstant.black9003f}`,
        zIndex: 1,
      }}
    >
      {open &&
        material?.grades_ids.map((id, i) => {
          // The ids are looked up in the whole home catalogue, not in the filtered results, so a
          // grade outside the chosen country still shows its title. An id with no grade leaves
          // just the row number.
          const grade = grades.find((g) => g.id === id);
          return (
            <button
              key={`${id}-${String(i)}`}
              type="button"
              dir={titleDirection(grade?.title ?? '')}
              onClick={() => {
                // The index counts from 0 into the material's grade ids, while the label counts
                // from 1.
                controller.tapPanelRow(position, i);
              }}
              style={{
                display: 'block',
                width: '100%',
                border: 'none',
                background: 'transparent',
                padding: getSize(5),
                fontFamily: 'Poppins, sans-serif',
                fontWeight: 600,
                fontSize: textSize(12),
                color: ColorConstant.indigoA700,
                textAlign: 'center',
                cursor: 'pointer',
              }}
            >
              {`${String(i + 1)}: ${grade?.title ?? ''}`}
            </button>
          );
        })}
    </div>
  );
});

/**
 * Draws whichever list belongs to the type in effect. The two lists are separate arrays, so
 * changing the type also puts the drawing limit back to one page.
 */
const Results = observer(function Results({ controller }: { controller: SearchController }) {
  const current = controller.type === 'grade';
  const grades = current;
  const results: readonly (Grade | SchoolMaterial)[] = current ? controller.gradeResults : controller.materialResults;
  const [limit, sentinel] = useGrowingLimit(results);
  const shown = Math.min(limit, results.length);
  const cells: ReactNode[] = [];
  // Keys follow the result, not its place, so that a card a new search keeps is not drawn again.
  const seen = new Map<string, number>();
  // Numbers the repeats of an id, since a material is listed once for each grade that offers it:
  // material 9 found twice gets "m-9-0" and "m-9-1". React needs keys to be unique among siblings.
  const keyOf = (id: string): string => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return `${id}-${String(n)}`;
  };
  for (let p = 0; p < shown; p++) {
    if (grades) {
      const grade = results[p] as Grade | undefined;
      if (!grade) continue;
      // The tap handler keeps the position and the grade of its own render. It acts only while
      // that position still holds the same grade, so a tap that comes after the list has changed
      // can't open a different one.
      cells.push(
        <Tappable key={`g-${keyOf(grade.id)}`} onTap={() => { if (controller.gradeResults[p] === grade) controller.tapGrade(p); }}>
          <Gridgrade9englishItemWidget grade={grade} />
        </Tappable>,
      );
    } else {
      const material = results[p] as SchoolMaterial | undefined;
      if (!material) continue;
      // The wrapper is the positioned box that the panel's absolute offsets refer to. The panel is
      // a sibling of the tappable card rather than its child, so key presses on a panel row don't
      // also count as taps on the card.
      cells.push(
        <div key={`m-${keyOf(material.id)}`} style={{ position: 'relative', minWidth: 0 }}>
          <Tappable onTap={() => { if (controller.materialResults[p] === material) controller.tapMaterial(p); }}>
            <SearchMaterialWidget material={material} />
          </Tappable>
          {controller.openIndex === p && <GradePanel controller={controller} position={p} />}
        </div>,
      );
    }
  }
  // This return has to stay below the hook call above, because hooks must run in the same order on
  // every render.
  if (results.length === 0) {
    return (
      <p style={{ margin: 0, padding: getVerticalSize(40), textAlign: 'center' }} data-testid="search-empty">
        {Ui.emptyScreen(tr(grades ? 'No grade matches this search' : 'No material matches this search'), ColorConstant.mainColor, getSize(14))}
      </p>
    );
  }
  return (
    <>
      <div
        data-testid={grades ? 'grade-results' : 'material-results'}
        style={{
          display: 'grid',
          gridTemplateColumns: grades ? '1fr 1fr' : '1fr 1fr 1fr',
          // A material card grows past its height where its texts, held at a legible size, need more (a short phone).
          gridAutoRows: grades ? getVerticalSize(240) : `minmax(${String(getVerticalSize(163))}px, auto)`,
          gap: getHorizontalSize(10),
        }}
      >
        {cells}
      </div>
      {shown < results.length && <div ref={sentinel} style={{ height: 1 }} />}
    </>
  );
});

/** The search over the grades and materials of the home data. */
export const SearchScreen = observer(function SearchScreen() {
  const controller = useController(SearchController);
  const model = controller.searchModel;
  return (
    <div className="kl-search" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: ColorConstant.gray100 }}>
      <CustomAppBar
        height={getVerticalSize(56)}
        styleType={Style.bgShadowBlack90019}
        leading={backArrowIcon(ColorConstant.black900)}
        title={<AppbarTitle text={tr('lbl_search')} color={ColorConstant.black900} />}
      />
      <main
        tabIndex={-1}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: `${String(getVerticalSize(16))}px ${String(getHorizontalSize(16))}px` }}
        onClick={() => {
          // Receives the clicks that no card or panel has stopped, such as those in the gaps of
          // the grid, and treats them as taps outside the panel.
          controller.closePanel();
        }}
      >
        <CustomSearchView
          width={358}
          controller={controller.searchText}
          hintText={tr('lbl_search')}
          onChanged={(text) => {
            // The controller stores the text and searches at once, with no delay between
            // keystrokes; the limit on drawn cards keeps each redraw small.
            controller.typed(text);
          }}
          prefix={<CommonImageView svgPath="assets/images/img_search_gray_500.svg" width={getSize(18)} height={getSize(18)} />}
          prefixConstraints={{ minWidth: getHorizontalSize(40) }}
        />
        <div style={{ display: 'flex', gap: getHorizontalSize(12), margin: `${String(getVerticalSize(12))}px 0` }}>
          <FilterDropDown
            label={tr('lbl_filter_country')}
            value={controller.selectedDropDownValue.id ?? 0}
            items={model.countryItems}
            onChange={(id) => {
              controller.chooseCountry(id);
            }}
          />
          <FilterDropDown
            label={tr('lbl_filter_type')}
            value={controller.selectedDropDownValue1.id ?? 0}
            items={model.typeItems}
            onChange={(id) => {
              controller.chooseType(id);
            }}
          />
        </div>
        <Results controller={controller} />
      </main>
    </div>
  );
});
