/*
 * Registers the contact page's controller lazily, so it is built when first asked for.
 */
import { registry, type Bindings } from "../../../core/navigation/registry";
import { ContactUsController } from "../controllers/contact-us-controller";

export class ContactUsBinding implements Bindings {
  dependencies(): void {
    registry.lazyPut(ContactUsController, () => new ContactUsController());
  }
}
