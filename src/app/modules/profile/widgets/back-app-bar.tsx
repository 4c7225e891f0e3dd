import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { AppBarButton } from "../../home/views/app-bar-button";
import backIcon from "../../home/assets/appbar-arrow.svg";
import styles from "./back-app-bar.module.css";

/**
 * An app bar with the back arrow in the primary colour, and the page's title when it has one. The
 * arrow goes back, or does what the page asks instead.
 */
export function BackAppBar({ title, onBack }: { title?: string; onBack?: () => void }) {
  const color = useAppTheme().palette.primary.main;
  return (
    <header className={styles.appBar}>
      <AppBarButton label="Back" onClick={() => (onBack ? onBack() : appNavigator.back())}>
        <TintedIcon src={backIcon} color={color} />
      </AppBarButton>
      {title !== undefined && <h1 className={styles.title}>{title}</h1>}
    </header>
  );
}
