/*
 * Draws the contact page: the default export obtains the controller and frames the rows with a
 * back bar, and the rows component reads the configuration through that controller. Both are MobX
 * observers, so they redraw when observable state they read changes. Row order, labels and value
 * getters come from the controller's module, while this code picks the look and decides how a row
 * without a value is drawn.
 */
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { ContactUs } from "../../../core/model/website-config/contact-us";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { pickThemeBuilder, type ThemeBuilders } from "../../../core/values/pick-theme-builder";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { ContactUsBinding } from "../bindings/contact-us-binding";
import {
  CONTACT_ROWS,
  contactText,
  ContactUsController,
} from "../controllers/contact-us-controller";
import styles from "./contact-us-widget.module.css";

/** The page has no basic look: "basic", as any other theme value, shows the line one. */
const LINE_LOOK: ThemeBuilders<boolean> = { glass: false, line: true, cosmetic: false };

const ContactRows = observer(function ContactRows({
  controller,
}: {
  controller: ContactUsController;
}) {
  const { typography } = useAppTheme();
  const config = controller.configData;
  const line = pickThemeBuilder(config.selectedWebsiteTheme, LINE_LOOK);
  // A configuration without contact details falls back to an empty object, so the rows' value
  // getters still have something to read.
  const contact = config.contactUs ?? ContactUs.empty();
  const font = typography.body1?.fontFamily ?? typography.fontFamily;
  return (
    <div className={styles.rows} data-look={line ? "line" : "flowing"} style={{ fontFamily: font }}>
      {CONTACT_ROWS.map(({ row, label, lineLabel, value }) => {
        // Only null counts as missing: an empty string still gives a labelled row, and the number
        // 0 shows as "0".
        const text = contactText(value(contact));
        // A row without its value is left out; its gap stays.
        if (text === null) return <div key={row} className={styles.row} />;
        return (
          <p key={row} className={styles.row} data-row={row}>
            <span className={styles.label}>{line ? lineLabel : label}</span>
            <span className={styles.value}>{text}</span>
          </p>
        );
      })}
    </div>
  );
});

/** The contact page ("/contact-us"): the shop's phone, WhatsApp, hours, e-mail and address. */
const ContactUsWidget = observer(function ContactUsWidget() {
  const controller = useController(ContactUsController);
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title="Contact Us" />}
      body={<ContactRows controller={controller} />}
    />
  );
});

export default ContactUsWidget;

export const binding = () => new ContactUsBinding();
