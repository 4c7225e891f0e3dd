/*
 * Draws a header whose logo and name are switched separately by the shop's headerLogoType setting,
 * while the back action is left to the page using it.
 */
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { AppBarButton } from "../../home/views/app-bar-button";
import backIcon from "../../home/assets/appbar-arrow.svg";
import { headerParts } from "../exchange-rules";
import styles from "./exchange-widgets.module.css";

/** The exchange pages' app bar: the arrow, and the shop's logo and name as the shop asks. */
export const ExchangeAppBar = observer(function ExchangeAppBar({
  config,
  onBack,
}: {
  config: ConfigData;
  onBack: () => void;
}) {
  // The arrow takes the theme's primary colour, so it follows the shop's palette without a
  // separate icon.
  const color = useAppTheme().palette.primary.main;
  // A missing uiSettings passes undefined, leaving headerParts to choose the default. Both flags
  // can hold at once, as each part is tested separately.
  const show = headerParts(config.uiSettings?.headerLogoType);
  return (
    <header className={styles.appBar}>
      <AppBarButton label="Back" onClick={onBack}>
        <TintedIcon src={backIcon} color={color} />
      </AppBarButton>
      <div className={styles.title}>
        {show.logo && <img className={styles.logo} src={config.logo ?? ""} alt="" />}
        {show.name && <h1 className={styles.name}>{config.name ?? ""}</h1>}
      </div>
      <span className={styles.barEnd} aria-hidden="true" />
    </header>
  );
});
