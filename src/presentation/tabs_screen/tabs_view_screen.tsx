import { observer } from 'mobx-react-lite';
import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { tr, translations, useController } from '../../kit';
import { globalController } from '../../core/globals';
import { ColorConstant } from '../../core/utils/colorConstant';
import { Ui } from '../../commans/ui';
import { CustomBottomNavigationBar, type CustomBottomNavigationItem } from '../../my_widgets/custom_bottom_navigation_bar';
import { TabsController, type TabPageKind } from './controller/tabs_controller';

const loadHome = () => import('../home_page_logedin_screen/home_page_logedin_screen');
const loadMyLearning = () => import('../my_learning_page/my_learning_page');
const loadAllGrades = () => import('../all_grades_english_screen/all_grades_english_screen');

/**
 * A page that is a chunk of its own. Once its code is there it is drawn at once; only before that does it wait behind
 * a spinner (a page revealed from behind one would be held back for a moment more).
 */
function chunkPage(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | undefined;
  const loading = () =>
    load().then((component) => {
      loaded = component;
      return { default: component };
    });
  const Lazy = lazy(loading);
  // The shell's route fetches the pages' code as it opens; the component is kept as soon as it arrives.
  void loading().catch(() => undefined);
  return function ChunkPage() {
    const Page = loaded;
    if (Page) return <Page />;
    return (
      <Suspense fallback={spinner()}>
        <Lazy />
      </Suspense>
    );
  };
}

const HomePageLogedinScreen = chunkPage(() => loadHome().then((m) => m.HomePageLogedinScreen));
const MyLearningPage = chunkPage(() => loadMyLearning().then((m) => m.MyLearningPage));
const AllGradesEnglishScreen = chunkPage(() => loadAllGrades().then((m) => m.AllGradesEnglishScreen));

function spinner(): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' }}>
      {Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 })}
    </div>
  );
}

function pageOf(kind: TabPageKind): ReactNode {
  switch (kind) {
    case 'home':
      return <HomePageLogedinScreen />;
    case 'myLearning':
      return <MyLearningPage />;
    case 'allGrades':
      return <AllGradesEnglishScreen />;
    default:
      return spinner();
  }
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
  const controller = useController(TabsController);
  const { currentIndex, pages } = controller;
  const inReview = globalController.inReview;

  return (
    <div
      className="tabs-shell"
      dir="ltr"
      lang={translations.locale.languageCode.split('_')[0]}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorConstant.gray100 }}
    >
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {globalController.homeLoading ? (
          spinner()
        ) : (
          pages.map((kind, index) => (
            <div
              key={`${String(index)}-${kind}`}
              className="tab-page"
              data-tab={kind}
              hidden={index !== currentIndex}
              style={{ position: 'absolute', inset: 0, display: index === currentIndex ? 'block' : 'none' }}
            >
              {controller.visited.has(index) ? pageOf(kind) : null}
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
