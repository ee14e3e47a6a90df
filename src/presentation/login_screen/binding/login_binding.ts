/*
 * Hands the registry a factory for the sign-in controller, not a finished instance.
 */
import { registry, type Binding } from '../../../kit';
import { LoginController } from '../controller/login_controller';

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LoginController, () => new LoginController());
  }
}
