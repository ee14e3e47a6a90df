import type { RouteDef } from '../kit';
import { Loading } from '../Loading';
import { loginRoute } from '../presentation/login_screen/route';
import { accountRoutes } from './account_routes';
import { catalogueRoutes } from './catalogue_routes';
import { learningRoutes } from './learning_routes';
import { lessonRoutes } from './lesson_routes';
import { profileRoutes } from './profile_routes';
import { shellRoutes } from './shell_routes';
import { RouteNames } from './route_names';

/** The route table; the names are `RouteNames` (`route_names.ts`, which screens import without the table). */
export class AppRoutes {
  // Each screen family keeps its own list, so that their routes grow apart without touching this table.
  static readonly pages: RouteDef[] = [
    { name: RouteNames.loading, page: () => <Loading /> },
    loginRoute,
    ...shellRoutes,
    ...lessonRoutes,
    ...learningRoutes,
    ...profileRoutes,
    ...catalogueRoutes,
    ...accountRoutes,
  ];
}
