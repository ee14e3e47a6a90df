/*
 * Registers a lazy factory for the sign-up controller; arguments handed to the binding win over
 * the navigator's, which are read only when the factory runs.
 */
import { navigator, registry, type Binding } from '../../../kit';
import { SignUpController } from '../controller/sign_up_controller';

export class SignUpBinding implements Binding {
  constructor(private readonly args?: unknown) {}

  dependencies(): void {
    registry.lazyPut(SignUpController, () => new SignUpController({ args: this.args ?? navigator.arguments }));
  }
}
