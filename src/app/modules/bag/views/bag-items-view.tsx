import { useLayoutEffect, useRef, useState } from "react";
import { useVirtualizer } from "@tanstack/react-virtual";
import { observer } from "mobx-react-lite";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import tagIcon from "../../../../assets/images/bag/tag.svg";
import offerIcon from "../../../../assets/images/bag/offer-icon-tag.svg";
import errorIcon from "../../../../assets/images/bag/error.svg";
import { bumperGradient, isAllSoldOut, linesOf, offersHeader, savingText } from "../bag-rules";
import { lineKey, type BagController } from "../controllers/bag-controller";
import { BagExchangeBlock } from "./bag-exchange-block";
import { BagLineCard } from "./bag-line-card";
import { openBagOffersSheet } from "./bag-sheets";
import styles from "./bag-items.module.css";

interface ViewProps {
  controller: BagController;
  look: ThemeLook;
  theme: string;
}

/** The offers on hand, the coupon applied, or the bumper coupon applied. */
const OffersHeader = observer(function OffersHeader({ controller, look }: ViewProps) {
  const bag = controller.post.data;
  const offers = controller.offersPost.data;
  const coupon = controller.bumperCouponData;
  const header = offersHeader(bag, offers, controller.couponType, coupon, look === "cosmetic");
  if (header === "none") return null;
  const icon = (
    <TintedIcon
      src={look === "cosmetic" ? offerIcon : tagIcon}
      color={header === "bumper" ? "#fff" : "var(--bag-primary)"}
    />
  );
  const saved = `You've saved ${bag?.couponData?.appliedCouponActualValueDisplayString ?? ""}!`;
  if (header === "offers") {
    const saving = savingText(offers);
    return (
      <div className={styles.offers} data-look={look}>
        {icon}
        <div className={styles.offersText}>
          {saving !== null && <p className={styles.offersLine}>{saving}</p>}
          <p className={styles.offersNote}>
            {`${offers?.meta?.totalCount ?? ""} offers available`}
          </p>
        </div>
        <button
          type="button"
          className={styles.offersLink}
          onClick={() => void openBagOffersSheet(controller, look, "offers")}
        >
          OFFERS
        </button>
      </div>
    );
  }
  const bumper = header === "bumper";
  return (
    <div
      className={bumper ? styles.bumper : styles.offers}
      data-look={look}
      style={bumper ? { backgroundImage: bumperGradient(coupon, 60) } : undefined}
    >
      {icon}
      <div className={styles.offersText}>
        <p className={styles.offersLine}>{saved}</p>
        <p className={styles.offersNote}>{bumper ? "Bumper Offer Applied!" : "Offer Applied!"}</p>
      </div>
      <button
        type="button"
        className={styles.offersLink}
        onClick={() => void openBagOffersSheet(controller, look, "change")}
      >
        CHANGE
      </button>
    </div>
  );
});

const Warnings = observer(function Warnings({ controller }: { controller: BagController }) {
  const bag = controller.post.data;
  return (
    <>
      {isAllSoldOut(bag) && (
        <p className={styles.warning} role="alert">
          <TintedIcon src={errorIcon} color="#b71c1c" />
          All products of your bag are sold out!
        </p>
      )}
      {controller.showQuantityWarning && (
        <p className={styles.warning} role="alert">
          <TintedIcon src={errorIcon} color="#b71c1c" />
          Some items in your bag has updated their quantity. Please remove excess quantity to
          proceed
        </p>
      )}
    </>
  );
});

/** A line card's height before it is measured. */
const ESTIMATED_CARD_HEIGHT = 150;

/**
 * The lines, drawn only around what is on the screen: a long bag keeps a few cards in the page
 * and scrolls as lightly as a short one. The page's own scroller scrolls them.
 */
function LineList({ controller, look, theme, lines }: ViewProps & { lines: Catalogue[] }) {
  const trackRef = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [offset, setOffset] = useState(0);
  // Where the list starts in the page's scroller. What stands above it (the title, the offers
  // header, the warnings, the exchange) can grow or shrink on its own: each change of the body's
  // size measures again.
  useLayoutEffect(() => {
    const track = trackRef.current;
    const main = track?.closest("main") ?? null;
    if (!track || !main) return;
    setScroller(main);
    const measure = () => {
      const top =
        track.getBoundingClientRect().top - main.getBoundingClientRect().top + main.scrollTop;
      setOffset((old) => (Math.abs(top - old) >= 1 ? top : old));
    };
    measure();
    const body = track.parentElement?.parentElement;
    if (!body || typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(body);
    return () => observer.disconnect();
  }, []);
  // The virtualizer's functions change with each render; nothing here memoises them.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: lines.length,
    getScrollElement: () => scroller,
    estimateSize: () => ESTIMATED_CARD_HEIGHT,
    overscan: 4,
    // Cards that come into view are drawn in React's own time, not inside the scroll event.
    useFlushSync: false,
    scrollMargin: offset,
    getItemKey: (i) => lines[i]?.bagCatalogueId ?? `${lineKey(lines[i]!)}#${i}`,
  });
  return (
    <div className={styles.lines} data-look={look}>
      <div ref={trackRef} className={styles.track} style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((item) => {
          const line = lines[item.index]!;
          return (
            <div
              key={item.key}
              ref={virtualizer.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start - offset}px)` }}
            >
              {item.index > 0 && look !== "glass" && <hr className={styles.divider} />}
              <BagLineCard controller={controller} line={line} look={look} theme={theme} />
            </div>
          );
        })}
      </div>
    </div>
  );
}

/**
 * The bag page's body while the bag has lines: the title, the offers header, the stock warnings,
 * the exchange, and a card per line in the server's order.
 */
export const BagItemViewWidget = observer(function BagItemViewWidget({
  controller,
  look,
  theme,
}: ViewProps) {
  const lines = linesOf(controller.post.data);
  return (
    <div className={styles.items} data-look={look}>
      <h1 className={styles.title}>
        My Bag
        {look === "glass" && <span className={styles.count}>{`Items (${lines.length})`}</span>}
      </h1>
      {look !== "glass" && <OffersHeader controller={controller} look={look} theme={theme} />}
      <Warnings controller={controller} />
      <BagExchangeBlock controller={controller} look={look} />
      <LineList controller={controller} look={look} theme={theme} lines={lines} />
    </div>
  );
});
