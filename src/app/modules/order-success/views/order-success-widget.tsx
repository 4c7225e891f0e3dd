import { useEffect, useMemo, useRef } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { useBackHandler, useIsTopPage } from "../../../core/navigation/page-entry";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { BlockList } from "../../../blocks/block-list";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { backOnlyAppBarHost, HomeAppBar, type AppBarHost } from "../../home/views/home-app-bar";
import { OrderSuccessBindings } from "../bindings/order-success-bindings";
import { OrderSuccessController } from "../controllers/order-success-controller";
import { orderSource } from "../order-success-rules";
import { BumperCard, openBumperDialog } from "../widgets/bumper-widgets";
import { BillButton, OrderSummary, StatusCard } from "../widgets/order-summary";
import { orderSuccessBlockHost } from "./order-success-block-host";
import styles from "./order-success-widget.module.css";

function appBarHost(controller: OrderSuccessController): AppBarHost {
  return backOnlyAppBarHost(
    () => controller.configData,
    () => controller.leave(),
  );
}

const SuccessBlocks = observer(function SuccessBlocks({
  controller,
}: {
  controller: OrderSuccessController;
}) {
  const config = controller.configData;
  const coupon = controller.blocksCoupon;
  const host = useMemo(
    () => orderSuccessBlockHost(controller, config, coupon),
    [controller, config, coupon],
  );
  return <BlockList host={host} widgets={controller.widgetsList} />;
});

/**
 * Opens the bumper dialog once its delay is over, while this page is on top with nothing over it;
 * a page or sheet over it holds the dialog back until it shows again.
 */
const BumperDialogGate = observer(function BumperDialogGate({
  controller,
  content,
}: {
  controller: OrderSuccessController;
  content: () => HTMLElement | null;
}) {
  const onTop = useIsTopPage() && appNavigator.current?.kind === "page";
  const { bumper } = controller;
  const due = bumper.dialogDue && bumper.isBumperOfferActive;
  const config = controller.configData;
  useEffect(() => {
    if (!due || !onTop || !bumper.takeDialog()) return;
    void openBumperDialog(controller, config, themeLook(config.selectedWebsiteTheme), content);
  }, [due, onTop, bumper, controller, config, content]);
  return null;
});

const SuccessBody = observer(function SuccessBody({
  controller,
}: {
  controller: OrderSuccessController;
}) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const { state } = controller;
  const status = orderSource(state).statusWidget;
  const content = useRef<HTMLDivElement>(null);
  const contentOf = useMemo(() => () => content.current, []);
  return (
    <PagingView
      label="Order confirmation"
      failed={controller.contentFailed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      onRefresh={() => controller.blocks.refresh()}
    >
      <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
        <StatusCard text={status?.text ?? ""} subText={status?.subText ?? ""} look={look} />
        <OrderSummary state={state} look={look} />
        <BillButton
          whatsapp={state.isWhatsappCheckout}
          look={look}
          onPress={() => controller.openBill()}
        />
        <BumperCard controller={controller} config={config} look={look} />
        <div className={styles.content} ref={content}>
          <SuccessBlocks controller={controller} />
        </div>
        {controller.contentFailed && <PagingRetry onRetry={() => controller.retryContent()} />}
      </div>
      <BumperDialogGate controller={controller} content={contentOf} />
    </PagingView>
  );
});

/**
 * The order confirmation page ("/orderSuccess"), where every checkout ends once the shop has
 * placed the order: the status, the summary, the bill, the bumper offer the order earned and the
 * shop's follow-up blocks, from which the shopper buys again. Its arrow, the system back and
 * "Continue Shopping" go back to the main page.
 */
const OrderSuccessWidget = observer(function OrderSuccessWidget() {
  const controller = useController(OrderSuccessController);
  useBackHandler(() => controller.leave());
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={appBarHost(controller)} />}
      body={<SuccessBody controller={controller} />}
    />
  );
});

export default OrderSuccessWidget;

/** The confirmation page's binding: its controller. */
export const binding = () => new OrderSuccessBindings();
