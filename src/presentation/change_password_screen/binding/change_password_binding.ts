/*
 * Registers a factory for the password change controller, so that the screen can look it up.
 */
import { registry, type Binding } from '../../../kit';
import { ChangePasswordController } from '../controller/change_password_controller';

export class ChangePasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ChangePasswordController, () => new ChangePasswordController());
  }
}
