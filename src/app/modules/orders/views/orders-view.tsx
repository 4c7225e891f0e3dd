/*
 * Draws the orders list and connects its cards to the controller. OrdersView sets up the app bar
 * and the body, the body adds back handling, paging and pull to refresh, and the content picks one
 * state from `controller.status`: sign-in, failure, empty, nothing, or the grouped list. Card taps
 * go through one actions object, which checks the id, loads the sheets' code and calls the
 * controller from the sheet's callback. Nothing here starts the first load: that comes from
 * `onTabSelected`, called by the tab's entry function or by OrdersPage.
 */
import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { EmptyBagWidget } from "../../../core/widget/empty-bag-widget";
import { FailureView } from "../../../core/widget/failure-view";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import { VirtualList } from "../../../core/widget/virtual-list";
import { CancelOrderRequest } from "../../../data/model/orders/cancel-order-request";
import type { OrderData } from "../../../data/model/orders/orders-tab-response";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { OrdersBinding } from "../bindings/orders-binding";
import { REQUEST_NOT_FOUND_MESSAGE } from "../cancel-answers";
import { OrdersController } from "../controllers/orders-controller";
import { ordersHeading, statusColorTokens } from "../orders-rules";
import type { OrderCardActions } from "../widgets/order-card";
import { OrderItemCard } from "../widgets/order-item-card";
import styles from "./orders-view.module.css";

/**
 * A dynamic import keeps the sheets out of this page's own code; they are fetched at the first tap
 * that needs one, and later calls get the same module.
 */
const loadSheets = () => import("../widgets/orders-sheets");

/** What shows in place of the list when its first page could not be had, with a Retry. */
const PROBLEMS = {
  offline: { title: "You’re offline", message: "Connect to the internet to see your orders." },
  failed: {
    title: "We couldn’t load your orders",
    message: "Check your connection and try again.",
  },
} as const;

/**
 * A date group's height before it is measured, about as tall as its cards: a guess far too short
 * would draw several groups too many at each new page, all measured at once.
 */
const estimatedGroupHeight = (group: OrderData) => 182 * Math.max(1, group.items?.length ?? 0);

/**
 * The index keeps keys distinct when two groups carry the same date or none: "12 Jan 2026#0" and
 * "12 Jan 2026#1", or "#3" for a null date. Groups appended at the end leave the earlier keys
 * unchanged.
 */
const keyOf = (group: OrderData, index: number) => `${group.date ?? ""}#${index}`;

/** What the cards' taps do on this page: the sheets, the order, the product, the tracking. */
function cardActions(controller: OrdersController): OrderCardActions {
  // A function, not a value: the actions object is built once per controller, so the configuration
  // has to be read at the time of the tap or the sheets could get an outdated one.
  const config = () => controller.configData;
  const requestMissing = () => controller.showErrorMessage(REQUEST_NOT_FOUND_MESSAGE);
  return {
    onCancelOrder(popup, orderId) {
      if (orderId === null || orderId === "") return requestMissing();
      // Posted at the tap, before the sheet exists, so it records the wish to cancel and not a
      // cancellation.
      controller.postCancelOrderClicked(orderId);
      // `codeForTap` may yield no module; the optional call then opens nothing and `sheets.opened`
      // receives undefined.
      void codeForTap(loadSheets).then((sheets) =>
        controller.sheets.opened(
          sheets?.openCancelOrderSheet(config(), popup, (reason, remark) => {
            // Runs only when the sheet calls back with a reason and remark; until then no
            // cancellation has been sent. The order id is the one checked above, held by the
            // closure.
            const request = CancelOrderRequest.make({
              cancellationReason: reason,
              customerRemarks: remark,
            });
            void controller.cancelOrder(orderId, request);
          }),
        ),
      );
    },
    onCancelExchange(item, ctaText) {
      const id = item.returnOrderItemId;
      // Unlike the order's cancellation, this event goes out before the id is checked, so a tap on
      // an item without a request id is still reported, with that empty id in `requestId`.
      controller.exchangeCancelRequestCTAPostEvent({
        ctaText,
        orderId: item.orderId,
        exchangeApplied: item.exchangeApplied,
        returnApplied: item.returnApplied,
        returnExchangeExpired: item.returnExchangeExpired,
        exchangeFlowApplied: item.exchangeFlowApplied,
        requestId: id,
      });
      if (id === null || id === "") return requestMissing();
      void codeForTap(loadSheets).then((sheets) =>
        controller.sheets.opened(
          sheets?.openCancelExchangeSheet(
            config(),
            item.cancelExchangeRequestWidget,
            id,
            (requestId) => void controller.cancelExchange(requestId),
          ),
        ),
      );
    },
    // The id goes into the sheet and comes back through its callback; `cancelReturn` uses the one
    // handed back. No event is posted from here for returns.
    onCancelReturn(texts, id) {
      if (id === null || id === "") return requestMissing();
      void codeForTap(loadSheets).then((sheets) =>
        controller.sheets.opened(
          sheets?.openCancelReturnSheet(config(), texts, id, (returnId) => {
            void controller.cancelReturn(returnId);
          }),
        ),
      );
    },
    onOpenProduct: (shortId, skuId) => controller.openProductDetail(shortId, skuId),
    onOpenOrder: (order) => controller.openOrder(order),
    onTrackOrder: (link) => void controller.openTracking(link),
    // An order is looked up by its order id, a return or an exchange by `returnOrderItemId`, the
    // same ids their cancellations start from. Other types, such as "track_order", are never busy.
    isBusy(item, type) {
      if (type === "cancel_order") return controller.isCancelling("order", item.orderId);
      if (type === "cancel_return")
        return controller.isCancelling("return", item.returnOrderItemId);
      if (type === "exchange_cancel") {
        return controller.isCancelling("exchange", item.returnOrderItemId);
      }
      return false;
    },
  };
}

const OrdersList = observer(function OrdersList({
  controller,
  look,
  actions,
}: {
  controller: OrdersController;
  look: ThemeLook;
  actions: OrderCardActions;
}) {
  // Read in the observer's own body because MobX tracks only what is read while the observer
  // renders, and `renderItem` is a callback handed to VirtualList. The actions object keeps its
  // identity between renders, so this prop is what can show the cards that the running
  // cancellations have changed.
  const cancelling = controller.cancelling;
  return (
    <VirtualList
      items={controller.orderGroups}
      keyOf={keyOf}
      renderItem={(group, index) => (
        <div className={index > 0 ? styles.between : undefined}>
          <OrderItemCard orderData={group} look={look} actions={actions} cancelling={cancelling} />
        </div>
      )}
      estimateHeight={estimatedGroupHeight}
      gap={0}
      label="Orders"
    />
  );
});

const OrdersContent = observer(function OrdersContent({
  controller,
}: {
  controller: OrdersController;
}) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  // Both memos must stay above the early returns below, since React needs the same hooks in the
  // same order at each render. The tokens are rebuilt only when `configData` becomes another
  // object.
  const tokens = useMemo(() => ({ ...blockTokens(config), ...statusColorTokens }), [config]);
  const actions = useMemo(() => cardActions(controller), [controller]);
  const status = controller.status;
  if (status === "signedOut") {
    return (
      <SignedOutView
        title="Sign in to see your orders"
        message="Your orders show here once you are signed in."
        onSignIn={() => void controller.openLoginAwait()}
      />
    );
  }
  // The status doubles as the key into PROBLEMS, so a further failure state needs its own entry
  // there as well as a place in this condition.
  if (status === "offline" || status === "failed") {
    return <FailureView {...PROBLEMS[status]} onRetry={() => controller.retry()} />;
  }
  if (status === "empty") return <EmptyBagWidget message="You don’t have any orders." />;
  if (status === "blank") return null;
  // Any status not caught above ends here. When a load fails while the list is showing, the groups
  // stay and a Retry row appears beneath them instead of the full failure view.
  return (
    <div className={styles.content} data-look={look} style={tokens}>
      <h1 className={styles.heading}>{ordersHeading(look)}</h1>
      {(look === "basic" || look === "cosmetic") && <hr className={styles.headingRule} />}
      <OrdersList controller={controller} look={look} actions={actions} />
      {controller.pagingController.failed && (
        <div className={styles.retry}>
          <PagingRetry onRetry={() => void controller.retry()} />
        </div>
      )}
    </div>
  );
});

/**
 * The paging failure flag is used twice: PagingView gets it here, and OrdersContent draws the
 * Retry row from it.
 */
const OrdersBody = observer(function OrdersBody({ controller }: { controller: OrdersController }) {
  useBackHandler(() => controller.onBackPress());
  return (
    <PagingView
      label="My orders"
      failed={controller.pagingController.failed}
      onLoadNextPage={() => void controller.onLoadNextPage()}
      // The indicator closes at once; the page's loader covers the reload.
      onRefresh={() => {
        void controller.onRefreshPage();
        return Promise.resolve();
      }}
    >
      <OrdersContent controller={controller} />
    </PagingView>
  );
});

/**
 * The orders tab (and the page "/orders"): under the app bar (search, the shop's logo and name,
 * the bag), the shopper's orders by date, more as the shopper nears the end, with pull to
 * refresh. A card opens its order; its actions cancel the order, a return or an exchange, follow
 * the shipment or open the product.
 */
const OrdersView = observer(function OrdersView() {
  const controller = useController(OrdersController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<OrdersBody controller={controller} />}
    />
  );
});

export default OrdersView;

/**
 * Running this binding's `dependencies()` comes before the controller is looked up, the order the
 * tab's entry function follows too.
 */
export const binding = () => new OrdersBinding();
