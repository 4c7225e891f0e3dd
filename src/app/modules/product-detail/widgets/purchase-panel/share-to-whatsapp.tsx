import type { ProductTitle } from "../../../../data/model/detail/product-title";
import { Utils } from "../../../../core/utils/utils";
import shareIcon from "../../../../../assets/images/product-detail/share.svg";
import styles from "./purchase-panel.module.css";

/**
 * The share icon of the title row: hands the product's "share_text" (empty when it has none) to
 * WhatsApp as the message; a link that cannot be opened changes nothing on screen.
 */
export function ShareToWhatsApp({ productTitle }: { productTitle: ProductTitle }) {
  return (
    <button
      type="button"
      className={styles.share}
      aria-label="Share on WhatsApp"
      onClick={() => void Utils.openWhatsApp(productTitle.shareText ?? "")}
    >
      <img src={shareIcon} alt="" width={24} height={24} />
    </button>
  );
}
