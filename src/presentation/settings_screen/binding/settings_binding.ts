/*
 * Hands the registry a factory for the settings controller, without building one here.
 */
import { registry, type Binding } from '../../../kit';
import { SettingsController } from '../controller/settings_controller';

export class SettingsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SettingsController, () => new SettingsController());
  }
}
