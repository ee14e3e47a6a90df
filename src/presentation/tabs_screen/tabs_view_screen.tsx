import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, type ReactNode } from 'react';
import { tr, translations, usePrefetch } from '../../kit';
import { globalController } from '../../commans/getxController';
import { whenIdle } from '../../platform/idle';
import { ColorConstant } from '../../core/utils/colorConstant';
import { CustomBottomNavigationBar, type CustomBottomNavigationItem } from '../../my_widgets/custom_bottom_navigation_bar';
import { MenuHostShown } from '../../widgets/menu_host_shown';
import { SideMenuDrawerHost } from '../side_menu_draweritem/side_menu_draweritem';
import { tabsControllerForView, type TabsController, type TabPageKind } from './controller/tabs_controller';
import { allGradesPage, homePage, myLearningPage, tabSpinner } from './tabs_pages';
import { RouteNames } from '../../routes/route_names';

const LESSON_ROUTES = [RouteNames.introductionVideoAllGradesScreen];

/** All grades has no frame of its own in the shell: the shell hosts the side menu its menu button opens. */
function AllGradesPage({ controller }: { controller: TabsController }) {
  const key = controller.allGradesScaffoldKey;
  // The page is a grid of grade cards: their lesson is likely.
  usePrefetch(LESSON_ROUTES);
  return (
    <>
      {allGradesPage.page({
        onOpenMenu: () => {
          key.openDrawer();
        },
      })}
      <SideMenuDrawerHost scaffoldKey={key} />
    </>
  );
}

function pageOf(kind: TabPageKind, controller: TabsController): ReactNode {
  switch (kind) {
    case 'home':
      return homePage.page();
    case 'myLearning':
      return myLearningPage.page();
    case 'allGrades':
      return <AllGradesPage controller={controller} />;
    default:
      return tabSpinner();
  }
}

/** Tells the side menu of a tab's page whether that tab is the one shown. */
function TabMenuScope({ controller, index, children }: { controller: TabsController; index: number; children: ReactNode }) {
  const shown = useCallback(() => controller.currentIndex === index, [controller, index]);
  return <MenuHostShown.Provider value={shown}>{children}</MenuHostShown.Provider>;
}

function tabItems(inReview: boolean): CustomBottomNavigationItem[] {
  const items: CustomBottomNavigationItem[] = [
    { iconPath: 'assets/images/img_home_22x25.svg', label: tr('lbl_home') },
    { iconPath: 'assets/images/img_book.svg', label: tr('lbl_my_learning2') },
  ];
  if (!inReview) items.push({ iconPath: 'assets/images/graduation%20hat.svg', label: tr('lbl_all_grades2') });
  return items;
}

/**
 * The tab shell: the pages, all kept alive, in a view that stays left to right whatever the app's language, and the
 * bar at the bottom.
 */
export const TabsPage = observer(function TabsPage() {
  const controller = tabsControllerForView();
  const { currentIndex, pages } = controller;
  const inReview = globalController().inReview;
  const homeLoading = globalController().homeLoading;
  // The home page tells the controller itself when it is drawn after its code came in; until then the shell is not.
  const homeStillLoading = !homeLoading && pages[currentIndex] === 'home' && !homePage.isLoaded();
  useEffect(() => {
    if (!homeStillLoading) controller.viewDrawn();
  }, [controller, homeStillLoading]);
  useEffect(() => {
    // The home comes first; the other pages are a tap away, and their code comes once the page is idle, so that it does
    // not share a slow link with the first feed.
    void homePage.prefetch().catch(() => undefined);
    let live = true;
    void whenIdle().then(() => {
      if (!live) return;
      for (const page of [myLearningPage, allGradesPage]) void page.prefetch().catch(() => undefined);
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <div
      className="tabs-shell"
      dir="ltr"
      lang={translations.locale.languageCode.split('_')[0]}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorConstant.gray100 }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {homeLoading ? (
          tabSpinner()
        ) : (
          pages.map((kind, index) => (
            <div
              key={`${String(index)}-${kind}`}
              className="tab-page"
              data-tab={kind}
              hidden={index !== currentIndex}
              style={{ position: 'absolute', inset: 0, display: index === currentIndex ? 'block' : 'none' }}
            >
              {controller.visited.has(index) ? (
                <TabMenuScope controller={controller} index={index}>
                  {pageOf(kind, controller)}
                </TabMenuScope>
              ) : null}
            </div>
          ))
        )}
      </div>
      <CustomBottomNavigationBar
        items={tabItems(inReview)}
        currentIndex={currentIndex}
        onChange={(index) => {
          controller.onTabTap(index);
        }}
      />
    </div>
  );
});
