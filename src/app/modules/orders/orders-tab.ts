import { registry } from "../../core/navigation/registry";
import { OrdersBinding } from "./bindings/orders-binding";
import { OrdersController } from "./controllers/orders-controller";

/**
 * What the main page asks of the orders tab, whose code it loads on demand: the tab was selected
 * (the controller is registered and made on first use).
 */
export function onOrdersTabSelected(): void {
  new OrdersBinding().dependencies();
  void registry.find(OrdersController).onTabSelected();
}
