/*
 * Draws the parts of the order success page: the status card, the order summary and the button
 * below. The look picks icons, names and letter case here, and goes to the style sheet as
 * data-look. OrderSummary takes its items and payment lines from the order-success rules and hands
 * them to Items, which chooses between a strip and a single item and leaves each picture to
 * ItemPicture. Nothing here keeps state; a press goes back to the caller through onPress.
 */
import type { ReactNode } from "react";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OrderDetailEntities } from "../../../data/model/place-order/place-order-response";
import { allowedUrl } from "../../../../platform/url-launcher";
import type { OrderSuccessState } from "../order-success-args";
import { orderSource, paymentValueText, whatsappItems } from "../order-success-rules";
import placedIcon from "../assets/order-placed.svg";
import placedLineIcon from "../assets/order-placed-line.svg";
import arrowIcon from "../../checkout/assets/outline-arrow.svg";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import styles from "./order-summary.module.css";

/** The green card: the shop's status text and its second line. */
export function StatusCard({
  text,
  subText,
  look,
}: {
  text: string;
  /**
   * May be empty: the "cosmetic" look then leaves the paragraph out, while the other looks keep an
   * empty one.
   */
  subText: string;
  look: ThemeLook;
}) {
  const icon = look === "glass" || look === "cosmetic" ? placedIcon : placedLineIcon;
  return (
    <section className={styles.status} data-look={look} aria-label="Order status">
      <div className={styles.statusTexts}>
        <h1 className={styles.statusTitle}>{text}</h1>
        {(look !== "cosmetic" || subText !== "") && <p className={styles.statusSub}>{subText}</p>}
      </div>
      <img className={styles.statusIcon} src={icon} alt="" width={48} height={48} />
    </section>
  );
}

/** An item's picture; an item without one (or no item) draws no empty frame in its place. */
function ItemPicture({ item, look }: { item: OrderDetailEntities | undefined; look: ThemeLook }) {
  // A missing item, a null picture and an empty one all become "", so one test covers the three.
  const src = item?.productImage ?? "";
  if (src === "") return null;
  return (
    <img className={styles.itemPicture} data-look={look} src={src} alt="" width={32} height={32} />
  );
}

/** The ordered items: a strip of pictures for several, the picture and name of one. */
function Items({
  items,
  look,
  withNames,
}: {
  items: readonly OrderDetailEntities[];
  look: ThemeLook;
  /**
   * Counts for the strip only; a single item shows its name whatever this says.
   */
  withNames: boolean;
}) {
  // Two items or more make the strip. The list is drawn as given, so the index is enough as a key
  // even when the same product appears twice.
  if (items.length > 1) {
    return (
      <ul className={styles.strip} data-look={look} aria-label="Ordered items">
        {items.map((item, i) => (
          <li key={i} className={styles.stripItem}>
            <ItemPicture item={item} look={look} />
            {withNames && <span className={styles.itemName}>{item.productName ?? ""}</span>}
          </li>
        ))}
      </ul>
    );
  }
  // Undefined for an empty list: the row then keeps its label, with no picture and an empty name.
  const item = items[0];
  return (
    <span className={styles.single}>
      <ItemPicture item={item} look={look} />
      <span className={styles.itemName}>{item?.productName ?? ""}</span>
    </span>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span className={styles.key}>{label}</span>
      <span className={styles.value}>{children}</span>
    </div>
  );
}

/**
 * The order's summary: a WhatsApp order's items, delivery and method, with the chat to go on in;
 * any other order's items and its payment lines (the order answer's for cash on delivery, the
 * payment details' otherwise).
 */
export function OrderSummary({ state, look }: { state: OrderSuccessState; look: ThemeLook }) {
  if (state.isWhatsappCheckout) {
    // The link is drawn only when allowedUrl accepts the address; otherwise the summary ends after
    // the payment method.
    const chat = allowedUrl(state.whatsappLink);
    return (
      <section className={styles.summary} data-look={look} aria-label="Order summary">
        <Row label="Items">
          <Items items={whatsappItems(state)} look={look} withNames={look === "line"} />
        </Row>
        <Row label="Delivery by">4 - 9days</Row>
        <Row label="Payment Method">Whatsapp order</Row>
        {chat && (
          <a className={styles.chat} href={chat.href} target="_blank" rel="noopener noreferrer">
            Continue on WhatsApp
          </a>
        )}
      </section>
    );
  }
  // Items and payment lines come from the same source, so they cannot describe two different
  // answers.
  const source = orderSource(state);
  return (
    <section className={styles.summary} data-look={look} aria-label="Order summary">
      <Row label="Items">
        <Items items={source.items} look={look} withNames={false} />
      </Row>
      {source.paymentLines.map((line, i) => (
        <Row key={i} label={line.key ?? ""}>
          {paymentValueText(line.value)}
        </Row>
      ))}
    </section>
  );
}

/** "View Bill", or "Continue Shopping" after a WhatsApp order. */
export function BillButton({
  whatsapp,
  look,
  onPress,
}: {
  whatsapp: boolean;
  look: ThemeLook;
  onPress: () => void;
}) {
  // Kept in lower case because the look decides the letters: "view bill" becomes "VIEW BILL" for
  // "line", and the other looks pass it through Utils.capitalizeFirstWord.
  const label = whatsapp ? "continue shopping" : "view bill";
  return (
    <button type="button" className={styles.bill} data-look={look} onClick={onPress}>
      <span>{look === "line" ? label.toUpperCase() : Utils.capitalizeFirstWord(label)}</span>
      <span className={styles.billArrow}>
        <TintedIcon src={arrowIcon} color="var(--bag-primary)" />
      </span>
    </button>
  );
}
