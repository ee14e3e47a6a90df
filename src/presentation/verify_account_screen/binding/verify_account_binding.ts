/*
 * Registers a lazy factory for the controller; when it runs, it passes the binding's own arguments
 * or, if those are null or undefined, the navigator's.
 */
import { navigator, registry, type Binding } from '../../../kit';
import { VerifyAccountController } from '../controller/verify_account_controller';

export class VerifyAccountBinding implements Binding {
  constructor(private readonly args?: unknown) {}

  dependencies(): void {
    registry.lazyPut(VerifyAccountController, () => new VerifyAccountController({ args: this.args ?? navigator.arguments }));
  }
}
