/*
 * Hands the registry a factory, not an instance, for the teacher list's controller.
 */
import { registry, type Binding } from '../../../kit';
import { TeachersController } from '../controller/teachers_controller';

export class TeachersBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(TeachersController, () => new TeachersController());
  }
}
