import { useEffect, useState, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import { BumperTicket } from "../../../../blocks/product-cards/bumper-ticket";
import { formatPrice } from "../../../../core/utils/price-format";
import { toColor } from "../../../../core/extension/color-extension";
import {
  bumperFigures,
  clockOf,
  extraPercentOff,
  saleFigures,
  timerRegularPrice,
  twoDigits,
  type CountdownFigures,
} from "./panel-rules";
import type { PanelProps } from "./product-title-item-view";
import { useCountdown } from "../../../../core/widget/use-countdown";
import styles from "./offer-countdowns.module.css";

const SEPARATOR = "   :   ";

/** Three figures over their units, separated by colons. */
function TimeCard({
  figures,
  label,
  separator = SEPARATOR,
}: {
  figures: CountdownFigures;
  label: string;
  separator?: string;
}) {
  const parts: [string, string][] = [
    [figures.hours, "H"],
    [figures.minutes, "M"],
    [figures.seconds, "S"],
  ];
  return (
    <div className={styles.timeCard} role="timer" aria-label={label}>
      {parts.map(([figure, unit], i) => (
        <span key={unit} className={styles.timePart}>
          {i > 0 && (
            <span className={styles.colon} aria-hidden="true">
              {separator}
            </span>
          )}
          <span className={styles.unit}>
            <span className={styles.figure} data-unit={unit}>
              {figure}
            </span>
            <span className={styles.caption}>{unit}</span>
          </span>
        </span>
      ))}
    </div>
  );
}

/**
 * The offer countdown strip, for shoppers who are not signed in: the extra share of the discount
 * as a time-limited offer, the struck regular price beside the offer price, and the time left in
 * the one offer window of the installation ("end_time"). Hidden once the window is over; its end
 * takes the bumper offer ticket away. Nothing is offered on a regular price of 0.
 */
export const FakeTimerWidget = observer(function FakeTimerWidget({ controller, host }: PanelProps) {
  const title = controller.productTitle;
  const timers = controller.configData.timerSettings;
  const validity = timers?.timerValidity ?? null;
  const [endTime, setEndTime] = useState<number | null>(null);
  useEffect(() => {
    // The stored end is read first; a strip gone before it arrives starts no timer.
    let live = true;
    controller.offerWindowEnd(validity).then(
      (end) => live && setEndTime(end),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller, validity]);
  const left = useCountdown(endTime, () => controller.endTimers());
  const regular = timerRegularPrice(
    title.mrp,
    title.sellingPrice,
    timers?.discountSplitPercentage ?? null,
  );
  const extra = extraPercentOff(regular, title.sellingPrice);
  if (left === null || left <= 0 || extra === null) return null;
  const { hours, minutes, seconds } = clockOf(left);
  return (
    <section className={styles.offerStrip} data-look={host.look} aria-label="Offer countdown">
      <p className={styles.offerBanner}>{`OFFER APPLIED: EXTRA ${extra}% OFF!`}</p>
      <div className={styles.offerPrices}>
        <div className={styles.priceColumn}>
          <span>Regular Price</span>
          <span>Offer Price</span>
        </div>
        <div className={styles.priceColumn}>
          <s data-testid="offer-regular-price">{formatPrice(regular)}</s>
          <span data-testid="offer-price">{formatPrice(title.sellingPrice ?? 0)}</span>
        </div>
      </div>
      <fieldset className={styles.offerBox}>
        <legend className={styles.offerLegend}>{"offer ends in".toUpperCase()}</legend>
        <TimeCard
          label="Offer ends in"
          figures={{
            hours: twoDigits(hours),
            minutes: twoDigits(minutes),
            seconds: twoDigits(seconds),
          }}
        />
      </fieldset>
    </section>
  );
});

/**
 * The bumper offer timer: the ticket of the shopper's bumper coupon with the product's discount,
 * and the time left until the coupon expires. When it runs out the page takes it away.
 */
export const BumperTimerWidget = observer(function BumperTimerWidget({
  controller,
  host,
}: PanelProps) {
  const coupon = controller.bumperCouponData;
  const left = useCountdown(coupon.expiryTime, () => controller.endTimers());
  if (left === null || left < 1) return null;
  return (
    <section className={styles.bumper} data-look={host.look} aria-label="Bumper offer">
      <BumperTicket
        coupon={coupon}
        look={host.look}
        block="product"
        amount={controller.productBumperCoupon.productDiscountAmount}
      />
      <TimeCard label="Bumper offer ends in" figures={bumperFigures(left)} />
    </section>
  );
});

/**
 * The sale countdown: the sale's strip over its image, then the timer card with the sale's timer
 * text and the time left. Empty once the sale is over.
 */
export const SaleEventWidget = observer(function SaleEventWidget({ controller, host }: PanelProps) {
  const sale = controller.saleEventWidget;
  const left = useCountdown(sale.expiryTime);
  if (left === null || left < 1) return null;
  const colour = toColor(sale.bannerTextColor ?? "");
  const text: CSSProperties | undefined = colour === null ? undefined : { color: colour };
  const image = (url: string | null): CSSProperties | undefined =>
    url ? { backgroundImage: `url("${encodeURI(url)}")` } : undefined;
  return (
    <section className={styles.sale} data-look={host.look} aria-label="Sale">
      <p className={styles.saleStrip} style={{ ...image(sale.bannerStripImage), ...text }}>
        {sale.bannerStripText ?? ""}
      </p>
      <div className={styles.saleCard} style={{ ...image(sale.timerBackgroundImage), ...text }}>
        <span className={styles.saleText}>{sale.timerText ?? ""}</span>
        <TimeCard label="Sale ends in" figures={saleFigures(left)} separator=":" />
      </div>
    </section>
  );
});
