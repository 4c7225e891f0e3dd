import { observer } from "mobx-react-lite";
import { useMemo, useRef, type ReactNode } from "react";
import { BlockImage } from "../../../blocks/shared/block-image";
import { blockTokens } from "../../../blocks/shared/theme-tokens";
import { BaseView } from "../../../core/base/base-view";
import { useController } from "../../../core/base/use-controller";
import { useBackHandler } from "../../../core/navigation/page-entry";
import { Utils } from "../../../core/utils/utils";
import { useAppTheme } from "../../../core/values/app-theme-context";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { FailureView } from "../../../core/widget/failure-view";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import type { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import type {
  DeliveredProductDetails,
  ExchangeForwardOrder,
  OrderDetailData,
} from "../../../data/model/order-detail/order-detail-response";
import { CustomisedStrip } from "../../bag/widgets/customised-strip";
import { ReplyToSellerItemView } from "../../product-detail/widgets/reviews/reply-to-seller-item-view";
import { BackAppBar } from "../../profile/widgets/back-app-bar";
import { statusColorTokens, statusTone } from "../../orders/orders-rules";
import infoIcon from "../../../../assets/images/product-detail/info.svg";
import knowMoreIcon from "../../../../assets/images/product-detail/info-filled.svg";
import betweenIcon from "../../../../assets/images/product-detail/product-between-icon.svg";
import pinIcon from "../../orders/assets/location-pin.svg";
import downloadIcon from "../assets/download.svg";
import { OrderDetailBinding } from "../bindings/order-detail-binding";
import { OrderDetailController } from "../controllers/order-detail-controller";
import {
  detailSizeLine,
  detailsInAccordion,
  glassTrackLabel,
  READY_FOR_EXCHANGE,
  showsInvoiceIcon,
  showsKnowMore,
  showsTrackingSubtitle,
  showsWhatsAppHelp,
  stripCell,
  stripLabel,
} from "../order-detail-rules";
import { OrderDetailAccordion } from "../widgets/order-detail-accordion";
import { OrderDetailActionBar } from "../widgets/order-detail-action-bar";
import { OrderDetailsInfoPair, OrderSummaryInfoPair } from "../widgets/order-info-rows";
import { TrackingTimeline } from "../widgets/tracking-timeline";
import styles from "./order-detail-view.module.css";

/** What every section is drawn from. */
interface SectionProps {
  od: OrderDetailData;
  look: ThemeLook;
  theme: string | null;
  controller: OrderDetailController;
  primary: string;
  scrollTop: () => void;
}

/** The failures the page shows in place of an order it could not load, with a Retry. */
const PROBLEMS = {
  offline: { title: "You’re offline", message: "Connect to the internet to see this order." },
  failed: { title: "We couldn’t load this order", message: "Check your connection and try again." },
} as const;

function ExchangeBadge() {
  return <span className={styles.badge}>Exchange</span>;
}

/** The product's card; the glass look puts the badge above and the status inside (`lead`, `tail`). */
function ProductHeader({
  od,
  look,
  theme,
  lead,
  tail,
}: SectionProps & { lead?: ReactNode; tail?: ReactNode }) {
  return (
    <div className={styles.product} data-testid="order-product">
      {lead}
      <div className={styles.productRow}>
        <span className={styles.picture}>
          <BlockImage
            src={od.productImageUrl ?? ""}
            alt=""
            fit="cover"
            onError="icon"
            loadingColor={look === "cosmetic" ? "#00C94B" : "var(--block-primary)"}
          />
        </span>
        <div className={styles.productText}>
          <p className={styles.productName}>{Utils.capitalizeFirstWord(od.productName ?? "")}</p>
          <p className={styles.sizeLine}>
            {detailSizeLine(od.sizeType, od.productSize, od.productQuantity)}
          </p>
          <p className={styles.total}>{od.finalItemTotal ?? ""}</p>
        </div>
      </div>
      {(od.productCustomisation ?? []).length > 0 && (
        <CustomisedStrip
          productCustomisation={od.productCustomisation}
          customizedRequest={null}
          customisationTotal={od.customisationTotalCostDisplayString}
          websiteTheme={theme ?? ""}
        />
      )}
      {tail}
    </div>
  );
}

function PairPanel({
  item,
  od,
  look,
  which,
}: {
  item: DeliveredProductDetails | ExchangeForwardOrder | null;
  od: OrderDetailData;
  look: ThemeLook;
  which: "delivered" | "forward";
}) {
  const price = look === "glass" ? item?.finalTotalSellingPrice : item?.finalSellingPrice;
  return (
    <div className={styles.pairPanel} data-which={which}>
      <span className={styles.pairPicture}>
        <BlockImage src={item?.imageUrl ?? ""} alt="" fit="cover" onError="icon" />
      </span>
      <div className={styles.productText}>
        <p className={styles.productName}>{item?.productName ?? ""}</p>
        <p className={styles.sizeLine}>
          {detailSizeLine(od.sizeType, item?.size ?? null, item?.quantity ?? null)}
        </p>
        <p className={styles.total}>{price?.displayString ?? ""}</p>
      </div>
    </div>
  );
}

function ExchangePair(props: SectionProps) {
  const { od, look, theme } = props;
  const forward = od.exchangeForwardOrder;
  return (
    <div className={styles.pair} aria-label="Exchanged products" role="group">
      <div className={styles.pairPanels}>
        <PairPanel item={od.deliveredProductDetails} od={od} look={look} which="delivered" />
        <img className={styles.between} src={betweenIcon} alt="" width={28} height={28} />
        <PairPanel item={forward} od={od} look={look} which="forward" />
      </div>
      {(forward?.productCustomisation ?? []).length > 0 && (
        <CustomisedStrip
          productCustomisation={forward?.productCustomisation ?? null}
          customizedRequest={null}
          customisationTotal={forward?.customisationTotalCostDisplayString ?? null}
          websiteTheme={theme ?? ""}
        />
      )}
      {look === "glass" && (
        <>
          <StatusLine {...props} />
          <StatusNote {...props} />
          <ReturnExchangeInfo {...props} />
        </>
      )}
    </div>
  );
}

function StatusLine({ od }: SectionProps) {
  return (
    <p className={styles.status} data-tone={statusTone(od.status)}>
      {od.statusText ?? ""}
    </p>
  );
}

function StatusNote({ od, primary, look }: SectionProps) {
  if (od.statusSubtitle === "") return null;
  return (
    <div className={styles.note} data-testid="status-note">
      <TintedIcon src={infoIcon} color={look === "cosmetic" ? "#27AE60" : primary} />
      <span>{od.statusSubtitle ?? ""}</span>
    </div>
  );
}

function ReturnExchangeInfo({ od }: SectionProps) {
  if ((od.returnExchangeInfo ?? "") === "") return null;
  return <p className={styles.primaryBox}>{od.returnExchangeInfo}</p>;
}

function ReturnDetailsSection({ od, look }: SectionProps) {
  const details = od.returnDetails;
  if (!details) return null;
  return (
    <>
      <p className={styles.returnStatus}>{details.status ?? ""}</p>
      {look === "cosmetic" || look === "glass" ? (
        // A pill in these looks; it takes no action.
        <span className={styles.returnPill}>{details.description ?? ""}</span>
      ) : (
        <p className={styles.primaryBox}>{details.description ?? ""}</p>
      )}
    </>
  );
}

/** A grid of strip buttons of the given types (the refund and new-item buttons). */
function TypedButtons({ types, ...props }: SectionProps & { types: readonly string[] }) {
  const entries = (props.od.bottomStrip ?? []).filter((e) => types.includes(e.type ?? ""));
  if (entries.length === 0) return null;
  return (
    <div className={styles.grid}>
      {entries.map((entry, i) => (
        <StripButton key={i} entry={entry} span="full" buttonLook="filled" {...props} />
      ))}
    </div>
  );
}

function StripButton({
  entry,
  span,
  buttonLook,
  look,
  controller,
  scrollTop,
}: SectionProps & {
  entry: BottomStrip;
  span: "full" | "half";
  buttonLook: "filled" | "outlined";
}) {
  const label =
    look === "glass" && entry.type === "track_order"
      ? glassTrackLabel(entry.text ?? "")
      : stripLabel(look, entry);
  return (
    <button
      type="button"
      className={styles.stripButton}
      data-span={span}
      data-button={buttonLook}
      disabled={entry.type === "cancel_order" && controller.busy}
      onClick={() => controller.onStripTap(entry, scrollTop)}
    >
      {label}
    </button>
  );
}

function ActionStrip(props: SectionProps) {
  const cells = (props.od.bottomStrip ?? [])
    .map((entry) => ({ entry, cell: stripCell(entry, props.od) }))
    .filter((c) => c.cell !== null);
  if (cells.length === 0) return null;
  return (
    <div className={styles.grid} data-testid="action-strip">
      {cells.map(({ entry, cell }, i) => (
        <StripButton
          key={i}
          entry={entry}
          span={cell?.span ?? "full"}
          buttonLook={cell?.look ?? "filled"}
          {...props}
        />
      ))}
    </div>
  );
}

function Tracking({ od, look }: SectionProps) {
  const tracking = od.orderTrackingStatus;
  if (!tracking || tracking.title === null) return null;
  return (
    <section className={styles.tracking} aria-label={tracking.title}>
      <h2 className={styles.trackingTitle}>{tracking.title}</h2>
      {showsTrackingSubtitle(look, tracking.subtitle) && (
        <p className={styles.trackingSubtitle} data-testid="tracking-subtitle">
          {tracking.subtitle}
        </p>
      )}
      <TrackingTimeline steps={tracking.trackingStatus} look={look} />
    </section>
  );
}

function Address({ od, primary }: SectionProps) {
  const address = od.deliveredProductDetails?.deliveryAddress;
  if (!address) return null;
  return (
    <div className={styles.note}>
      <TintedIcon src={pinIcon} color={primary} />
      <span>
        <strong className={styles.addressLabel}>{address.label ?? ""}</strong> {address.value ?? ""}
      </span>
    </div>
  );
}

function FactRows({ od, theme }: SectionProps) {
  return (
    <div className={styles.facts}>
      {(od.orderDetails ?? []).map((row, i) => (
        <OrderDetailsInfoPair key={i} orderDetails={row} theme={theme} />
      ))}
    </div>
  );
}

/** The order's facts: a plain list, or the accordion for a delivered order or an exchange. */
function Facts(props: SectionProps) {
  const { od, look, controller } = props;
  if (!detailsInAccordion(od)) {
    return (
      <section className={styles.factsList} aria-label="Order Details">
        <h2 className={styles.factsHeading}>Order Details:</h2>
        <FactRows {...props} />
      </section>
    );
  }
  const accordionTheme = {
    basic: "basic",
    glass: "cosmetics",
    line: "line",
    cosmetic: "cosmetics",
  }[look];
  return (
    <OrderDetailAccordion
      controller={controller}
      title={<span className={styles.accordionTitle}>Order Details</span>}
      body={<FactRows {...props} />}
      selectedWebsiteTheme={accordionTheme}
    />
  );
}

function Bill(props: SectionProps) {
  const { od, look, theme, controller } = props;
  const title =
    look === "line" ? "Bill Details " : look === "cosmetic" ? "Bill Details" : "Bill Summary";
  return (
    <section className={styles.bill} data-look={look} aria-label="Bill">
      {look === "line" && (
        <>
          <hr className={styles.rule} />
          <h2 className={styles.billHeading}>Order Summary</h2>
        </>
      )}
      <div className={styles.billHeader}>
        <h2 className={styles.billTitle}>{title}</h2>
        {showsInvoiceIcon(od) && (
          <button
            type="button"
            className={styles.download}
            aria-label="Download invoice"
            onClick={() => void controller.download()}
          >
            <TintedIcon src={downloadIcon} color={props.primary} />
            {look === "cosmetic" && <span aria-hidden="true"> Download</span>}
          </button>
        )}
      </div>
      {(od.orderSummary ?? []).map((row, i) => (
        <OrderSummaryInfoPair key={i} orderSummary={row} theme={theme} />
      ))}
    </section>
  );
}

function NewItem(props: SectionProps) {
  if (props.od.statusText !== READY_FOR_EXCHANGE) return null;
  return <TypedButtons types={["purchase_new_item"]} {...props} />;
}

function KnowMore({ od, look, primary, controller }: SectionProps) {
  if (!showsKnowMore(od)) return null;
  return (
    <div
      className={styles.knowMore}
      data-look={look}
      data-active={od.isReverseWindowActive === true || undefined}
    >
      <TintedIcon src={knowMoreIcon} color={look === "cosmetic" ? "#000" : primary} />
      <p className={styles.knowMoreText}>{od.refundInfoStatus}</p>
      <button
        type="button"
        className={styles.knowMoreLink}
        disabled={controller.busy}
        onClick={() => void controller.openKnowMore()}
      >
        {look === "cosmetic" ? "Know More" : "Know more"}
      </button>
    </div>
  );
}

/** The WhatsApp help: the reply-to-seller strip with the order's help card, unless cancelled. */
const WhatsAppHelp = observer(function WhatsAppHelp({ od, controller, theme }: SectionProps) {
  const help = controller.productWhatsApp;
  if (!showsWhatsAppHelp(od, help.title)) return null;
  return (
    <div className={styles.whatsApp} data-slot="reply-to-seller">
      <ReplyToSellerItemView
        record={{
          title: help.title,
          subtitle: help.subtitle,
          ctaText: help.ctaText,
          whatsappLink: { mobileScreenLink: help.link },
        }}
        config={controller.configData}
        theme={theme}
        showTrustMarkers={false}
      />
    </div>
  );
});

type Section = (props: SectionProps) => ReactNode;

const Product: Section = (props) =>
  props.od.exchangeForwardOrder ? <ExchangePair {...props} /> : <ProductHeader {...props} />;

/** The exchange badge, above the product (the glass look: inside a plain product's card only). */
const Badge: Section = (props) =>
  props.od.isExchangeForwardOrder === true ? <ExchangeBadge /> : null;

const Refund: Section = (props) => <TypedButtons types={["get_refund"]} {...props} />;

/** What follows the product and its status in every look, top to bottom. */
const BELOW_STATUS: readonly Section[] = [
  ReturnDetailsSection,
  Refund,
  Tracking,
  Address,
  Facts,
  Bill,
  NewItem,
  KnowMore,
  ActionStrip,
  WhatsAppHelp,
];

/**
 * The glass look's product: one card holding the badge, the product, its status line and note;
 * an exchange's two products hold the status themselves.
 */
const GlassProduct: Section = (props) =>
  props.od.exchangeForwardOrder ? (
    <ExchangePair {...props} />
  ) : (
    <ProductHeader
      {...props}
      lead={<Badge {...props} />}
      tail={
        <>
          <StatusLine {...props} />
          <StatusNote {...props} />
        </>
      }
    />
  );

/** The sections of each look, top to bottom; the line look puts the status first. */
const SECTIONS: Record<ThemeLook, readonly Section[]> = {
  basic: [Badge, Product, StatusLine, StatusNote, ReturnExchangeInfo, ...BELOW_STATUS],
  glass: [GlassProduct, ...BELOW_STATUS],
  line: [StatusLine, StatusNote, Badge, Product, ReturnExchangeInfo, ...BELOW_STATUS],
  cosmetic: [Badge, Product, StatusLine, StatusNote, ReturnExchangeInfo, ...BELOW_STATUS],
};

const OrderDetailBody = observer(function OrderDetailBody({
  controller,
}: {
  controller: OrderDetailController;
}) {
  useBackHandler(() => controller.onBackPress());
  const scroller = useRef<HTMLDivElement>(null);
  const primary = useAppTheme().palette.primary.main;
  const config = controller.configData;
  const tokens = useMemo(() => ({ ...blockTokens(config), ...statusColorTokens }), [config]);
  const look = controller.look;
  const od = controller.orderDetailData;
  const status = controller.status;
  if (status === "offline" || status === "failed") {
    return <FailureView {...PROBLEMS[status]} onRetry={() => controller.retry()} />;
  }
  if (od === null) return <div className={styles.blank} />;
  const props: SectionProps = {
    od,
    look,
    theme: config.selectedWebsiteTheme,
    controller,
    primary,
    scrollTop: () => scroller.current?.scrollTo({ top: 0, behavior: "smooth" }),
  };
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
      appBar={<BackAppBar title="Order Details" onBack={() => controller.onAppBarBack()} />}
      body={<OrderDetailBody controller={controller} />}
      bottomNavigationBar={<ActionBar controller={controller} />}
    />
  );
});

export default OrderDetailView;

export const binding = () => new OrderDetailBinding();
