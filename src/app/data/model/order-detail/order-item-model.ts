import type { OrderArgs } from "../../../routes/app-routes";

/**
 * What the order page ("/order") is opened with: the order's id, the product's name and the
 * quantity as text. None is null; an opener without a value passes "".
 */
export type OrderItemModel = OrderArgs;

export function orderItemModel(
  orderId: string,
  productName: string,
  quantity: string,
): OrderItemModel {
  return { orderId, productName, quantity };
}
