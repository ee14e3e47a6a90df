import { createElement } from 'react';
import { lazyPage } from '../../kit';
import { ColorConstant } from '../../core/utils/colorConstant';
import { Ui } from '../../commans/ui';

/** What a tab page shows while its code is still on its way (and while the shell waits for the home data). */
export function tabSpinner() {
  return createElement(
    'div',
    { style: { display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%' } },
    Ui.circularIndicator({ color: ColorConstant.mainColor, width: 36, height: 36, strokeWidth: 4 }),
  );
}

// Each tab page is a chunk of its own; the shell's route fetches the first along with the shell, the shell the others.
export const homePage = lazyPage(
  () => import('../home_page_logedin_screen/home_page_logedin_screen'),
  (m) => m.HomePageLogedinScreen,
  tabSpinner(),
);
export const myLearningPage = lazyPage(
  () => import('../my_learning_page/my_learning_page'),
  (m) => m.MyLearningPage,
  tabSpinner(),
);
export const allGradesPage = lazyPage(
  () => import('../all_grades_english_screen/all_grades_english_screen'),
  (m) => m.AllGradesEnglishScreen,
  tabSpinner(),
);
