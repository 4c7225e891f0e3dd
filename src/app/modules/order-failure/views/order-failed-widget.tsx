import { useMemo } from "react";
import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { getBackUntilHome } from "../../../core/navigation/back-until-home";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { Utils } from "../../../core/utils/utils";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { PagingRetry, PagingView } from "../../../core/widget/paging-view";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { BlockList } from "../../../blocks/block-list";
import { SafeHtml } from "../../../blocks/shared/safe-html";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { backOnlyAppBarHost, HomeAppBar, type AppBarHost } from "../../home/views/home-app-bar";
import { OrderFailureBindings } from "../bindings/order-failure-bindings";
import { OrderFailureController } from "../controllers/order-failure-controller";
import { FailureBag } from "../widgets/failure-bag";
import { orderFailureBlockHost } from "./order-failure-block-host";
import infoIcon from "../../checkout/assets/info.svg";
import styles from "./order-failed-widget.module.css";

/** Back to shopping: the main page, never the checkout that failed. */
const leave = () => void getBackUntilHome();

/** The app bar: the back arrow, and the shop's logo and name as its configuration says. */
function appBarHost(controller: OrderFailureController): AppBarHost {
  return backOnlyAppBarHost(() => controller.configData, leave);
}

const FailureBlocks = observer(function FailureBlocks({
  controller,
}: {
  controller: OrderFailureController;
}) {
  const config = controller.configData;
  const host = useMemo(() => orderFailureBlockHost(controller, config), [controller, config]);
  return <BlockList host={host} widgets={controller.widgetsList} />;
});

const FailureBody = observer(function FailureBody({
  controller,
}: {
  controller: OrderFailureController;
}) {
  const config = controller.configData;
  const theme = config.selectedWebsiteTheme ?? "";
  const look = themeLook(theme);
  const { blocks } = controller;
  return (
    <PagingView
      label="Order failed"
      failed={blocks.failed}
      onLoadNextPage={() => controller.onLoadNextPage()}
      onRefresh={() => blocks.refresh()}
    >
      <div className={styles.page} data-look={look} style={bagThemeVars(config)}>
        <FailureBag state={controller.state} look={look} theme={theme} />
        <section className={styles.status} aria-label="Order status">
          <span className={styles.icon}>
            <TintedIcon src={infoIcon} color="#e53935" />
          </span>
          <h1 className={styles.title}>Order Failed!</h1>
          <SafeHtml className={styles.statusText} html={controller.statusText} />
        </section>
        <FailureBlocks controller={controller} />
        {blocks.failed && <PagingRetry onRetry={() => void blocks.retry()} />}
      </div>
    </PagingView>
  );
});

/** The order's total and the way back to shopping. */
const FailureBottomBar = observer(function FailureBottomBar({
  controller,
}: {
  controller: OrderFailureController;
}) {
  const config = controller.configData;
  const look = themeLook(config.selectedWebsiteTheme);
  const { state } = controller;
  const strip = controller.exchangeFlow
    ? state.exchangeCheckoutResponse.data?.bottomStrip
    : state.checkoutResponse.data?.bottomStrip;
  return (
    <div className={styles.bar} data-look={look} style={bagThemeVars(config)}>
      <div className={styles.total}>
        <span className={styles.totalLabel}>{strip?.totalLabel ?? ""}</span>
        <span className={styles.totalAmount}>{strip?.totalAmountDisplayString ?? ""}</span>
      </div>
      <button type="button" className={styles.continue} data-key="continue" onClick={leave}>
        {look === "line" ? "CONTINUE SHOPPING" : Utils.capitalizeFirstWord("continue shopping")}
      </button>
    </div>
  );
});

/**
 * The order failure page ("/order_failure"), where a checkout ends when its order or payment
 * failed: the bag, the shop's status text, the shop's follow-up blocks and the total. It offers
 * no retry and places nothing: its button, its arrow and the system back return to the main page.
 */
const OrderFailedWidget = observer(function OrderFailedWidget() {
  const controller = useController(OrderFailureController);
  useBackHandler(leave);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={appBarHost(controller)} />}
      body={<FailureBody controller={controller} />}
      bottomNavigationBar={<FailureBottomBar controller={controller} />}
    />
  );
});

export default OrderFailedWidget;

/** The failure page's binding: its controller. */
export const binding = () => new OrderFailureBindings();
