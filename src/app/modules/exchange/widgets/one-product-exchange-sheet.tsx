/*
 * Builds the notice that a second product cannot join a running exchange, and opens it through the
 * bag's sheet. The opener and the component each pass the same theme string to themeLook, so the
 * sheet's corners and its styling follow one look. Both buttons close the current modal through
 * the app navigator.
 */
import { useId } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Utils } from "../../../core/utils/utils";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { showBagSheet } from "../../bag/views/bag-sheet";
import closeIcon from "../../../../assets/images/bag/x.svg";
import styles from "./one-product-exchange-sheet.module.css";

export const ONE_PRODUCT_TITLE = "Only one product can be exchanged at a time!";

/** Says that another item is already up for exchange; both its controls only close it. */
function OneProductExchangeBottomSheet({ theme }: { theme: string }) {
  const look = themeLook(theme);
  // A generated id links the section's label to its heading without a fixed id that could occur
  // twice in the page.
  const headingId = useId();
  const close = () => appNavigator.closeModal();
  return (
    <section className={styles.sheet} data-look={look} aria-labelledby={headingId}>
      <header className={styles.header}>
        <h2 id={headingId} className={styles.title}>
          {ONE_PRODUCT_TITLE}
        </h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={close}>
          <TintedIcon src={closeIcon} color="#000" />
        </button>
      </header>
      <p className={styles.text}>
        One product is already up for exchange. To exchange this product, please exchange the other
        item first
      </p>
      <button type="button" className={styles.button} data-look={look} onClick={close}>
        {Utils.capitalizeFirstWord("Got it!")}
      </button>
    </section>
  );
}

/**
 * Corner radius for each look, indexed by themeLook's result: a theme that resolves to "glass"
 * gets 20, one that resolves to "line" gets square corners.
 */
const CORNERS = { basic: 12, glass: 20, line: 0, cosmetic: 32 } as const;

/** Opens the one-product sheet in the shop's look; resolves when it closes. */
export function openOneProductExchangeSheet(config: ConfigData): Promise<unknown> {
  // A configuration without a theme still needs a string, so themeLook picks the look for an empty
  // one.
  const theme = config.selectedWebsiteTheme ?? "";
  return showBagSheet(
    config,
    ONE_PRODUCT_TITLE,
    () => <OneProductExchangeBottomSheet theme={theme} />,
    { maxHeight: 100, corner: CORNERS[themeLook(theme)] },
  );
}
