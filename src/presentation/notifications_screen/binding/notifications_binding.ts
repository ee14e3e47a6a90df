/*
 * Registers a factory for the notifications controller, so that the registry can build it on
 * demand.
 */
import { registry, type Binding } from '../../../kit';
import { NotificationsController } from '../controller/notifications_controller';

export class NotificationsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationsController, () => new NotificationsController());
  }
}
