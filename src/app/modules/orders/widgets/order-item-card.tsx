import { memo, Fragment } from "react";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { OrderData } from "../../../data/model/orders/orders-tab-response";
import { groupHeader } from "../orders-rules";
import { OrderCard, type OrderCardActions } from "./order-card";
import styles from "./order-item-card.module.css";

export interface OrderItemCardProps {
  orderData: OrderData;
  look: ThemeLook;
  actions: OrderCardActions;
  /** The cancellations in flight: a new set each time one starts or ends, so the cards redraw. */
  cancelling: ReadonlySet<string>;
}

/** One date of the orders list: its header, then a card for each item ordered that day. */
export const OrderItemCard = memo(function OrderItemCard({
  orderData,
  look,
  actions,
  cancelling,
}: OrderItemCardProps) {
  const items = orderData.items ?? [];
  return (
    <section className={styles.group} data-look={look}>
      <h2 className={styles.header}>{groupHeader(look, orderData.date)}</h2>
      <div className={styles.cards}>
        {items.map((item, i) => (
          <Fragment key={`${item.orderId ?? ""}#${i}`}>
            {i > 0 && <hr className={styles.separator} />}
            <OrderCard item={item} look={look} actions={actions} cancelling={cancelling} />
          </Fragment>
        ))}
      </div>
    </section>
  );
});
