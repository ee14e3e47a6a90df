import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import { defineConfig } from 'eslint/config';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layers from './scripts/eslint-layers.js';

// Imports from one screen's folder into another's that the layer rule lets through (paths from src/, by prefix).
// Where one screen's page is nested in another's:
const LAYER_EXCEPTIONS = [
  // The tab shell draws the home, my learning and all grades pages, runs their bindings and tells their controllers
  // when a tab is shown.
  ['presentation/tabs_screen/', 'presentation/home_page_logedin_screen/'],
  ['presentation/tabs_screen/', 'presentation/my_learning_page/'],
  ['presentation/tabs_screen/', 'presentation/all_grades_english_screen/'],
  // The side menu is a drawer of the tab shell, of the home page and of the my learning page.
  ['presentation/tabs_screen/', 'presentation/side_menu_draweritem/side_menu_draweritem'],
  ['presentation/home_page_logedin_screen/', 'presentation/side_menu_draweritem/side_menu_draweritem'],
  ['presentation/my_learning_page/', 'presentation/side_menu_draweritem/side_menu_draweritem'],
  // The home page, a tab of the shell, switches the shell's tab and tells it when it is drawn.
  ['presentation/home_page_logedin_screen/home_page_logedin_screen', 'presentation/tabs_screen/controller/tabs_controller'],
  // The my learning screen is the my learning page on a route of its own.
  ['presentation/my_learning_container_screen/', 'presentation/my_learning_page/my_learning_page'],
];
// Shared pieces still in a screen's folder:
const STILL_SHARED = [
  // Opening a grade's lesson, shared by every grade card, is a step of the all-grades controller.
  ['presentation/search_screen/controller/search_controller', 'presentation/all_grades_english_screen/controller/all_grades_english_controller'],
  ['presentation/my_learning_page/controller/my_learning_controller', 'presentation/all_grades_english_screen/controller/all_grades_english_controller'],
  // The my learning page registers the home controller when none is, as the tab shell does.
  ['presentation/my_learning_page/controller/my_learning_controller', 'presentation/home_page_logedin_screen/controller/home_page_logedin_controller'],
  // A new language reloads the grades of the all-grades page when it is open.
  ['presentation/settings_screen/controller/settings_controller', 'presentation/all_grades_english_screen/controller/all_grades_english_controller'],
  // Google sign-in runs the sign-up controller's Google step on behalf of the sign-in screen, whose state it updates.
  ['presentation/login_screen/controller/google_sign_in', 'presentation/sign_up_screen/controller/sign_up_controller'],
  ['presentation/sign_up_screen/controller/sign_up_controller', 'presentation/login_screen/controller/login_controller'],
  // The teacher records are the teachers screen's models; the details screen shows one of them.
  ['presentation/teachers_details_screen/', 'presentation/teachers_screen/models/teacher_model'],
  // The side menu opens the site in the web view, which is kept among the lesson screen's widgets.
  ['presentation/side_menu_draweritem/', 'presentation/introduction_video_all_grades_screen/widgets/open_web_view'],
];

export default defineConfig(
  { ignores: ['dist/', 'dist-testbed/', 'node_modules/', 'test-results/', 'playwright-report/', 'public/', 'sandbox/.state/', 'sandbox/media/'] },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: { allowDefaultProject: ['eslint.config.js'] }, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/restrict-template-expressions': ['error', { allowNumber: true, allowBoolean: true }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-floating-promises': ['error', { ignoreVoid: true }],
      '@typescript-eslint/no-confusing-void-expression': ['error', { ignoreArrowShorthand: true }],
      '@typescript-eslint/no-unnecessary-condition': 'off',
    },
  },
  {
    // The layer rule is plain JavaScript, loaded by this file as it stands: no type information to check it with.
    files: ['scripts/eslint-layers.js'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    plugins: { knowloom: layers },
    rules: { 'knowloom/layers': ['error', { allow: [...LAYER_EXCEPTIONS, ...STILL_SHARED] }] },
  },
  {
    // Playwright fixtures take `use` and an empty first argument by design; they are no React hooks.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
);
