/*
 * Registers a factory for the contact form's controller, which its screen looks up.
 */
import { registry, type Binding } from '../../../kit';
import { ContactUsController } from '../controller/contact_us_controller';

export class ContactUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
