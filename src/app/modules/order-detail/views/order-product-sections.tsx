/*
 * Draws the product and status pieces of an order's detail page from a single order object, `od`,
 * with the look choosing colours, prices and boxes. The pieces keep no state and fetch nothing, so
 * what they show follows from their props. `ProductHeader` gets its surrounding pieces from the
 * caller through `lead` and `tail`, while `ExchangePair` adds the status line, note and return
 * text itself in the glass look. Missing text becomes an empty string, or drops the element where
 * an empty box would show.
 */
import type { ReactNode } from "react";
import { BlockImage } from "../../../blocks/shared/block-image";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type {
  DeliveredProductDetails,
  ExchangeForwardOrder,
  OrderDetailData,
} from "../../../data/model/order-detail/order-detail-response";
import { CustomisedStrip } from "../../bag/widgets/customised-strip";
import { statusTone } from "../../orders/orders-rules";
import infoIcon from "../../../../assets/images/product-detail/info.svg";
import betweenIcon from "../../../../assets/images/product-detail/product-between-icon.svg";
import { detailSizeLine } from "../order-detail-rules";
import type { SectionProps } from "./order-detail-section";
import styles from "./order-product.module.css";

// The order's product and its status: the product's card (or an exchange's two products), the
// status line and note, and the return notes.

export function ExchangeBadge() {
  return <span className={styles.badge}>Exchange</span>;
}

/** The product's card; the glass look puts the badge above and the status inside (`lead`, `tail`). */
export function ProductHeader({
  od,
  look,
  theme,
  lead,
  tail,
}: SectionProps & { lead?: ReactNode; tail?: ReactNode }) {
  // `lead` and `tail` are optional, and React draws nothing for them when undefined. A null
  // customisation list counts as an empty one, so the strip is left out in both cases.
  return (
    <div className={styles.product} data-testid="order-product">
      {lead}
      <div className={styles.productRow}>
        <span className={styles.picture}>
          <BlockImage
            src={od.productImageUrl ?? ""}
            alt=""
            fit="cover"
            onError="icon"
            loadingColor={look === "cosmetic" ? "#00C94B" : "var(--block-primary)"}
          />
        </span>
        <div className={styles.productText}>
          <p className={styles.productName}>{Utils.capitalizeFirstWord(od.productName ?? "")}</p>
          <p className={styles.sizeLine}>
            {detailSizeLine(od.sizeType, od.productSize, od.productQuantity)}
          </p>
          <p className={styles.total}>{od.finalItemTotal ?? ""}</p>
        </div>
      </div>
      {(od.productCustomisation ?? []).length > 0 && (
        <CustomisedStrip
          productCustomisation={od.productCustomisation}
          customizedRequest={null}
          customisationTotal={od.customisationTotalCostDisplayString}
          websiteTheme={theme ?? ""}
        />
      )}
      {tail}
    </div>
  );
}

/**
 * One half of an exchange. Name, picture, size, quantity and price come from `item`, but the size
 * type comes from the order, so both halves format their size line by the same type. A null `item`
 * still draws the panel, with empty texts, which keeps the pair's two-sided layout.
 */
function PairPanel({
  item,
  od,
  look,
  which,
}: {
  item: DeliveredProductDetails | ExchangeForwardOrder | null;
  od: OrderDetailData;
  look: ThemeLook;
  which: "delivered" | "forward";
}) {
  // The glass look reads the total selling price, the other looks the plain selling price. A null
  // `item` gives undefined here, which ends as an empty price line below.
  const price = look === "glass" ? item?.finalTotalSellingPrice : item?.finalSellingPrice;
  return (
    <div className={styles.pairPanel} data-which={which}>
      <span className={styles.pairPicture}>
        <BlockImage src={item?.imageUrl ?? ""} alt="" fit="cover" onError="icon" />
      </span>
      <div className={styles.productText}>
        <p className={styles.productName}>{item?.productName ?? ""}</p>
        <p className={styles.sizeLine}>
          {detailSizeLine(od.sizeType, item?.size ?? null, item?.quantity ?? null)}
        </p>
        <p className={styles.total}>{price?.displayString ?? ""}</p>
      </div>
    </div>
  );
}

/**
 * Takes the props whole because the glass look hands them on unchanged to the three status pieces,
 * which expect the same `SectionProps`.
 */
export function ExchangePair(props: SectionProps) {
  const { od, look, theme } = props;
  // May be absent. Its panel is then drawn blank and the customisation strip is skipped, since the
  // missing list counts as length 0. The strip describes this forward product, not the delivered
  // one.
  const forward = od.exchangeForwardOrder;
  return (
    <div className={styles.pair} aria-label="Exchanged products" role="group">
      <div className={styles.pairPanels}>
        <PairPanel item={od.deliveredProductDetails} od={od} look={look} which="delivered" />
        <img className={styles.between} src={betweenIcon} alt="" width={28} height={28} />
        <PairPanel item={forward} od={od} look={look} which="forward" />
      </div>
      {(forward?.productCustomisation ?? []).length > 0 && (
        <CustomisedStrip
          productCustomisation={forward?.productCustomisation ?? null}
          customizedRequest={null}
          customisationTotal={forward?.customisationTotalCostDisplayString ?? null}
          websiteTheme={theme ?? ""}
        />
      )}
      {look === "glass" && (
        <>
          <StatusLine {...props} />
          <StatusNote {...props} />
          <ReturnExchangeInfo {...props} />
        </>
      )}
    </div>
  );
}

/**
 * The tone is worked out from `od.status` and the words come from `od.statusText`, so the two are
 * independent. With no text the paragraph is still rendered, empty but carrying its tone.
 */
export function StatusLine({ od }: SectionProps) {
  return (
    <p className={styles.status} data-tone={statusTone(od.status)}>
      {od.statusText ?? ""}
    </p>
  );
}

/** The status's note: a box only when the shop writes one (an absent note is no box). */
export function StatusNote({ od, primary, look }: SectionProps) {
  // Folds null into the empty string so that one test covers both. A note of blanks alone is not
  // empty and would still get its box.
  const note = od.statusSubtitle ?? "";
  if (note === "") return null;
  return (
    <div className={styles.note} data-testid="status-note">
      <TintedIcon src={infoIcon} color={look === "cosmetic" ? "#27AE60" : primary} />
      <span>{note}</span>
    </div>
  );
}

export function ReturnExchangeInfo({ od }: SectionProps) {
  if ((od.returnExchangeInfo ?? "") === "") return null;
  return <p className={styles.primaryBox}>{od.returnExchangeInfo}</p>;
}

/**
 * Without return details nothing is drawn. Once they exist, a null status or description leaves
 * its element in place with empty text.
 */
export function ReturnDetailsSection({ od, look }: SectionProps) {
  const details = od.returnDetails;
  if (!details) return null;
  return (
    <>
      <p className={styles.returnStatus}>{details.status ?? ""}</p>
      {look === "cosmetic" || look === "glass" ? (
        // A pill in these looks; it takes no action.
        <span className={styles.returnPill}>{details.description ?? ""}</span>
      ) : (
        <p className={styles.primaryBox}>{details.description ?? ""}</p>
      )}
    </>
  );
}
