/*
 * Registers a factory, not a ready instance, for the controller that the libraries page uses.
 */
import { registry, type Binding } from '../../../kit';
import { WhereToFindUsController } from '../controller/where_to_find_us_controller';

export class WhereToFindUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WhereToFindUsController, () => new WhereToFindUsController());
  }
}
