/*
 * Registers a lazy factory for the tabs controller, which is built when first needed.
 */
import { registry, type Binding } from '../../../kit';
import { TabsController } from '../controller/tabs_controller';

export class TabsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TabsController, () => new TabsController());
  }
}
