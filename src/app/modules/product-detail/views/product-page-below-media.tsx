import { useEffect, useRef, useState, type ComponentType, type RefObject } from "react";
import { observer } from "mobx-react-lite";
import { rowBlockKinds } from "../../../blocks/row-block-kinds";
import { BlockList } from "../../../blocks/block-list";
import { BlockRow } from "../../../blocks/block-row";
import { afterNextPaint } from "../../../../platform/first-screen";
import {
  BumperTimerWidget,
  FakeTimerWidget,
  SaleEventWidget,
} from "../widgets/purchase-panel/offer-countdowns";
import { ProductTitleItemView } from "../widgets/purchase-panel/product-title-item-view";
import { TrustMarkersItemView } from "../widgets/purchase-panel/trust-markers-item-view";
import {
  BasicQuantityRow,
  ColourPickerRow,
  PickersRow,
  SizeChartRow,
} from "../widgets/variants/variant-rows";
import { useScrollContainer } from "../../../core/widget/paging-view";
import { lazyWithRetry, type RetryingComponent } from "../../../core/widget/lazy-with-retry";
import { LazyRows, type RowProps } from "./product-page-rows";

/** The product's description, when its section has entries. */
const DescriptionRow = observer(function DescriptionRow({ controller, host }: RowProps) {
  const entities = controller.productDetail.entities;
  if (!entities || entities.length === 0) return null;
  return <BlockRow kind={rowBlockKinds.productDescription} host={host} entities={entities} />;
});

/** The product's information table, when its section has entries. */
const InformationRow = observer(function InformationRow({ controller, host }: RowProps) {
  const entities = controller.productFeature.entities;
  if (!entities || entities.length === 0) return null;
  return <BlockRow kind={rowBlockKinds.productInformation} host={host} entities={entities} />;
});

/** The title and price panel, once the product's title section is in. */
const TitleRow = observer(function TitleRow({ controller, host }: RowProps) {
  if (controller.productTitle.type === null) return null;
  return <ProductTitleItemView controller={controller} host={host} />;
});

/**
 * The offer countdown, for a shopper who is not signed in while the shop runs its timer, neither
 * a sale nor the product's bumper coupon showing.
 */
const OfferCountdownRow = observer(function OfferCountdownRow({ controller, host }: RowProps) {
  const show =
    controller.productTitle.isBumperCouponApplicable !== true &&
    controller.saleEventWidget.expiryTime === null &&
    controller.configData.timerSettings?.showTimer === true &&
    !controller.isLoggedIn;
  return show ? <FakeTimerWidget controller={controller} host={host} /> : null;
});

/** The sale's strip and countdown, while a sale runs and the product's bumper coupon does not. */
const SaleStripRow = observer(function SaleStripRow({ controller, host }: RowProps) {
  const show =
    controller.saleEventWidget.expiryTime !== null &&
    controller.productTitle.isBumperCouponApplicable !== true;
  return show ? <SaleEventWidget controller={controller} host={host} /> : null;
});

/** The bumper offer ticket, while the shopper's coupon applies to the product and runs. */
const BumperTicketRow = observer(function BumperTicketRow({ controller, host }: RowProps) {
  const show =
    controller.bumperCouponData.expiryTime !== null &&
    controller.productTitle.isBumperCouponApplicable === true &&
    controller.showTimer;
  return show ? <BumperTimerWidget controller={controller} host={host} /> : null;
});

/** The ratings and reviews and the reply to the seller, whose code comes when they are near. */
const ReviewRows = lazyWithRetry(() => import("./product-page-review-rows"));

/** The review rows in their own boundary: a lost download puts a Retry in their place. */
function ReviewRowsSlot(props: RowProps) {
  return <LazyRows Rows={ReviewRows} what="the product’s reviews" {...props} />;
}

/**
 * The page's fixed rows under the media, top to bottom. Each row is an observer of its own, so a
 * change to one record redraws that row only. A row without a view is one the page does not draw
 * yet; it takes no space until its view is put in its place here. A row whose view has code of
 * its own to download names it (`code`).
 */
export const FIXED_ROWS: readonly {
  name: string;
  Row: ComponentType<RowProps> | null;
  code?: RetryingComponent<RowProps>;
}[] = [
  // The title and price panel (`productTitle`, the configuration's timer settings, both coupons).
  { name: "title", Row: TitleRow },
  // The offer countdown, for shoppers who are not signed in.
  { name: "offerCountdown", Row: OfferCountdownRow },
  // The sale's strip, while the configured sale runs.
  { name: "saleStrip", Row: SaleStripRow },
  // The bumper coupon's ticket (`showTimer`).
  { name: "bumperTicket", Row: BumperTicketRow },
  // The colours of the product's family (`colorPicker`, `shortId`, `skuId`).
  { name: "colourPicker", Row: ColourPickerRow },
  // The size and quantity pickers, laid out by look (`productSize`, `productQuantity`).
  { name: "pickers", Row: PickersRow },
  // The size chart's link.
  { name: "sizeChart", Row: SizeChartRow },
  // The basic look's quantity picker (`selectedIndex`).
  { name: "quantityPicker", Row: BasicQuantityRow },
  // The trust markers (`productTrustMarker`), under the verified badge where the shop has it.
  { name: "trustMarkers", Row: TrustMarkersItemView },
  { name: "description", Row: DescriptionRow },
  { name: "information", Row: InformationRow },
  // The ratings and reviews (`productRating`), then reply to the seller (`productWhatsApp`) with
  // the payment trust markers.
  { name: "reviews", Row: ReviewRowsSlot, code: ReviewRows },
];

/** The rows under the media that have a view, top to bottom. */
const DRAWN_ROWS = FIXED_ROWS.flatMap(({ name, Row, code }) => (Row ? [{ name, Row, code }] : []));

/**
 * How far below the visible part of the page the rows are drawn ahead of the shopper's scroll,
 * once the page has been scrolled: before that, only rows the screen shows are drawn.
 */
const NEAR_MARGIN = 0.5;

/**
 * The observer's margin around the visible part of the page: half a screen below it once the
 * shopper has scrolled; before that, none, less the last pixel, so that an end lying on the
 * screen's bottom edge (where a row drawn would not show) is not counted near.
 */
function nearMargin(margin: number): string {
  return margin === 0 ? "0px 0px -1px 0px" : `${margin * 100}% 0px`;
}

/** Whether the shopper has scrolled the page (or the window, outside one) since it was drawn. */
function useScrolled(scroller: Element | null): boolean {
  const [scrolled, setScrolled] = useState(false);
  useEffect(() => {
    if (scrolled) return;
    const target = scroller ?? window;
    const onScroll = () => setScrolled(true);
    target.addEventListener("scroll", onScroll, { passive: true });
    return () => target.removeEventListener("scroll", onScroll);
  }, [scroller, scrolled]);
  return scrolled;
}

/**
 * How many of the rows under the media are drawn: the first at once, then one more after each
 * paint (the section list counting as the last) while the end of what is drawn is on the screen,
 * or, once the shopper scrolls, near it, so no single task renders and lays out the whole page,
 * and rows below the first screen are neither loaded nor drawn until the shopper scrolls towards
 * them; a scroll that brings the end near draws on. A row whose code is not in yet is drawn once
 * it is (its download settled): drawn before, it would stand empty while the rows below it were
 * drawn, and come in above them, moving what the shopper sees.
 *
 * Whether the end is near is the browser's own account: after each row, a new observer of the
 * end is told where the end lies at the next rendering (after that row is laid out), and then of
 * every crossing of the margin's edge. A reading of the end's place taken at another moment
 * could see it gone while the observer, by its next rendering, saw it back where it had last
 * reported it, and would tell nothing: the page would stop drawing with its end on the screen.
 */
function useRowsDrawn(end: RefObject<HTMLElement | null>): number {
  const [drawn, setDrawn] = useState(1);
  const scroller = useScrollContainer();
  const margin = useScrolled(scroller) ? NEAR_MARGIN : 0;
  useEffect(() => {
    const element = end.current;
    if (!element || drawn > DRAWN_ROWS.length) return;
    let current = true;
    const next = DRAWN_ROWS[drawn]?.code;
    const drawOne = () => {
      const draw = () => {
        if (current) setDrawn((n) => Math.min(n + 1, DRAWN_ROWS.length + 1));
      };
      if (next && !next.isLoaded()) void next.preload().then(draw);
      else draw();
    };
    // Without the observer, every row counts as near: one more after each paint.
    if (typeof IntersectionObserver === "undefined") {
      afterNextPaint(drawOne);
      return () => {
        current = false;
      };
    }
    // A page under another one is not laid out: its end is not near until it shows again.
    const observer = new IntersectionObserver(
      (entries) => {
        if (!entries[entries.length - 1]?.isIntersecting) return;
        observer.disconnect();
        drawOne();
      },
      { root: scroller, rootMargin: nearMargin(margin) },
    );
    observer.observe(element);
    return () => {
      current = false;
      observer.disconnect();
    };
  }, [drawn, end, scroller, margin]);
  return drawn;
}

/**
 * The rows under the media, then the page's server-driven sections, in the order the server sent
 * them, one more after each paint while their end is on the screen (near it, once the shopper
 * scrolls). Their code comes once the media's first picture is on the screen; the later rows' and
 * the sections' code as they come near it. Each comes in below the ones before it, so nothing on
 * the screen moves.
 */
export default function BelowMediaRows({ controller, host }: RowProps) {
  const end = useRef<HTMLDivElement>(null);
  const drawn = useRowsDrawn(end);
  return (
    <>
      {DRAWN_ROWS.slice(0, drawn).map(({ name, Row }) => (
        <Row key={name} controller={controller} host={host} />
      ))}
      {drawn > DRAWN_ROWS.length && (
        <BlockList host={host} widgets={controller.widgetsList} inOrder />
      )}
      <div ref={end} aria-hidden="true" data-rows-end="" />
    </>
  );
}
