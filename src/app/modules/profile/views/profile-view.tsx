import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { pickThemeBuilder, type ThemeBuilders } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { PolicyType } from "../../../data/remote/policies/policies-remote-data-source";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { ProfileBinding } from "../bindings/profile-binding";
import { ProfileController } from "../controllers/profile-controller";
import personIcon from "../assets/person.svg";
import powerIcon from "../assets/power.svg";
import styles from "./profile-view.module.css";

/** The policy entries of the menu, in order. */
const POLICY_ENTRIES: readonly { label: string; type: PolicyType }[] = [
  { label: "About Us", type: "about_us" },
  { label: "Privacy Policy", type: "privacy_policy" },
  { label: "Return Policy", type: "return_policy" },
  { label: "Shipping Policy", type: "shipping_policy" },
  { label: "Terms & Condition", type: "terms_and_conditions" },
];

/** How the menu differs by look: a card under the entries, and the contact page's entry. */
interface MenuLook {
  framed: boolean;
  contactUs: boolean;
}

/** The profile tab has no basic look: "basic", like any other theme value, shows the line one. */
const MENU_LOOKS: ThemeBuilders<MenuLook> = {
  glass: { framed: false, contactUs: false },
  line: { framed: false, contactUs: true },
  cosmetic: { framed: true, contactUs: false },
};

function Entry({ label, icon, onTap }: { label: string; icon?: string; onTap: () => void }) {
  const { typography } = useAppTheme();
  const style = typography.h1 ?? { fontFamily: typography.fontFamily, fontWeight: 400 };
  return (
    <li className={styles.item}>
      <button
        type="button"
        className={styles.entry}
        style={{ fontFamily: style.fontFamily, fontWeight: style.fontWeight }}
        onClick={onTap}
      >
        {icon && (
          <span className={styles.icon}>
            <TintedIcon src={icon} color="#000" />
          </span>
        )}
        {label}
      </button>
    </li>
  );
}

const ProfileMenu = observer(function ProfileMenu({
  controller,
}: {
  controller: ProfileController;
}) {
  const look = pickThemeBuilder(controller.configData.selectedWebsiteTheme, MENU_LOOKS);
  const signedIn = controller.isLoggedIn;
  return (
    <nav aria-label="Account" className={styles.page}>
      <ul className={`${styles.menu} ${look.framed ? styles.framed : ""}`}>
        {!signedIn && (
          <Entry label="Login" icon={personIcon} onTap={() => controller.openLogin()} />
        )}
        {POLICY_ENTRIES.map((entry) => (
          <Entry
            key={entry.type}
            label={entry.label}
            onTap={() => controller.openPolicyPage(entry.type)}
          />
        ))}
        {look.contactUs && <Entry label="Contact Us" onTap={() => controller.openContactUs()} />}
        {signedIn && (
          <Entry label="Logout" icon={powerIcon} onTap={() => void controller.logout()} />
        )}
      </ul>
    </nav>
  );
});

/**
 * The profile tab (and the page "/profile"): under the app bar (search, the shop's logo and
 * name, the bag), the account menu: "Login" or "Logout", the shop's policies and, in the line
 * look, the contact page.
 */
const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<ProfileMenu controller={controller} />}
    />
  );
});

export default ProfileView;

export const binding = () => new ProfileBinding();
