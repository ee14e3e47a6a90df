/*
 * Registers a lazy factory for the reset controller; without arguments of its own, it reads
 * `navigator.arguments` when the factory runs.
 */
import { navigator, registry, type Binding } from '../../../kit';
import { ResetPasswordController } from '../controller/reset_password_controller';

export class ResetPasswordBiding implements Binding {
  constructor(private readonly args?: unknown) {}

  dependencies(): void {
    registry.lazyPut(ResetPasswordController, () => new ResetPasswordController({ args: this.args ?? navigator.arguments }));
  }
}
