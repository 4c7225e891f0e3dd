/*
 * Draws the edit-bag sheet from a host object and sends every tap back to that host, holding no
 * state of its own. The component runs as a MobX observer, so a host with observable fields
 * redraws the size line, chips, quantity and price as soon as they change. Chips and stepper call
 * the host directly, while the confirm button awaits the host's commit and closes the modal only
 * on true. The theme name is reduced to one of four looks, which picks wording, icons and header
 * layout. The opener function wraps the component in the shared bag sheet.
 */
import { observer } from "mobx-react-lite";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Utils } from "../../../core/utils/utils";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { Routes } from "../../../routes/app-routes";
import { showBagSheet } from "../../bag/views/bag-sheet";
import { CustomisedStrip } from "../../bag/widgets/customised-strip";
import closeIcon from "../../../../assets/images/bag/x.svg";
import minusIcon from "../../../../assets/images/bag/minus-bag-item.svg";
import plusIcon from "../../../../assets/images/bag/plus-bag-item.svg";
import minusGlassIcon from "../../../../assets/images/bag/remove-icon-glass.svg";
import plusGlassIcon from "../../../../assets/images/bag/add-icon-glass.svg";
import minusCosmeticIcon from "../../../../assets/images/bag/qty-minus.svg";
import plusCosmeticIcon from "../../../../assets/images/bag/qty-add.svg";
import chartIcon from "../../../../assets/images/bag/view-chart.svg";
import arrowIcon from "../assets/outline-arrow.svg";
import type { EditBagSheetHost } from "./edit-bag-sheet-host";
import { lineStrip } from "../widgets/checkout-line-parts";
import { chosenSize, sizeLine } from "./edit-bag-rules";
import styles from "./edit-bag-bottom-sheet.module.css";

/**
 * The host carries the line, the choice and the actions; the two strings beside it affect only
 * wording and appearance, so they can change without touching what is priced or sent.
 */
export interface EditBagBottomSheetProps {
  host: EditBagSheetHost;
  /**
   * The raw theme name, not a look: it is turned into a look here for the sheet's own parts and
   * passed on unchanged to the customisation strip.
   */
  websiteTheme: string;
  /** The line's "size_type": "size" words the choices as sizes, anything else as variants. */
  sizeType: string | null;
}

/** The stepper's minus and plus icons: the basic ones, the glass look's round ones, the cosmetic look's tiles. */
const STEPPER_ICONS: Record<ThemeLook, { minus: string; plus: string }> = {
  basic: { minus: minusIcon, plus: plusIcon },
  line: { minus: minusIcon, plus: plusIcon },
  glass: { minus: minusGlassIcon, plus: plusGlassIcon },
  cosmetic: { minus: minusCosmeticIcon, plus: plusCosmeticIcon },
};

/**
 * Keyed by the full look type, so adding a look to that type fails to compile until it has a label
 * here. The button that shows it is drawn only when the line has a chart address.
 */
const CHART_LABEL: Record<ThemeLook, string> = {
  basic: "SIZE CHART",
  line: "SIZE CHART",
  glass: "Size Chart",
  cosmetic: "View Chart",
};

/**
 * Labels the footer amount, which is the same price string as the one under the product name; only
 * the wording differs by look.
 */
const TOTAL_LABEL: Record<ThemeLook, string> = {
  basic: "SubTotal",
  line: "SubTotal",
  glass: "Total Amount",
  cosmetic: "Total Amount",
};

/**
 * The edit-bag sheet: one bag line's size (or variant) and quantity at a live price, confirmed
 * by "Continue", which waits for the shop and closes the sheet once the line is replaced. The
 * chips, plus and minus only change the choice and its price; closing sends nothing.
 */
export const EditBagBottomSheet = observer(function EditBagBottomSheet({
  host,
  websiteTheme,
  sizeType,
}: EditBagBottomSheetProps) {
  // Theme names and looks are not the same strings: "glasses" gives the glass look and "cosmetics"
  // the cosmetic one. Everything below must therefore compare against the look, never against the
  // theme name.
  const look = themeLook(websiteTheme);
  // Read from the host on each render instead of being kept in state, so the sheet describes
  // whatever line the host holds at that moment.
  const line = host.line;
  // An exact match, so null or "colour" both count as a variant. With size M and quantity 2 in the
  // basic look, true gives "Size: M / Qty: 2" and false gives "Variant : M/Qty: 2".
  const sized = sizeType === "size";
  // A missing list becomes an empty one, and the radio group is then left out altogether instead
  // of being drawn with no options. Single entries may still be null, which is why the chips read
  // each one with optional chaining and add the index to their key.
  const skus = line.skuDetails ?? [];
  // Null and an empty string are folded together, so one comparison further down decides whether
  // the chart button appears.
  const chart = line.sizeChart ?? "";
  // Computed once and used in both the product block and the footer, so the two amounts cannot
  // disagree. Without pricing data only the trailing space remains, leaving both places blank:
  // "₹1,998" becomes "₹1,998 ", and no data becomes " ".
  const price = `${host.pricing.data?.effectivePriceDisplayString ?? ""} `;
  // A falsy result means there is no personalisation to show and the strip is skipped. Its entries
  // can include nulls, which are filtered out before the strip widget receives them.
  const strip = lineStrip(line, host.customizedRequest, host.customizationPrize);
  // Built once because two header layouts place it: beside the title in the cosmetic look, alone
  // in the basic and line looks. The glass look renders no header, so this button does not appear
  // there.
  const close = (
    <button
      type="button"
      className={styles.close}
      aria-label="Close"
      onClick={() => appNavigator.closeModal()}
    >
      <TintedIcon src={closeIcon} color="#000" />
    </button>
  );
  // Closing has to come after the await: a false result must leave the sheet mounted with the
  // shopper's choice intact. The busy and disabled states come from the host's committing flag, so
  // this handler keeps no flag of its own.
  const confirm = async () => {
    if (await host.commit()) appNavigator.closeModal();
  };
  // The look is also put on the root as a data attribute, which lets the stylesheet vary by look
  // without separate class names for each one.
  return (
    <section className={styles.sheet} data-look={look} aria-label="Edit item">
      {look === "cosmetic" ? (
        <header className={styles.top}>
          <h2 className={styles.title}>Select Preference</h2>
          {close}
        </header>
      ) : (
        look !== "glass" && <header className={styles.top}>{close}</header>
      )}
      <div className={styles.product}>
        <img className={styles.picture} src={line.productImage ?? ""} alt="" />
        <div className={styles.productText}>
          <p className={styles.name}>{Utils.capitalizeFirstWord(line.productName ?? "")}</p>
          <p className={styles.sizeLine}>
            {sizeLine(look, sized, chosenSize(line, host.skuId), host.quantity)}
          </p>
          <p className={styles.price}>{price}</p>
        </div>
        {look === "cosmetic" && (
          <span className={styles.productArrow}>
            <TintedIcon src={arrowIcon} color="var(--bag-primary)" />
          </span>
        )}
      </div>
      <hr className={styles.divider} />
      {strip && (
        <CustomisedStrip
          productCustomisation={strip.productCustomisation?.filter((a) => a !== null) ?? null}
          customizedRequest={host.customizedRequest}
          customisationTotal={strip.total}
          websiteTheme={websiteTheme}
        />
      )}
      <h3 className={styles.heading}>{sized ? "Select Size" : "Select Variant"}</h3>
      {skus.length > 0 && (
        <div className={styles.chips} role="radiogroup" aria-label={sized ? "Size" : "Variant"}>
          {skus.map((sku, i) => (
            <button
              key={`${sku?.shortId ?? ""}-${i}`}
              type="button"
              role="radio"
              aria-checked={(sku?.shortId ?? "") === host.skuId}
              className={styles.chip}
              onClick={() => host.chooseSku(sku?.shortId ?? "")}
            >
              {sku?.size ?? ""}
            </button>
          ))}
        </div>
      )}
      {chart !== "" && (
        <button
          type="button"
          className={styles.chart}
          onClick={() =>
            void appNavigator.toNamed(Routes.sizeChart, {
              chartUrl: chart,
              short_id: line.customerProductShortId ?? "",
              sku_id: host.skuId,
            })
          }
        >
          {CHART_LABEL[look]}
          {look === "cosmetic" && <TintedIcon src={chartIcon} color="var(--bag-primary)" />}
        </button>
      )}
      <div className={styles.quantityRow}>
        <span className={styles.heading}>Select Quantity</span>
        <span className={styles.stepper}>
          <button
            type="button"
            className={styles.step}
            aria-label="Decrease quantity"
            onClick={() => host.minus()}
          >
            <TintedIcon src={STEPPER_ICONS[look].minus} color="var(--bag-primary)" />
          </button>
          <output className={styles.quantity} aria-label="Quantity">
            {host.quantity}
          </output>
          <button
            type="button"
            className={styles.step}
            aria-label="Increase quantity"
            onClick={() => host.plus()}
          >
            <TintedIcon src={STEPPER_ICONS[look].plus} color="var(--bag-primary)" />
          </button>
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.footer}>
        <p className={styles.total}>
          <span className={styles.totalLabel}>{TOTAL_LABEL[look]}</span>
          <span className={styles.totalValue}>{price}</span>
        </p>
        <button
          type="button"
          className={styles.confirm}
          aria-busy={host.committing}
          disabled={host.committing}
          onClick={() => void confirm()}
        >
          {look === "line" ? "CONTINUE" : "Continue"}
        </button>
      </div>
    </section>
  );
});

/**
 * Opens the edit-bag sheet over the page, in the shop's colours, as tall as the screen allows;
 * resolves when it closes, in whatever way.
 */
export function openEditBagSheet(config: ConfigData, host: EditBagSheetHost): Promise<unknown> {
  // Taken once at opening, so a later change of the selected theme in the config does not reach a
  // sheet already open. With no theme selected, the empty name still goes through the look mapping
  // like any other.
  const theme = config.selectedWebsiteTheme ?? "";
  // The content is passed as a function, so the line's size type is read from the host when the
  // sheet renders, not when this call is made.
  return showBagSheet(
    config,
    "Edit item",
    () => <EditBagBottomSheet host={host} websiteTheme={theme} sizeType={host.line.sizeType} />,
    { maxHeight: 100, card: true, corner: 10 },
  );
}
