/*
 * Hands the registry a factory for the container screen's controller, not an instance built on the
 * spot.
 */
import { registry, type Binding } from '../../../kit';
import { MyLearningContainerController } from '../controller/my_learning_container_controller';

export class MyLearningContainerBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(MyLearningContainerController, () => new MyLearningContainerController());
  }
}
