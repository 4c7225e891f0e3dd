import { observer } from "mobx-react-lite";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { ErrorBoundary } from "../../../core/widget/error-boundary";
import { FailureView } from "../../../core/widget/failure-view";
import { useCodeReady } from "../../../core/widget/lazy-with-retry";
import { usePrefetchWhenIdle } from "../../../core/widget/prefetch-when-idle";
import { SuspenseSlot } from "../../../core/widget/suspense-slot";
import { NO_CONNECTION_MESSAGE } from "../../../core/errors/network-exception";
import { CheckoutVariantResponse } from "../../../data/model/checkout/checkout-variant-response";
import { Routes } from "../../../routes/app-routes";
import { bagThemeVars } from "../../bag/views/bag-theme-vars";
import { CheckoutBagAccordion } from "../../checkout/widgets/checkout-bag-accordion";
import { CheckoutBreadCrumb } from "../../checkout/widgets/checkout-bread-crumb";
import { LostPhotoNotice } from "../../checkout/widgets/lost-photo-notice";
import { PlacedOrderNotice } from "../../payment/widgets/placed-order-notice";
import { HomeAppBar } from "../../home/views/home-app-bar";
import { CheckoutVariantsBindings } from "../bindings/checkout-variants-binding";
import { currentStepOf } from "../controllers/checkout-breadcrumb";
import { RefreshMessages } from "../controllers/checkout-offers";
import { isDrawnSection, pageIdOf, type SectionType } from "../controllers/checkout-sections";
import { CheckoutVariantsController } from "../controllers/checkout-variants-controller";
import { CheckoutBottomBar } from "./checkout-bottom-bar";
import { CheckoutSkeleton, SectionSkeleton } from "./checkout-skeleton";
import { preloadSectionKinds, SECTION_KINDS } from "./section-kinds";
import type { SectionProps } from "./section-props";
import styles from "./checkout-variants-view.module.css";

// The sections' code comes with the page's: its first page then draws in one go.
preloadSectionKinds();

/**
 * One section: a skeleton in its place until its code is in (the page's sections come with the
 * page), then the section, drawn in a transition so a step to the next page paints at once; a
 * failing one is left out.
 */
function SectionSlot({ type, ...props }: SectionProps & { type: SectionType }) {
  const Section = SECTION_KINDS[type];
  const ready = useCodeReady(Section);
  return (
    <ErrorBoundary>
      <SuspenseSlot ready={ready} placeholder={<SectionSkeleton />}>
        <Section {...props} />
      </SuspenseSlot>
    </ErrorBoundary>
  );
}

/** The sections that take the payment: the page that has one is the shopper's payment step. */
const PAYMENT_SECTIONS: ReadonlySet<string> = new Set([
  "payment_strip",
  "payment_method",
  "payment_method_with_gateway",
  "payment_method_expandable",
]);

/** The payment-method page, where an online order without a method goes on to. */
const fetchPaymentMethodsAhead = () => appNavigator.preload(Routes.codOnlinePaymentMethods);

/** The sections of the page on screen, each in a slot of its own. */
const PageSections = observer(function PageSections({
  controller,
}: {
  controller: CheckoutVariantsController;
}) {
  const page = controller.selectedPage;
  // The payment step is on the screen: the payment-method page's code, while idle.
  const paying =
    page?.type === "payment" ||
    (page?.entites ?? []).some((s) => PAYMENT_SECTIONS.has(s.type ?? ""));
  usePrefetchWhenIdle(paying, fetchPaymentMethodsAhead);
  if (!page) return null;
  return (
    <div className={styles.sections} data-page={page.shortId ?? ""}>
      {(page.entites ?? []).map((section, i) => {
        const type = section.type;
        if (!isDrawnSection(type)) return null;
        return (
          <div key={`${section.shortId ?? ""}-${i}`} className={styles.section} data-section={type}>
            <SectionSlot type={type} controller={controller} page={page} section={section} />
          </div>
        );
      })}
    </div>
  );
});

/** A call after a change that failed: what it means, and a Retry that makes it again. */
const RefreshNotice = observer(function RefreshNotice({
  controller,
}: {
  controller: CheckoutVariantsController;
}) {
  const { bagEdit, offers } = controller;
  const failed = bagEdit.reloadFailed ? "checkout" : offers.failed ? "offers" : null;
  if (failed === null) return null;
  const retry = () => void (failed === "checkout" ? bagEdit.reload() : offers.refresh());
  return (
    <p className={styles.notice} role="alert">
      <span>{RefreshMessages[failed]}</span>
      <button type="button" className={styles.noticeRetry} onClick={retry}>
        Retry
      </button>
    </p>
  );
});

const CheckoutBody = observer(function CheckoutBody({
  controller,
}: {
  controller: CheckoutVariantsController;
}) {
  const config = controller.headerConfigData;
  switch (controller.status) {
    case "starting": {
      // Until the first quote answers: the first page's shape, from the route's arguments.
      const first = controller.datumList.find((p) => pageIdOf(p) !== "");
      const drawn = (first?.entites ?? []).filter((e) => isDrawnSection(e.type));
      return <CheckoutSkeleton sections={drawn.length} />;
    }
    case "offline":
      return (
        <FailureView
          title="You are offline"
          message={NO_CONNECTION_MESSAGE}
          onRetry={() => controller.retry()}
        />
      );
    case "failed":
      return (
        <FailureView
          title="Your order could not be priced"
          message="Please try again in a moment."
          onRetry={() => controller.retry()}
        />
      );
    case "placed":
      return (
        <PlacedOrderNotice
          orderId={controller.paymentStep.placedOrderId}
          onPay={() => controller.payPlacedOrder()}
          onOrders={() => controller.openOrders()}
        />
      );
    case "empty":
      return (
        <FailureView
          title="Checkout is not available"
          message="This shop has no checkout steps to show right now."
          actionLabel="Go back"
          onRetry={() => appNavigator.back()}
        />
      );
    case "ready":
      break;
  }
  const model = controller.checkoutBreadCrumbModel;
  return (
    <div
      className={styles.page}
      data-look={themeLook(config.selectedWebsiteTheme)}
      style={bagThemeVars(config)}
    >
      <CheckoutBreadCrumb
        config={config}
        breadcrumbModel={model}
        pageIndex={0}
        checkoutFlow={controller.checkoutVariantResponse ?? CheckoutVariantResponse.empty()}
        currentStep={currentStepOf(model)}
      />
      {controller.showBagAccordion && (
        <CheckoutBagAccordion
          variant="accordion"
          checkoutAnswer={controller.checkoutResponse}
          customisationRequest={controller.customizedRequest}
          config={config}
          customizationPrize={controller.customizationPrize}
          onToggle={() =>
            controller.checkoutPostEvent("checkout_cta_clicked", {
              pageType: "",
              ctaType: "accordion_click",
              ctaName: "Accordion Click",
              widgetType: "bag_accordion",
            })
          }
        />
      )}
      {controller.photoLost && <LostPhotoNotice />}
      <RefreshNotice controller={controller} />
      <PageSections controller={controller} />
    </div>
  );
});

/**
 * The checkout variants page: the breadcrumb, the bag (unless the page lists it) and the sections
 * of the flow's page on screen, with the page's button in the bar below.
 */
const CheckoutVariantsView = observer(function CheckoutVariantsView() {
  const controller = useController(CheckoutVariantsController);
  return (
    <BaseView
      controller={controller}
      appBar={<HomeAppBar controller={controller} />}
      body={<CheckoutBody controller={controller} />}
      bottomNavigationBar={<CheckoutBottomBar controller={controller} />}
    />
  );
});

export default CheckoutVariantsView;

/** The checkout variants page's binding: its controller, made anew for every opening. */
export const binding = () => new CheckoutVariantsBindings();
