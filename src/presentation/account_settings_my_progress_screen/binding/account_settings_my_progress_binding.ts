/*
 * Hands the registry a factory for the account controller, keyed by its class, instead of building
 * one here.
 */
import { registry, type Binding } from '../../../kit';
import { AccountSettingsMyProgressController } from '../controller/account_settings_my_progress_controller';

export class AccountSettingsMyProgressBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(AccountSettingsMyProgressController, () => new AccountSettingsMyProgressController());
  }
}
