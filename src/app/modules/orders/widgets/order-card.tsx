/*
 * Draws one ordered item as a card and turns its taps into calls on the `actions` object its page
 * supplies; it holds no state of its own. The product row opens the order, while the strip below
 * sends each entry through a switch on its type. The row and the strip are siblings, so a tap on
 * an action does not also open the order. The look changes the order of the details, the place of
 * the exchange badge and the casing of the action labels.
 */
import { memo } from "react";
import { BlockImage } from "../../../blocks/shared/block-image";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import type { CancelReturnRequestWidget } from "../../../data/model/order-detail/cancel-request-widget";
import type { OrderCancellationPopup } from "../../../data/model/order-detail/order-cancellation-popup";
import type { OrderItemModel } from "../../../data/model/order-detail/order-item-model";
import type { Items } from "../../../data/model/orders/orders-tab-response";
import {
  orderOfItem,
  productIds,
  showsActionStrip,
  sizeLine,
  statusTone,
  stripIcon,
} from "../orders-rules";
import exchangeIcon from "../../../../assets/images/product-detail/exchange.svg";
import cancelIcon from "../assets/x-circle.svg";
import pinIcon from "../assets/location-pin.svg";
import chevronIcon from "../assets/small-right.svg";
import styles from "./order-card.module.css";

/** What a card's taps ask of its page. */
export interface OrderCardActions {
  /**
   * Both values are passed on just as the item holds them, so the page has to handle null for
   * either.
   */
  onCancelOrder(popup: OrderCancellationPopup | null, orderId: string | null): void;
  onCancelReturn(texts: CancelReturnRequestWidget | null, returnOrderItemId: string | null): void;
  /**
   * Unlike the other two cancellations this one receives the whole item, with the entry's own
   * text, or "" when it has none.
   */
  onCancelExchange(item: Items, ctaText: string): void;
  onOpenProduct(shortId: string, skuId: string): void;
  onOpenOrder(order: OrderItemModel): void;
  onTrackOrder(link: string): void;
  /** Whether the entry's cancellation waits for the shop's answer: it does nothing meanwhile. */
  isBusy(item: Items, type: string | null): boolean;
}

/**
 * `OrderCard` is memoised, so these props are compared by identity. An item or set changed in
 * place does not redraw the card, and an `actions` object built anew on every page render redraws
 * it every time.
 */
export interface OrderCardProps {
  item: Items;
  look: ThemeLook;
  actions: OrderCardActions;
  /** The cancellations in flight (see `OrderCardActions.isBusy`); a new set redraws the card. */
  cancelling?: ReadonlySet<string>;
}

/** Runs an action entry's tap: the entry's type picks what it does. */
function runEntry(item: Items, entry: BottomStrip, actions: OrderCardActions): void {
  // Null and unknown types fall to the default and open the product, so a new type from the shop
  // needs its own case to do anything else.
  switch (entry.type) {
    case "cancel_order":
      actions.onCancelOrder(item.orderCancellationPopup, item.orderId);
      return;
    case "exchange_cancel":
      actions.onCancelExchange(item, entry.text ?? "");
      return;
    case "cancel_return":
      actions.onCancelReturn(item.cancelReturnRequestWidget, item.returnOrderItemId);
      return;
    case "track_order":
      // An entry without a tracking link stays visible, but its tap does nothing.
      if (item.orderTrackingLink !== null) actions.onTrackOrder(item.orderTrackingLink);
      return;
    default: {
      // The ids are derived from the item's URL suffix; when none come out of it, the tap is
      // ignored.
      const ids = productIds(item.urlSuffix);
      if (ids) actions.onOpenProduct(ids.shortId, ids.skuId);
    }
  }
}

/**
 * The keys must cover the results of `stripIcon` other than "track", which `EntryIcon` handles
 * before looking here.
 */
const STRIP_ICONS = { cancel: cancelIcon, other: exchangeIcon } as const;

function EntryIcon({ type }: { type: string | null }) {
  const icon = stripIcon(type);
  // The pin has a fixed grey and its own wrapper, while the other icons take the theme's primary
  // colour. Returning early also narrows `icon` to the keys of `STRIP_ICONS`.
  if (icon === "track") {
    return (
      <span className={styles.pin}>
        <TintedIcon src={pinIcon} color="rgba(0, 0, 0, 0.54)" />
      </span>
    );
  }
  return (
    <span className={styles.entryIcon}>
      <TintedIcon src={STRIP_ICONS[icon]} color="var(--block-primary)" />
    </span>
  );
}

/** The item's actions, side by side in the middle of a row as wide as the screen. */
function ActionStrip({ item, look, actions }: Omit<OrderCardProps, "cancelling">) {
  // The card decides from the item's status alone whether to draw the strip, so a null list can
  // arrive here and gives a group without entries.
  const entries = item.bottomStrip ?? [];
  return (
    <div className={styles.strip} role="group" aria-label="Order actions">
      {entries.map((entry, i) => {
        const label = entry.text ?? "";
        // Read while drawing and kept by the click handler below, so a change in the answer counts
        // only after a redraw. The card's `cancelling` prop exists to cause that redraw.
        const busy = actions.isBusy(item, entry.type);
        return (
          <span key={i} className={styles.entrySlot}>
            {i > 0 && <span className={styles.entryDivider} aria-hidden="true" />}
            <button
              type="button"
              className={styles.entry}
              aria-disabled={busy || undefined}
              onClick={() => {
                // `aria-disabled` only announces the state; the button still receives clicks, so
                // this check is what stops a second request.
                if (!busy) runEntry(item, entry, actions);
              }}
            >
              <EntryIcon type={entry.type} />
              <span className={styles.entryLabel}>
                {look === "line" ? label.toUpperCase() : label}
              </span>
            </button>
          </span>
        );
      })}
    </div>
  );
}

/** The details beside the picture, in each look's order. */
function Details({ item, look }: { item: Items; look: ThemeLook }) {
  // A null list and an empty one both count as not customised.
  const customised = (item.productCustomisation?.length ?? 0) > 0;
  // The cosmetic look is left out because `OrderCard` draws its badge above the whole row; without
  // this test the badge would appear twice there. A null flag counts as no exchange.
  const badge = item.isExchangeForwardOrder === true && look !== "cosmetic" && (
    <span className={styles.exchange}>Exchange</span>
  );
  const name = (
    <span className={styles.name}>{Utils.capitalizeFirstWord(item.productName ?? "")}</span>
  );
  const size = <span className={styles.size}>{sizeLine(look, item)}</span>;
  const status = (
    <span className={styles.status} data-tone={statusTone(item.status)}>
      {item.statusText ?? ""}
    </span>
  );
  // This is false for a plain item, which React draws as nothing, so it can be placed in either
  // position below.
  const mark = customised && <span className={styles.customised}>Customised</span>;
  // The glass look puts the "Customised" mark before the status; the other looks put it after.
  return (
    <span className={styles.details}>
      {badge}
      {name}
      {size}
      {look === "glass" ? mark : status}
      {look === "glass" ? status : mark}
    </span>
  );
}

/**
 * One ordered item: its picture, name, size and status (in the status's colour), the shop's note
 * on the status, and the actions the shop offers. A tap on the product row opens the order.
 */
export const OrderCard = memo(function OrderCard({ item, look, actions }: OrderCardProps) {
  // This can come out empty for an item; the row is then still drawn as a button, but tapping it
  // opens nothing.
  const order = orderOfItem(item);
  // Null becomes "", so a missing note and an empty one both leave out the status box.
  const subText = item.statusSubText ?? "";
  const cosmeticBadge = item.isExchangeForwardOrder === true && look === "cosmetic";
  return (
    <article className={styles.card} data-look={look}>
      <button
        type="button"
        className={styles.productRow}
        onClick={() => {
          if (order) actions.onOpenOrder(order);
        }}
      >
        {cosmeticBadge && <span className={styles.exchange}>Exchange</span>}
        <span className={styles.row}>
          <span className={styles.picture}>
            <BlockImage
              src={item.productImageUrl ?? ""}
              alt=""
              fit="cover"
              onError="icon"
              loadingColor="var(--block-primary)"
              lazy
            />
          </span>
          <Details item={item} look={look} />
          <span className={styles.chevron}>
            <TintedIcon src={chevronIcon} color="rgba(0, 0, 0, 0.6)" />
          </span>
        </span>
      </button>
      {subText !== "" && (
        <div className={styles.statusBox}>
          <span className={styles.statusBoxText}>{item.statusText ?? ""}</span>
          <span className={styles.statusBoxSub}>{subText}</span>
        </div>
      )}
      {showsActionStrip(item.status) && <ActionStrip item={item} look={look} actions={actions} />}
    </article>
  );
});
