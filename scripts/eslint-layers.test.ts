import path from 'node:path';
import { Linter } from 'eslint';
import { describe, expect, it } from 'vitest';
import layers from './eslint-layers.js';

const SRC = path.resolve(import.meta.dirname, '../src');
const NESTED: [string, string][] = [['presentation/tabs_screen/', 'presentation/home_page_logedin_screen/']];

/** The layer rule's reports for `code` as the file `file` of `src/`. */
function reports(file: string, code: string): string[] {
  const linter = new Linter({ configType: 'flat' });
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.tsx'],
        languageOptions: { ecmaVersion: 'latest', sourceType: 'module' },
        plugins: { knowloom: layers },
        rules: { 'knowloom/layers': ['error', { allow: NESTED }] },
      },
    ],
    path.join(SRC, file),
  );
  return messages.map((m) => m.message);
}

describe('the layer rule', () => {
  it.each([
    // A screen reaching into another screen for a helper, statically, as a re-export or as a dynamic import.
    ['presentation/search_screen/search_screen.tsx', "import { x } from '../teachers_screen/controller/teachers_controller';"],
    ['presentation/search_screen/search_screen.tsx', "export { x } from '../teachers_screen/models/teacher_model';"],
    ['presentation/search_screen/search_screen.tsx', "export * from '../teachers_screen/models/teacher_model';"],
    ['presentation/search_screen/controller/c.ts', "const m = import('../../teachers_screen/controller/teachers_controller');"],
    // The app core and the view elements never import below them; the kit and the platform import nothing of the app.
    ['data/homeDataList.ts', "import { Home } from '../presentation/home_page_logedin_screen/models/home_data_class';"],
    ['commans/apis.ts', "import { Button } from '../widgets/custom_button';"],
    ['my_widgets/highlites_state.ts', "import { T } from '../presentation/home_page_logedin_screen/models/timer';"],
    ['kit/index.ts', "import { api } from '../commans/apis';"],
    ['platform/http.ts', "import { navigator } from '../kit';"],
    ['core/session.ts', "import { start } from '../app_start';"],
    // The app's own code never reaches the tests' fixtures.
    ['presentation/tabs_screen/controller/tabs_controller.ts', "import { flush } from '../../../testing/flush';"],
    // The exception names the home page's folder for the shell only: another screen is still told.
    ['presentation/search_screen/search_screen.tsx', "import { H } from '../home_page_logedin_screen/home_page_logedin_screen';"],
  ])('reports %s importing: %s', (file, code) => {
    expect(reports(file, code)).toEqual([expect.stringMatching(/^Layer rule: /)]);
  });

  it.each([
    // Navigation: a binding or a route of another screen, or its page fetched ahead of the move there.
    ['presentation/tabs_screen/route.ts', "import { B } from '../home_page_logedin_screen/binding/home_page_logedin_binding';"],
    ['presentation/search_screen/search_screen.tsx', "import { r } from '../teachers_screen/route';"],
    ['presentation/teachers_screen/teachers_screen.tsx', "void import('../teachers_details_screen/teachers_details_screen');"],
    // Nesting listed in the options, and the screen's own folder.
    ['presentation/tabs_screen/tabs_pages.ts', "import { H } from '../home_page_logedin_screen/controller/home_page_logedin_controller';"],
    ['presentation/search_screen/search_screen.tsx', "import { C } from './controller/search_controller';"],
    // Downward imports, the route tables loading pages and their stand-ins, and the loading screen's own view.
    ['presentation/search_screen/search_screen.tsx', "import { Grid } from '../../widgets/gridgrade9english_item_widget';"],
    ['widgets/side_page_frame.tsx', "import { b } from '../my_widgets/back_icon';"],
    ['routes/lesson_routes.ts', "import { b } from '../my_widgets/back_icon'; const p = import('../presentation/search_screen/search_screen');"],
    ['Loading.tsx', "import { LoadingView } from './LoadingView';"],
    ['app_start.tsx', "import { MyApp } from './MyApp'; import { routes } from './routes/app_routes';"],
    // Tests and their fixtures may reach what they check; packages are no layer.
    ['presentation/search_screen/controller/search_controller.test.ts', "import { x } from '../../../testing/shell_test_kit'; import { y } from '../../teachers_screen/controller/teachers_controller';"],
    ['commans/apis.ts', "import { observable } from 'mobx';"],
  ])('lets %s import: %s', (file, code) => {
    expect(reports(file, code)).toEqual([]);
  });

  it('does not take a static import of another page for navigation', () => {
    expect(reports('presentation/teachers_screen/teachers_screen.tsx', "import { D } from '../teachers_details_screen/teachers_details_screen';")).toHaveLength(1);
  });
});
