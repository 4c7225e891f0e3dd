/*
 * Draws one product card for a grid or a carousel: a picture pager with badges over it, then the
 * name, price, rating and add-to-bag area. ProductCard takes its switches, rating and texts from
 * the card rules, builds each part as an element, and then places the parts in one of two layouts:
 * a glass row with the bag control beside the text, or a plain stack. The whole article is a click
 * target, so the buttons made here stop their clicks from bubbling up to it. The card holds no
 * state; what a press leads to is decided by the callbacks in its props.
 */
import type { MouseEvent } from "react";
import type { ConfigData } from "../../core/model/website-config/config-data";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import { Utils } from "../../core/utils/utils";
import type { BumperCoupon } from "../../data/model/bag/bumper-coupon";
import addToBagIcon from "../../../assets/images/product-cards/add-to-bag.svg";
import couponIcon from "../../../assets/images/product-cards/coupon.svg";
import whatsappIcon from "../../../assets/images/product-cards/whatsapp.svg";
import { TintedIcon } from "../../core/widget/tinted-icon";
import {
  cardSwitches,
  couponGradient,
  discountLabel,
  drawnOutOfStock,
  productPageDiscountLabel,
  type CardEntry,
  filledStars,
  mrpText,
  ratingNumberText,
  reviewText,
  roundHalfAway,
  sellingPriceText,
  shownRating,
} from "./card-rules";
import { ImagePager } from "./image-pager";
import bagStyles from "./card-bag.module.css";
import textStyles from "./card-text.module.css";
import cardStyles from "./product-card.module.css";

/** The card's classes: its frame and badges, its text and its add to bag. */
const styles = { ...cardStyles, ...textStyles, ...bagStyles };

export interface ProductCardProps {
  look: ThemeLook;
  /** Grid cards and carousel cards differ in picture shape and name case. */
  block: "grid" | "carousel";
  entity: CardEntry;
  config: ConfigData;
  coupon: BumperCoupon;
  /** Whether the corner badge takes the coupon colours (the block's rule for this look). */
  couponChip: boolean;
  /** The add-to-bag control may be pressed (false on the search page). */
  showAddToBag: boolean;
  searchPage: boolean;
  /** The card is on the first screen: its first picture loads at once. */
  eager: boolean;
  /**
   * A tap on the card's name or body; absent on the product page, whose cards open only from
   * their pictures.
   */
  onCardTap?: (() => void) | undefined;
  /**
   * Required even where onCardTap is absent, because the pictures are then the way to the product.
   */
  onImageTap: () => void;
  /** The card is the product page's, with its price line and name. */
  productPage?: boolean;
  /**
   * Also called for a sold-out card in the stacked layout, whose button stays pressable, so the
   * receiver has to check the stock itself.
   */
  onAddToBag: () => void;
}

/**
 * Indexed by block, then by look. The Record types make the compiler ask for an entry for each
 * look, so a new look cannot leave a lookup undefined.
 */
const IMAGE_RATIO: Record<"grid" | "carousel", Record<ThemeLook, string>> = {
  grid: { basic: "1 / 1", glass: "1 / 1", line: "1 / 1.45", cosmetic: "1 / 1" },
  carousel: { basic: "1 / 1", glass: "100 / 99", line: "10 / 11", cosmetic: "1 / 1" },
};

/** Presses on the badges over a picture do nothing and do not open the product. */
const swallow = (event: MouseEvent) => event.stopPropagation();

/**
 * The outer span is announced as one image with a spoken label, so the stars and the number inside
 * are hidden from screen readers and the rating is not read twice. With 3 filled stars, indexes 0
 * to 2 draw ★ and indexes 3 and 4 draw ☆.
 */
function Stars({ total }: { total: number }) {
  const filled = filledStars(total);
  return (
    <span
      className={styles.stars}
      role="img"
      aria-label={`Rated ${ratingNumberText(total)} out of 5`}
    >
      {[0, 1, 2, 3, 4].map((i) => (
        <span key={i} aria-hidden="true" data-filled={i < filled}>
          {i < filled ? "★" : "☆"}
        </span>
      ))}
      <span className={styles.ratingNumber} aria-hidden="true">
        {ratingNumberText(total)}
      </span>
    </span>
  );
}

/**
 * Glass and cosmetic draw five stars and leave out the review count; basic and line draw a chip
 * with one star and the review text beside it.
 */
function RatingRow({
  look,
  block,
  entity,
  total,
}: {
  look: ThemeLook;
  block: "grid" | "carousel";
  entity: CardEntry;
  total: number;
}) {
  if (look === "glass" || look === "cosmetic") {
    return (
      <div className={styles.ratingRow} data-look={look}>
        <Stars total={total} />
      </div>
    );
  }
  // The label speaks the total as it came, while the chip shows it after rounding, so the two can
  // differ.
  return (
    <div className={styles.ratingRow} data-look={look} data-block={block}>
      <span className={styles.ratingChip} role="img" aria-label={`Rated ${total} out of 5`}>
        {roundHalfAway(total)}
        <span aria-hidden="true" className={styles.chipStar}>
          ★
        </span>
      </span>
      <span className={styles.reviews}>{reviewText(entity.productRating?.totalReviews)}</span>
    </div>
  );
}

function PriceLine({
  look,
  block,
  entity,
  productPage,
}: {
  look: ThemeLook;
  block: "grid" | "carousel";
  entity: CardEntry;
  productPage: boolean;
}) {
  const selling = sellingPriceText(entity);
  // In the line look a missing selling price drops the whole line, MRP and discount included. The
  // other looks still draw the paragraph with whatever is left.
  if (look === "line" && selling === "") return null;
  const mrp = mrpText(entity);
  // The product page has its own label rule, which depends on look and block: a discount of 0
  // gives " | 0% OFF" on a line carousel card and nothing on a line grid card. Elsewhere glass
  // cards show no discount at all.
  const discount = productPage
    ? productPageDiscountLabel(entity.discount, look, block)
    : look === "glass"
      ? ""
      : discountLabel(entity.discount);
  return (
    <p className={styles.priceLine} data-look={look}>
      <span className={styles.price}>
        {look === "glass" || look === "cosmetic" ? " " : ""}
        {selling}{" "}
      </span>
      {mrp !== "" && (
        <s className={styles.mrp} aria-label={`MRP ${mrp}`}>
          {mrp}
        </s>
      )}
      {discount !== "" && <span className={styles.discount}>{discount}</span>}
    </p>
  );
}

function CornerBadge({
  text,
  couponChip,
  coupon,
  look,
}: {
  text: string;
  couponChip: boolean;
  coupon: BumperCoupon;
  look: ThemeLook;
}) {
  // The gradient is computed from the coupon's data, so it is set as an inline style and not
  // through a class.
  if (couponChip) {
    return (
      <span
        className={styles.couponChip}
        data-look={look}
        style={{ backgroundImage: couponGradient(coupon) }}
      >
        {text}
      </span>
    );
  }
  return (
    <span className={styles.offerChip} data-look={look}>
      <TintedIcon src={couponIcon} color="var(--block-primary)" />
      <span>{text}</span>
    </span>
  );
}

/** One product card of a grid or carousel, in the look of the shop's theme. */
export function ProductCard(props: ProductCardProps) {
  const { look, block, entity, config, coupon, couponChip, showAddToBag, searchPage } = props;
  const productPage = props.productPage === true;
  const { onCardTap } = props;
  const switches = cardSwitches(config);
  const soldOut = drawnOutOfStock(entity);
  // Kept in its original case for the pictures' alt text; only the drawn name is recased.
  const rawTitle = entity.content?.title ?? "";
  // On the product page "dupatta A" becomes "DUPATTA A" in the line look. A line grid card on
  // another page takes the ordinary capitalisation instead.
  const title =
    look === "line" && (block === "carousel" || productPage)
      ? rawTitle.toUpperCase()
      : Utils.capitalizeFirstWord(rawTitle);
  // Null means that no rating row is drawn.
  const rating = shownRating(config, entity);
  // From here on an empty string stands for a missing text, and the badge tests below compare
  // against it.
  const cta = entity.ctaText ?? "";
  const discountText = entity.discountText ?? "";
  const stockAlert = entity.stockAlertText ?? "";
  const customisable = entity.isCustomisationApplicable === true;

  // Built here but handed to ImagePager to place over the pictures. The bottom span is present
  // even when neither of its badges is.
  const overlay = (
    <>
      {discountText !== "" && (
        <CornerBadge text={discountText} couponChip={couponChip} coupon={coupon} look={look} />
      )}
      <span className={styles.bottomBadges} data-look={look}>
        {stockAlert !== "" && (
          <button type="button" className={styles.stockAlert} onClick={swallow}>
            {stockAlert}
          </button>
        )}
        {customisable && (
          <button type="button" className={styles.customisable} onClick={swallow}>
            Customisable
          </button>
        )}
      </span>
    </>
  );

  // Stopping the event keeps the press from also reaching the article, which would open the
  // product along with adding it.
  const pressAddToBag = (event: MouseEvent) => {
    event.stopPropagation();
    props.onAddToBag();
  };
  const buttonLabel = look === "line" ? cta.toUpperCase() : Utils.capitalizeFirstWord(cta);
  // Both the shop's setting and the block must allow the button. With only the area switched on,
  // the area is drawn without a button in it.
  const canPress = switches.addToBagButton && showAddToBag;

  // The product page's glass carousel cards stack their lines and carry a full button, as the
  // cosmetic ones do; every other glass card has its row of text and a round add control.
  const glassRow = look === "glass" && !(productPage && block === "carousel");
  // Glass reaches the stacked bag area only in the product page's carousel, where it borrows the
  // cosmetic styling.
  const buttonLook = look === "glass" ? "cosmetic" : look;
  // Three outcomes: nothing when the area is switched off, the round control for a glass row, or
  // the full button. The round control needs isOos to be exactly false, so a null hides it; the
  // full button is drawn whatever the stock and is only marked as sold out.
  const bagArea = !switches.addToBagArea ? null : glassRow ? (
    <span
      className={styles.glassBag}
      data-filled={entity.isOos === false && !searchPage}
      data-search={searchPage}
    >
      {canPress && entity.isOos === false && (
        <button
          type="button"
          className={styles.glassBagButton}
          aria-label={`Add ${title} to bag`}
          onClick={pressAddToBag}
        >
          <img src={addToBagIcon} alt="" width={20} height={20} />
        </button>
      )}
    </span>
  ) : (
    <div className={styles.bagArea} data-look={buttonLook}>
      {canPress && (
        <>
          {look === "basic" && (
            <span className={styles.whatsapp} role="img" aria-label="whatsapp">
              <img src={whatsappIcon} alt="" width={20} height={20} />
            </span>
          )}
          <button
            type="button"
            className={styles.bagButton}
            data-look={buttonLook}
            data-product-page={productPage}
            data-sold-out={soldOut}
            aria-label={soldOut ? `${buttonLabel} (out of stock)` : undefined}
            onClick={pressAddToBag}
          >
            {buttonLabel}
          </button>
        </>
      )}
    </div>
  );

  // The article itself takes no keyboard focus, so the name becomes a real button when the card
  // can be opened. Without onCardTap it is a plain span with the same class.
  const titleText = (
    <h3 className={styles.title} data-look={look} data-search={searchPage}>
      {onCardTap ? (
        <button
          type="button"
          className={styles.titleButton}
          onClick={(event) => {
            // Without this the click would bubble to the article and run onCardTap a second time.
            event.stopPropagation();
            onCardTap();
          }}
        >
          {title}
        </button>
      ) : (
        <span className={styles.titleButton}>{title}</span>
      )}
    </h3>
  );
  // Compared with null and not by truthiness, so a rating of 0 would still get its row.
  const ratingRow = rating !== null && (
    <RatingRow look={look} block={block} entity={entity} total={rating} />
  );
  const priceLine = (
    <PriceLine look={look} block={block} entity={entity} productPage={productPage} />
  );

  // On the product page onCardTap is undefined, which leaves the article without a click handler.
  // In the stacked layout cosmetic and glass put the price above the rating, while basic and line
  // put the rating first.
  return (
    <article
      className={styles.card}
      data-look={look}
      data-block={block}
      data-sold-out={soldOut}
      data-testid="product-card"
      onClick={onCardTap}
    >
      <div className={styles.imageFrame} data-look={look}>
        <ImagePager
          images={entity.images ?? []}
          ratio={IMAGE_RATIO[block][look]}
          fit={look === "line" ? "cover" : "contain"}
          alt={rawTitle}
          eager={props.eager}
          onImageTap={props.onImageTap}
          overlay={overlay}
        />
      </div>
      {glassRow ? (
        <div className={styles.glassRow}>
          <div className={styles.glassText}>
            {titleText}
            {priceLine}
            {ratingRow}
          </div>
          {bagArea}
        </div>
      ) : (
        <>
          {titleText}
          {look === "cosmetic" || look === "glass" ? priceLine : ratingRow}
          {look === "cosmetic" || look === "glass" ? ratingRow : priceLine}
          {bagArea}
        </>
      )}
    </article>
  );
}
