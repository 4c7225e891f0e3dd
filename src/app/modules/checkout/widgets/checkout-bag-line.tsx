import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { formatPrice } from "../../../core/utils/price-format";
import { CustomisedStrip } from "../../bag/widgets/customised-strip";
import { lineStrip, sizeLabel } from "./checkout-line-parts";
import chevron from "../assets/small-right.svg";
import outlineArrow from "../assets/outline-arrow.svg";
import styles from "./checkout-bag-line.module.css";

/**
 * Where a line is drawn: "page" in the classic checkout's own bag block, "accordion" in the
 * checkout bag accordion of the other checkout pages, "details" in the bag details section of the
 * checkout pages, where a tap on the line asks to change it, and "preview" in the online
 * checkout's order summary, where a tap asks to change it too.
 */
export type BagLineVariant = "page" | "accordion" | "details" | "preview";

export interface CheckoutBagLineProps {
  line: BEntities;
  look: ThemeLook;
  variant: BagLineVariant;
  theme: string;
  customizedRequest: CustomizedRequest | null;
  customizationPrize: string | null;
  /** "details": a tap on the line. */
  onTap?: () => void;
}

const PAGE_PICTURE: Record<ThemeLook, number> = { basic: 80, glass: 65, line: 56, cosmetic: 56 };
const ACCORDION_PICTURE: Record<ThemeLook, number> = {
  basic: 80,
  glass: 80,
  line: 56,
  cosmetic: 56,
};

/**
 * One line of a checkout's bag: its picture, name, size and quantity, and prices, with its
 * personalisation strip. The look and the variant set sizes, fallbacks and frames; lines have no
 * tap action.
 */
export function CheckoutBagLine(props: CheckoutBagLineProps) {
  if (props.variant === "details") return <DetailsLine {...props} />;
  if (props.variant === "preview") return <PreviewLine {...props} />;
  return <ListedLine {...props} />;
}

function ListedLine({
  line,
  look,
  variant,
  theme,
  customizedRequest,
  customizationPrize,
}: CheckoutBagLineProps) {
  const page = variant === "page";
  const size = (page ? PAGE_PICTURE : ACCORDION_PICTURE)[look];
  const quantity = line.quantityInBag ?? 0;
  const label = page ? sizeLabel(line.sizeType) : "Size: ";
  const withQuantity = !page || look !== "basic";
  const effective = line.effectivePriceDisplayString;
  // The accordion and the glass and cosmetic page lines fall back to "₹0"; the others show nothing.
  const fallback = !page || look === "glass" || look === "cosmetic";
  const effectiveText = effective ?? (fallback ? "₹0" : "");
  const strip =
    !page && look === "basic" ? null : lineStrip(line, customizedRequest, customizationPrize);
  const stripInline = page && (look === "basic" || look === "line");
  const stripView = strip && (
    <CustomisedStrip
      productCustomisation={strip.productCustomisation?.filter((a) => a !== null) ?? null}
      customizedRequest={customizedRequest}
      customisationTotal={strip.total}
      websiteTheme={theme}
    />
  );
  // The line's list price beside its effective price ("mrp" is one item's).
  let mrp: string | null = null;
  if (!page || look === "cosmetic") mrp = line.mrpDisplayString ?? "₹0";
  else if (look === "basic" || look === "line") mrp = line.mrpDisplayString;
  return (
    <div
      className={styles.line}
      data-look={look}
      data-variant={variant}
      data-testid="checkout-bag-line"
    >
      <div className={styles.row}>
        <span className={styles.picture} style={{ width: size, height: size }}>
          <img src={line.productImage ?? ""} alt="" width={size} height={size} loading="lazy" />
          {page && look === "basic" && <span className={styles.badge}>{quantity}</span>}
        </span>
        <div className={styles.texts}>
          <p className={styles.name}>{line.productName ?? ""}</p>
          <p className={styles.size}>
            {label}
            {line.size ?? ""}
            {withQuantity && ` / Qty: ${quantity}`}
          </p>
          <p className={styles.prices}>
            <span className={styles.effective}>{effectiveText}</span>
            {mrp !== null && <s className={styles.mrp}>{mrp}</s>}
          </p>
          {stripInline && stripView}
        </div>
        {page && (look === "basic" || look === "line") && (
          <span className={styles.chevron} data-tinted={look === "basic"}>
            <TintedIcon src={chevron} color={look === "basic" ? "var(--bag-primary)" : "#000"} />
          </span>
        )}
      </div>
      {!stripInline && stripView}
    </div>
  );
}

/**
 * A line of the bag details section: picture, name, size (or variant) and quantity, the price,
 * and a "Customised" mark on a customised line (the cosmetic look lists its answers below). The
 * whole line is one button.
 */
function DetailsLine({ line, look, theme, onTap }: CheckoutBagLineProps) {
  const answers = (line.productCustomisation ?? []).filter((a) => a !== null);
  const customised = answers.length > 0;
  const cosmetic = look === "cosmetic";
  const arrow = look === "glass" || look === "cosmetic" ? outlineArrow : chevron;
  const name = line.productName ?? "";
  return (
    <div
      className={styles.line}
      data-look={look}
      data-variant="details"
      data-testid="checkout-bag-line"
    >
      <button
        type="button"
        className={`${styles.row} ${styles.tap}`}
        onClick={onTap}
        aria-label={`Change ${name}`}
      >
        <span className={styles.picture} style={{ width: 56, height: 56 }}>
          <img src={line.productImage ?? ""} alt="" width={56} height={56} loading="lazy" />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.size}>
            {`${sizeLabel(line.sizeType)}${line.size ?? ""} / Qty: ${line.quantityInBag ?? 0}`}
          </span>
          <span className={styles.prices}>
            <span className={styles.effective}>
              {`${line.effectivePriceDisplayString ?? ""} `}
              {cosmetic && `  ${customised ? "Customised" : ""}`}
            </span>
            {!cosmetic && (customised || look === "glass") && (
              <span className={styles.customised} data-empty={!customised}>
                {customised ? "Customised" : ""}
              </span>
            )}
          </span>
        </span>
        <span className={styles.chevron}>
          <TintedIcon
            src={arrow}
            color={look === "glass" || cosmetic ? "var(--bag-primary)" : "#000"}
          />
        </span>
      </button>
      {cosmetic && customised && (
        <CustomisedStrip
          productCustomisation={answers}
          customizedRequest={null}
          customisationTotal={line.customisationTotalCostDisplayString}
          websiteTheme={theme}
        />
      )}
    </div>
  );
}

/**
 * A line of the online checkout's order summary, one button: picture, name, size (or variant in
 * the basic and line looks) and quantity, and prices. The basic and line looks show the shop's
 * amounts with a "Customised" tag; the glass and cosmetic looks the unit price and the list price
 * in rupees (the glass look with the tag, the cosmetic look with the answers below).
 */
function PreviewLine({
  line,
  look,
  theme,
  customizedRequest,
  customizationPrize,
  onTap,
}: CheckoutBagLineProps) {
  const own = (line.productCustomisation ?? []).filter((a) => a !== null);
  const requested = customizedRequest?.productCustomisation ?? null;
  const plain = look === "basic" || look === "line";
  // A customised buy-now carries a request (even one without answers) into the basic and line
  // looks; the glass and cosmetic looks need an answer of the line's or the request's own.
  const customised = plain
    ? requested !== null || own.length > 0
    : own.length > 0 || (requested ?? []).length > 0;
  const name = line.productName ?? "";
  const label = plain ? sizeLabel(line.sizeType) : "Size: ";
  const strip =
    look === "cosmetic" && customised
      ? lineStrip(line, customizedRequest, customizationPrize)
      : null;
  return (
    <div
      className={styles.line}
      data-look={look}
      data-variant="preview"
      data-testid="checkout-bag-line"
    >
      <button
        type="button"
        className={`${styles.row} ${styles.tap}`}
        onClick={onTap}
        aria-label={`Change ${name}`}
      >
        <span className={styles.picture} style={{ width: 56, height: 56 }}>
          <img src={line.productImage ?? ""} alt="" width={56} height={56} loading="lazy" />
        </span>
        <span className={styles.texts}>
          <span className={styles.name}>{name}</span>
          <span className={styles.size}>
            {`${label}${line.size ?? ""} / Qty: ${line.quantityInBag ?? 0}`}
          </span>
          <span className={styles.prices}>
            <span className={styles.effective}>
              {plain
                ? (line.effectivePriceDisplayString ?? "")
                : formatPrice(line.sellingPricePerUnit ?? 0)}
            </span>
            <s className={styles.mrp}>
              {plain ? (line.mrpDisplayString ?? "") : formatPrice(line.mrp ?? 0)}
            </s>
            {customised && look !== "cosmetic" && (
              <span className={styles.customised}>Customised</span>
            )}
          </span>
        </span>
        <span className={styles.chevron}>
          <TintedIcon
            src={plain ? chevron : outlineArrow}
            color={plain ? "#000" : "var(--bag-primary)"}
          />
        </span>
      </button>
      {strip && (
        <CustomisedStrip
          productCustomisation={strip.productCustomisation?.filter((a) => a !== null) ?? null}
          customizedRequest={customizedRequest}
          customisationTotal={strip.total}
          websiteTheme={theme}
        />
      )}
    </div>
  );
}
