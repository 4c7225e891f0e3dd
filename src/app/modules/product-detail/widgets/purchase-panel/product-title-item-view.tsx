/*
 * Draws the title and price part of the product page from the controller's observable state. On
 * each render the panel works out the regular price, the price case, the struck text and the gap,
 * in that order, with the rules in panel-rules, and the markup then only places the results. The
 * look decides between two families, glass and cosmetic against the rest, which differ in rating,
 * big price, gap and icons. The only state held here is the point where the price breakup menu was
 * opened; the offers chip observes its own answer, so it can change without the panel.
 */
import { useEffect, useState, type CSSProperties } from "react";
import { createPortal } from "react-dom";
import { observer } from "mobx-react-lite";
import type { BlockHost, ProductPageModel } from "../../../../blocks/block-host";
import { couponColors, couponGradient } from "../../../../blocks/product-cards/card-rules";
import { Utils } from "../../../../core/utils/utils";
import { TintedIcon } from "../../../../core/widget/tinted-icon";
import type { ThemeLook } from "../../../../core/values/pick-theme-builder";
import type { ProductTitle } from "../../../../data/model/detail/product-title";
import type { ProductDetailController } from "../../controllers/product-detail-controller";
import infoIcon from "../../../../../assets/images/product-detail/info.svg";
import infoFilledIcon from "../../../../../assets/images/product-detail/info-filled.svg";
import starIcon from "../../../../../assets/images/product-detail/star.svg";
import starOutlineIcon from "../../../../../assets/images/product-detail/star-outline.svg";
import arrowIcon from "../../../../../assets/images/product-detail/small-right-green.svg";
import {
  discountText,
  gapAfterRegular,
  lowestPriceText,
  panelRegularPrice,
  priceCase,
  struckRegularText,
  type PriceCase,
} from "./panel-rules";
import { ShareToWhatsApp } from "./share-to-whatsapp";
import styles from "./purchase-panel.module.css";

/**
 * The countdown widgets take these same props, so a change here reaches them too.
 */
export interface PanelProps {
  controller: ProductDetailController;
  host: BlockHost<ProductPageModel>;
}

/**
 * The same pair of looks is tested in gapAfterRegular; the two must stay in step, or the spaces in
 * the big price and the gap after the struck price would follow different looks.
 */
const wide = (look: ThemeLook): boolean => look === "glass" || look === "cosmetic";

/** The rating: a badge and the review count, or five stars (glass and cosmetic). */
function RatingRow({ title, look }: { title: ProductTitle; look: ThemeLook }) {
  const ratings = title.ratings;
  if (wide(look)) {
    // These looks show nothing at all without a total rating, as the stars and the spoken label
    // both depend on it.
    const total = ratings?.totalRating ?? null;
    if (total === null) return null;
    const value = Number(total);
    // Only whole stars are filled: 4.7 fills 4. A total that is not a number fills none, and the
    // clamp keeps the count between 0 and 5.
    const filled = Number.isFinite(value) ? Math.max(0, Math.min(5, Math.floor(value))) : 0;
    return (
      <div className={styles.ratingRow} role="img" aria-label={`Rated ${total} of 5`}>
        {Array.from({ length: 5 }, (_, i) => (
          <span key={i} className={styles.star} data-filled={i < filled}>
            <TintedIcon
              src={i < filled ? starIcon : starOutlineIcon}
              color="var(--block-primary)"
            />
          </span>
        ))}
        <span className={look === "glass" ? styles.reviewsLink : styles.ratingText}>
          {look === "glass" ? `${ratings?.totalReviews ?? ""} Reviews` : total}
        </span>
      </div>
    );
  }
  // The badge needs only a ratings object, while the review text needs a count; the loose
  // comparison leaves it out for both null and undefined, but keeps a count of 0.
  return (
    <div className={styles.ratingRow}>
      {ratings && (
        <span className={styles.ratingBadge}>
          {ratings.totalRating ?? ""}
          <span className={styles.badgeStar}>
            <TintedIcon src={starIcon} color="#fff" />
          </span>
        </span>
      )}
      {ratings?.totalReviews != null && (
        <span className={styles.ratingText}>{` Based on ${ratings.totalReviews} Reviews`}</span>
      )}
    </div>
  );
}

/**
 * Viewport coordinates in px, as given by a mouse event or by getBoundingClientRect.
 */
interface MenuAt {
  x: number;
  y: number;
}

/** The price breakup menu, at the point of the tap on the info icon; any choice closes it. */
function BreakupMenu({
  title,
  at,
  primaryLabels,
  tokens,
  onClose,
}: {
  title: ProductTitle;
  at: MenuAt;
  /**
   * Set by the panel in case 3 of the glass and cosmetic looks; it reaches the stylesheet as
   * data-primary.
   */
  primaryLabels: boolean;
  /**
   * The theme's style values, set again on the menu's layer because the portal puts it under the
   * body, where it inherits nothing from the panel's own elements.
   */
  tokens: CSSProperties;
  onClose: () => void;
}) {
  // The effect depends on onClose, and the panel passes a new function on each render, so the
  // listener is swapped then. The cleanup keeps a single one registered and removes it when the
  // menu closes.
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === "Escape") onClose();
    };
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, [onClose]);
  const entries = title.priceBreakup?.entites ?? [];
  // Keeps the left edge at least 200 px from the right side of the window and 8 px from the left:
  // in a window 360 px wide, a tap at x = 300 opens the menu at 160. The lower limit is applied
  // last, so it wins in a very narrow window.
  const left = Math.max(8, Math.min(at.x, window.innerWidth - 200));
  // The layer closes the menu on a tap beside it. A tap on a row calls onClose from the row and
  // again as it bubbles to the layer, so onClose must bear being called twice; setting the point
  // to null does.
  return createPortal(
    <div className={styles.menuLayer} style={tokens} onClick={onClose}>
      <div
        className={styles.menu}
        role="menu"
        aria-label="Price breakup"
        data-primary={primaryLabels}
        style={{ left, top: at.y }}
      >
        {entries.map((entry, i) => (
          <button
            key={i}
            type="button"
            role="menuitem"
            className={styles.menuRow}
            ref={i === 0 ? (node) => node?.focus() : undefined}
            onClick={onClose}
          >
            <span className={styles.menuLabel}>{entry.label ?? ""}</span>
            <span className={styles.menuValue}>{entry.value ?? ""}</span>
          </button>
        ))}
      </div>
    </div>,
    document.body,
  );
}

/** The offers chip: "View available offers", or the lowest price once the answer has one. */
const OffersChip = observer(function OffersChip({
  controller,
  look,
}: {
  controller: ProductDetailController;
  look: ThemeLook;
}) {
  // Read inside the chip's own observer, so the arrival of the answer redraws the chip alone. The
  // tap passes on the theme's name from the settings, not the look.
  const lowest = lowestPriceText(controller.getLowestPriceRange);
  return (
    <button
      type="button"
      className={`${styles.pill} ${styles.offersChip}`}
      onClick={() =>
        void controller.getProductOffers(controller.configData.selectedWebsiteTheme ?? "")
      }
    >
      {lowest === null ? (
        <span className={styles.chipText}>View available offers</span>
      ) : (
        <span className={styles.chipText}>
          {"Get this as low as "}
          <span className={wide(look) ? undefined : styles.green}>{lowest}</span>
        </span>
      )}
      {wide(look) ? (
        <span className={styles.forward} aria-hidden="true">
          →
        </span>
      ) : (
        <img src={arrowIcon} alt="" width={16} height={16} />
      )}
    </button>
  );
});

/** The big price's text by look and case. */
function bigPriceText(title: ProductTitle, look: ThemeLook, which: PriceCase): string {
  // The spaces are part of the text. With "₹496" as the selling price, case 3 reads "₹496" in the
  // basic look, but has one space before and two after it in glass and cosmetic.
  if (!wide(look)) return title.effectivePriceDisplayString ?? "";
  if (which === 1) return `${title.effectivePriceDisplayString ?? ""}  `;
  return ` ${title.sellingPriceDisplayString ?? ""}  `;
}

/**
 * The title and price panel: the stock alert, the bumper chip, the title with the share icon, the
 * rating, the price line (the big price, the struck regular price and MRP, the discount and the
 * price breakup), "Inclusive of all Taxes", and the minimum-cart-value pill with the offers chip.
 */
export const ProductTitleItemView = observer(function ProductTitleItemView({
  controller,
  host,
}: PanelProps) {
  // Null means the menu is closed, so the point also serves as the open flag.
  const [menuAt, setMenuAt] = useState<MenuAt | null>(null);
  const title = controller.productTitle;
  const config = controller.configData;
  const look = host.look;
  const timers = config.timerSettings;
  // Only an explicit true turns the timer on; missing settings count as off.
  const timerApplies = timers?.showTimer === true && !controller.isLoggedIn;
  // For an MRP of 997, selling and effective prices of 496 and a split of 50, a signed-out shopper
  // gets R = 747, case 3, "₹747" and a gap of 7 px in the basic look. Signed in, R is 496, equal
  // to the effective price, so the struck text is empty.
  const regular = panelRegularPrice(title, timers?.discountSplitPercentage ?? null, timerApplies);
  const which = priceCase(title);
  const struck = struckRegularText(regular, title.effectivePrice);
  const gap = gapAfterRegular(look, which, regular, title);
  const bumper = title.isBumperCouponApplicable === true;
  const colours = couponColors(controller.bumperCouponData);
  // Undefined leaves the inline style off, so the fading background appears only behind a bumper
  // price.
  const priceStyle: CSSProperties | undefined = bumper
    ? {
        backgroundImage: `linear-gradient(to right, ${colours.strong} 0, rgba(0, 0, 0, 0) 200px)`,
      }
    : undefined;
  const showRatings = config.uiSettings?.showRatingsOnProductCard === true;
  const text = title.title ?? "";
  const minimum = title.minimumCartValueDiscountDisplayString ?? "";
  const stock = title.stockAlertText ?? "";
  const discount = discountText(title.percentDiscountDisplayString);
  // The info button depends on this, so the menu cannot be opened without at least one row to
  // focus and choose.
  const hasBreakup = (title.priceBreakup?.entites?.length ?? 0) > 0;
  // Built once and placed in one of two spots: under the tax line in the cosmetic look, above the
  // price line in the others.
  const rating = showRatings ? <RatingRow title={title} look={look} /> : null;
  return (
    <section className={styles.panel} data-look={look} aria-label="Title and price">
      {stock !== "" && <p className={styles.stock}>{stock}</p>}
      {bumper && (
        <p
          className={styles.bumperChip}
          style={{ backgroundImage: couponGradient(controller.bumperCouponData) }}
        >
          {`Bumper ${controller.productBumperCoupon.productDiscountAmount ?? ""} off`}
        </p>
      )}
      <div className={styles.titleRow}>
        <h1 className={styles.title}>
          {look === "cosmetic" ? text : Utils.capitalizeFirstWord(text)}
        </h1>
        <ShareToWhatsApp productTitle={title} />
      </div>
      {look !== "cosmetic" && rating}
      <p className={styles.priceLine} data-price-case={which}>
        <span
          className={styles.bigPrice}
          data-bumper={bumper}
          style={priceStyle}
          data-testid="big-price"
        >
          {bigPriceText(title, look, which)}
        </span>
        {struck !== "" && (
          <s className={styles.struck} style={{ marginInlineEnd: gap }} data-testid="regular-price">
            {struck}
          </s>
        )}
        <s className={styles.struck} data-testid="mrp">
          {title.mrpDisplayString ?? ""}
        </s>
        {discount !== "" && <span className={styles.discount}>{discount}</span>}
        {hasBreakup && (
          <button
            type="button"
            className={styles.info}
            aria-label="Price breakup"
            aria-haspopup="menu"
            onClick={(e) => {
              // A key press has no pointer position: the menu opens at the icon.
              const box = e.currentTarget.getBoundingClientRect();
              const keyed = e.clientX === 0 && e.clientY === 0;
              setMenuAt(keyed ? { x: box.left, y: box.bottom } : { x: e.clientX, y: e.clientY });
            }}
          >
            <TintedIcon
              src={look === "cosmetic" ? infoFilledIcon : infoIcon}
              color={wide(look) ? "var(--block-primary)" : "rgba(0, 0, 0, 0.54)"}
            />
          </button>
        )}
      </p>
      <p className={styles.taxes}>Inclusive of all Taxes</p>
      {look === "cosmetic" && rating}
      <div className={styles.offersRow}>
        {minimum !== "" && <span className={styles.pill}>{minimum}</span>}
        <OffersChip controller={controller} look={look} />
      </div>
      {menuAt && (
        <BreakupMenu
          title={title}
          at={menuAt}
          primaryLabels={wide(look) && which === 3}
          tokens={host.tokens}
          onClose={() => setMenuAt(null)}
        />
      )}
    </section>
  );
});
