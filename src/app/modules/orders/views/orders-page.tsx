import { useEffect } from "react";
import { useController } from "../../../core/base/use-controller";
import { OrdersBinding } from "../bindings/orders-binding";
import { OrdersController } from "../controllers/orders-controller";
import OrdersView from "./orders-view";

/** The page "/orders": the orders tab's page on its own, loading as the tab does when selected. */
export default function OrdersPage() {
  const controller = useController(OrdersController);
  useEffect(() => {
    void controller.onTabSelected();
  }, [controller]);
  return <OrdersView />;
}

export const binding = () => new OrdersBinding();
