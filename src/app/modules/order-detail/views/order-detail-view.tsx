/*
 * Builds the order page from its controller: an app bar, a body and a bottom action bar inside the
 * shared page frame. The body picks one state in a fixed order: signed out, failed load, nothing
 * yet, then the order. Once there is an order, it packs the shared props and draws the section
 * list of the shop's look. The body and the bar are separate observers, so each follows the
 * controller values it reads.
 */
import { observer } from "mobx-react-lite";
import { useMemo, useRef } from "react";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { useAppTheme } from "../../../core/values/app-theme-context";
import { SignedOutView } from "../../../core/widget/signed-out-view";
import { LoadProblemView } from "../../../core/widget/load-problem-view";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { statusColorTokens } from "../../orders/orders-rules";
import { ORDER_SUBJECT } from "../order-detail-rules";
import { OrderDetailBinding } from "../bindings/order-detail-binding";
import { OrderDetailController } from "../controllers/order-detail-controller";
import { OrderDetailActionBar } from "../widgets/order-detail-action-bar";
import type { SectionProps } from "./order-detail-section";
import { SECTIONS } from "./order-detail-sections";
import styles from "./order-detail-view.module.css";

const TITLE = "Order Details";

const OrderDetailBody = observer(function OrderDetailBody({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // The hooks stand above the early returns because React needs them to run in the same order on
  // every render.
  useBackHandler(() => controller.onBackPress());
  const scroller = useRef<HTMLDivElement>(null);
  const primary = useAppTheme().palette.primary.main;
  const config = controller.configData;
  // Recomputed only when the config object is replaced. The status colours are spread last, so
  // they win over a block token of the same name.
  const tokens = useMemo(() => ({ ...blockTokens(config), ...statusColorTokens }), [config]);
  const look = controller.look;
  const od = controller.orderDetailData;
  // Tested first, so a signed-out shopper gets the sign-in prompt even if an order or a failure is
  // still held.
  if (controller.signedOut) {
    return (
      <SignedOutView
        title="Sign in to see this order"
        message="Your orders show here once you are signed in."
        onSignIn={() => controller.signIn()}
      />
    );
  }
  const failure = controller.loadFailure;
  // A failure takes over the page only while there is no order. If a load fails with an order
  // already held, that order stays on screen.
  if (od === null && failure !== null) {
    return (
      <LoadProblemView
        failure={failure}
        subject={ORDER_SUBJECT}
        onRetry={() => controller.retry()}
        onBack={() => controller.onBackPress()}
        backLabel="Back to orders"
      />
    );
  }
  // No order and no failure: the page stays blank until one of them arrives.
  if (od === null) return <div className={styles.blank} />;
  const props: SectionProps = {
    od,
    look,
    theme: config.selectedWebsiteTheme,
    controller,
    primary,
    // The ref is read at the time of the tap, not during render, when it may still be null.
    scrollTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }),
  };
  // This element is the scroll container that scrollTop moves, so the ref has to stay on whichever
  // element scrolls. Index keys are enough because each look's section list is fixed.
  return (
    <div
      ref={scroller}
      className={styles.page}
      data-look={look}
      data-testid="order-page"
      style={tokens}
    >
      {SECTIONS[look].map((Part, i) => (
        <Part key={i} {...props} />
      ))}
    </div>
  );
});

const ActionBar = observer(function ActionBar({
  controller,
}: {
  controller: OrderDetailController;
}) {
  // The bar sits outside the body's element, so it does not inherit the tokens set there and needs
  // its own.
  const tokens = useMemo(() => blockTokens(controller.configData), [controller.configData]);
  return (
    <div style={tokens}>
      <OrderDetailActionBar controller={controller} look={controller.look} />
    </div>
  );
});

/**
 * The order page ("/order"): one ordered item, its status, return and refund notes, tracking,
 * address, facts, bill with the invoice, the actions the shop offers and the WhatsApp help, in
 * the shop's look; the bar below withdraws a pending return or exchange.
 */
const OrderDetailView = observer(function OrderDetailView() {
  const controller = useController(OrderDetailController);
  return (
    <BaseView
      controller={controller}
      appBar={<BackAppBar title={TITLE} onBack={() => controller.onAppBarBack()} />}
      // An order awaiting its cancellation offers nothing to tap down to its bill.
      contentLabel={TITLE}
      body={<OrderDetailBody controller={controller} />}
      bottomNavigationBar={<ActionBar controller={controller} />}
    />
  );
});

export default OrderDetailView;

/**
 * A factory, so each call gives a fresh binding.
 */
export const binding = () => new OrderDetailBinding();
