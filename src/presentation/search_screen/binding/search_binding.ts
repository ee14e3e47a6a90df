/*
 * Hands the registry a factory for the search controller, not a finished instance.
 */
import { registry, type Binding } from '../../../kit';
import { SearchController } from '../controller/search_controller';

export class SearchBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SearchController, () => new SearchController());
  }
}
