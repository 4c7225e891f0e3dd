/*
 * Draws the exchange panel from two sources that arrive separately: the stored exchange status and
 * the exchange id decide whether it appears, while the bag answer in controller.post fills in its
 * texts. It keeps no state of its own, and as an observer it is drawn again when observable values
 * it read change. The button only hands over to controller.removeExchange; the panel goes once the
 * test on status and id fails.
 */
import { observer } from "mobx-react-lite";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { BlockImage } from "../../../blocks/shared/block-image";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import infoIcon from "../../../../assets/images/bag/info.svg";
import { isExchangeActive } from "../bag-rules";
import type { BagController } from "../controllers/bag-controller";
import styles from "./bag-items.module.css";

/**
 * While an exchange is in progress: the delivered item that goes back, the credit it brings and
 * the last day to choose, with "Remove Exchange"; then the hint that one line is chosen.
 */
export const BagExchangeBlock = observer(function BagExchangeBlock({
  controller,
  look,
}: {
  controller: BagController;
  look: ThemeLook;
}) {
  // BagLoading.getConfigData sets the status and the id together from the device's preferences,
  // and BagExchange.leave empties the id, so both are read on each drawing.
  if (!isExchangeActive(controller.activeExchangeResponse, controller.exchangeId)) return null;
  // The test above does not look at the bag answer, so details can still be missing here; the
  // reads below then fall back to empty text.
  const details = controller.post.data?.exchangeProductDetails;
  const item = details?.deliveredProductDetails;
  // Size "M" and quantity 2 give "Size: M / Qty: 2"; a missing value leaves its label with nothing
  // after it, while a quantity of 0 is still written.
  const sizeText = `Size: ${item?.size ?? ""} / Qty: ${item?.quantity ?? ""}`;
  return (
    <>
      <section className={styles.exchange} data-look={look} aria-label="Exchange">
        <div className={styles.exchangeCard}>
          <div className={styles.exchangeItem}>
            <span className={styles.exchangePicture}>
              <BlockImage src={item?.imageUrl ?? ""} alt="" fit="cover" onError="icon" />
            </span>
            <div className={styles.exchangeText}>
              <p className={styles.exchangeReady}>
                {look === "cosmetic" ? "Ready for exchange!" : "Ready for exchange !"}
              </p>
              <p className={styles.exchangeName}>{item?.productName ?? ""}</p>
              <p>{sizeText}</p>
              <p>{item?.finalTotalSellingPrice?.displayString ?? ""}</p>
            </div>
          </div>
          {look !== "glass" && look !== "line" && <hr className={styles.exchangeDivider} />}
          <button
            type="button"
            className={styles.removeExchange}
            onClick={() => controller.removeExchange()}
          >
            {look === "line" ? "REMOVE EXCHANGE" : "Remove Exchange"}
          </button>
        </div>
        <ul className={styles.exchangeTerms}>
          <li>
            <span className={styles.muted}>• Exchange credit will be added </span>
            {`worth ${details?.exchangeCredit?.displayString ?? ""}`}
          </li>
          <li>
            <span className={styles.muted}>• Exchange any new item by </span>
            {details?.expiryDate ?? ""}
          </li>
        </ul>
      </section>
      <p className={styles.hint} data-look={look}>
        <TintedIcon src={infoIcon} color="var(--bag-primary)" />
        You can only select one product for exchange
      </p>
    </>
  );
});
