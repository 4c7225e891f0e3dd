import { registry } from "../../core/navigation/registry";
import { OrdersBinding } from "./bindings/orders-binding";
import { OrdersController } from "./controllers/orders-controller";

/**
 * What the main page asks of the orders tab, whose code it loads on demand: the tab was selected
 * (the controller is registered and made on first use); `offerSignIn` false for a tab reopened
 * beneath other pages, which does not open its sign-in over them.
 */
export function onOrdersTabSelected(offerSignIn = true): void {
  new OrdersBinding().dependencies();
  void registry.find(OrdersController).onTabSelected(offerSignIn);
}
