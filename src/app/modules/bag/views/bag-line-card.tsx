/*
 * Draws one bag line and turns taps on its quantity control into signed changes sent through the
 * controller. The card reads the shown quantity and the lock once per drawing and passes them down
 * to the stepper or the list; the handlers read the quantity again at the tap. Plus and a picked
 * quantity go to the choose sheet for a personalised line, and otherwise to the shared change
 * step, which shows the new number before it sends the request. Removal goes through a
 * confirmation instead. Two layers decide on redrawing: a comparison of the props, and the
 * observers for controller state.
 */
import { memo } from "react";
import { observer } from "mobx-react-lite";
import { Utils } from "../../../core/utils/utils";
import type { ThemeLook } from "../../../core/values/pick-theme-builder";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import { BlockImage } from "../../../blocks/shared/block-image";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import closeIcon from "../../../../assets/images/bag/x.svg";
import minusIcon from "../../../../assets/images/bag/minus-bag-item.svg";
import plusIcon from "../../../../assets/images/bag/plus-bag-item.svg";
import minusGlassIcon from "../../../../assets/images/bag/remove-icon-glass.svg";
import plusGlassIcon from "../../../../assets/images/bag/add-icon-glass.svg";
import sideIcon from "../../../../assets/images/bag/chevron-down.svg";
import checkedIcon from "../../../../assets/images/bag/check-box.svg";
import uncheckedIcon from "../../../../assets/images/bag/check-box-empty.svg";
import {
  isExchangeActive,
  isOverStock,
  isPastStock,
  isQuantityLocked,
  lineImage,
  quantityOptions,
} from "../bag-rules";
import { lineKey, type BagController } from "../controllers/bag-controller";
import { CustomisedStrip } from "../widgets/customised-strip";
import { confirmRemoval, openChooseSheet } from "./bag-sheets";
import styles from "./bag-line-card.module.css";

export interface BagLineCardProps {
  controller: BagController;
  /**
   * Compared by content at the end of the file, so a bag read again with equal lines in new
   * objects does not redraw the card; handlers may then hold the older, equal object.
   */
  line: Catalogue;
  look: ThemeLook;
  /**
   * Only handed on to the strip of personalised answers; the look, not this, picks the layout.
   */
  theme: string;
}

/**
 * addTypeValue is the difference, not the resulting quantity: going from 3 to 5 sends 2, and one
 * less sends -1. A line without SKU data sends null as its skuId.
 */
const request = (line: Catalogue, addTypeValue: number, customisationId: string | null) =>
  AddToBagRequest.make({
    productId: line.shortId,
    skuId: line.skuData?.shortId ?? null,
    addTypeValue,
    customisationId,
  });

/**
 * Shows the quantity asked for and sends the change. Past the stock the quantity shown stays and
 * the change goes alone, so the shop says why it refuses it.
 */
function change(
  controller: BagController,
  line: Catalogue,
  by: number,
  customisationId: string | null,
) {
  // The quantity on the screen is the base for both the stock test and the new number, so the two
  // agree with what the shopper sees.
  const q = controller.shownQuantity(line);
  // This branch must return before setPendingQuantity, or the card would show a quantity the stock
  // cannot cover.
  if (isPastStock(line, q, by)) {
    controller.addToBag(request(line, by, customisationId), true);
    return;
  }
  // The pending value is the full quantity while the request carries the step: with 2 shown and by
  // = 1, 3 is set here and 1 is sent below.
  controller.setPendingQuantity(line, q + by);
  controller.addToBag(request(line, by, customisationId));
}

/** One more of the line: personalised lines ask how first. */
function plus(controller: BagController, line: Catalogue): void {
  const q = controller.shownQuantity(line);
  // A sold-out line leaves before the quantity warning is hidden; in minus and pick the warning is
  // hidden first, even for a sold-out line.
  if (line.isOos === true) return;
  controller.hideQuantityWarning();
  // Any id other than null counts as personalised. The sheet gets the wanted quantity and the
  // present one, so 3 and 2 when 2 is shown, and nothing is sent from here.
  if (line.customisationId !== null) {
    void openChooseSheet(controller, line, q + 1, q);
    return;
  }
  change(controller, line, 1, null);
}

/** One less of the line; at one, the removal is asked for (the cosmetic look does nothing). */
function minus(controller: BagController, line: Catalogue, look: ThemeLook): void {
  const q = controller.shownQuantity(line);
  // Hidden before the checks below, so the warning goes even when the tap changes nothing.
  controller.hideQuantityWarning();
  if (line.isOos === true) return;
  if (q > 1) {
    // One less keeps the line's own customisationId and opens no sheet, since no new answers are
    // needed for an item that goes.
    change(controller, line, -1, line.customisationId);
  } else if (q === 1 && line.availableQuantity !== 0 && look !== "cosmetic") {
    // Reached only at exactly one; a shown quantity of 0 does nothing. An availableQuantity of 0
    // also stops here, but null does not, as the test is strict.
    void confirmRemoval(controller, line, look);
  }
}

/** A quantity picked in the line look's list. */
function pick(controller: BagController, line: Catalogue, value: number): void {
  const q = controller.shownQuantity(line);
  controller.hideQuantityWarning();
  if (line.isOos === true) return;
  if (line.customisationId !== null) {
    void openChooseSheet(controller, line, value, q);
    return;
  }
  // With 2 shown, picking 5 gives 3 and picking 1 gives -1. The blank choice reads as 0, but it is
  // offered only when the quantity is 0, so it gives no change.
  const by = value - q;
  // The quantity already in the bag changes nothing: nothing is sent.
  if (by === 0) return;
  // An add to cart is an increase; a smaller quantity is not one.
  if (by > 0) controller.logAddToCart(line, by);
  // Lines with a customisationId have already left for the sheet, so null is the line's own value
  // here.
  change(controller, line, by, null);
}

const ExchangeCheck = observer(function ExchangeCheck({
  controller,
  line,
}: {
  controller: BagController;
  line: Catalogue;
}) {
  // Without an exchange there is no mark at all. A sold-out line gets a plain span instead of a
  // button, in step with BagExchange.selectLine, which ignores such a line.
  if (!isExchangeActive(controller.activeExchangeResponse, controller.exchangeId)) return null;
  if (line.isOos === true) return <span className={styles.checkOos} aria-hidden="true" />;
  // A missing id is compared as "", the same value selectLine stores for such a line. A bag answer
  // with lines also sets bagProductId, so the mark can move without a tap here.
  const chosen = controller.bagProductId === (line.bagCatalogueId ?? "");
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={chosen}
      aria-label="Choose for the exchange"
      className={styles.check}
      onClick={() => controller.selectExchangeLine(line)}
    >
      <TintedIcon src={chosen ? checkedIcon : uncheckedIcon} color="var(--bag-primary)" />
    </button>
  );
});

/**
 * Not an observer: the number and the lock come from the card's drawing. The buttons use
 * aria-disabled, which leaves them focusable and clickable, so each click handler has to test the
 * lock itself.
 */
function Stepper({
  controller,
  line,
  name,
  look,
  locked,
  quantity,
}: {
  controller: BagController;
  line: Catalogue;
  name: string;
  look: ThemeLook;
  locked: boolean;
  quantity: number;
}) {
  const glass = look === "glass";
  return (
    <div className={styles.stepper} data-locked={locked}>
      <button
        type="button"
        className={styles.step}
        aria-label={`One less ${name}`}
        aria-disabled={locked}
        onClick={() => !locked && minus(controller, line, look)}
      >
        <TintedIcon src={glass ? minusGlassIcon : minusIcon} color="var(--bag-primary)" />
      </button>
      <span className={styles.quantity} aria-label="Quantity" aria-live="polite">
        {quantity}
      </span>
      <button
        type="button"
        className={styles.step}
        aria-label={`One more ${name}`}
        aria-disabled={locked}
        onClick={() => !locked && plus(controller, line)}
      >
        <TintedIcon src={glass ? plusGlassIcon : plusIcon} color="var(--bag-primary)" />
      </button>
    </div>
  );
}

/**
 * Unlike the stepper, the list uses the real disabled attribute, so a locked line needs no test in
 * its change handler.
 */
function Picker({
  controller,
  line,
  name,
  locked,
  quantity,
}: {
  controller: BagController;
  line: Catalogue;
  name: string;
  locked: boolean;
  quantity: number;
}) {
  // The array is changed in place below, so quantityOptions has to return a new one on each call.
  // With choices 1, 2, 3 and a quantity of 5, the list becomes 5, 1, 2, 3; without that, the
  // select would have no option matching its value.
  const options = quantityOptions(line.availableQuantity, line.quantityInBag);
  // A quantity outside the choices still shows as chosen.
  if (quantity > 0 && !options.includes(quantity)) options.unshift(quantity);
  return (
    <label className={styles.picker}>
      <span className={styles.pickerLabel}>Qty</span>
      <select
        className={styles.select}
        value={quantity > 0 ? quantity : ""}
        disabled={locked}
        aria-label={`Quantity of ${name}`}
        onChange={(e) => pick(controller, line, Number(e.target.value))}
      >
        {quantity === 0 && <option value="" />}
        {options.map((n) => (
          <option key={n} value={n}>
            {n}
          </option>
        ))}
      </select>
      <span className={styles.side} aria-hidden="true">
        <TintedIcon src={sideIcon} color="#000" />
      </span>
    </label>
  );
}

/**
 * Takes neither the lock nor the sold-out state into account, so a line whose quantity cannot be
 * changed can still be removed, after the confirmation.
 */
function RemoveButton({
  controller,
  line,
  name,
  look,
}: {
  controller: BagController;
  line: Catalogue;
  name: string;
  look: ThemeLook;
}) {
  return (
    <button
      type="button"
      className={styles.remove}
      aria-label={`Remove ${name}`}
      onClick={() => void confirmRemoval(controller, line, look)}
    >
      <TintedIcon src={closeIcon} color={look === "basic" ? "#fff" : "#000"} />
    </button>
  );
}

/**
 * The observer sits inside the memo below: a change in observed state redraws the card even when
 * the props compare as equal.
 */
const Card = observer(function BagLineCard({ controller, line, look, theme }: BagLineCardProps) {
  const quantity = controller.shownQuantity(line);
  // The lock depends on the chosen exchange line as well as on the line itself, so choosing
  // another line can change it with no change in the props.
  const locked = isQuantityLocked(line, controller.bagProductId, controller.exchangeId);
  const title = line.content?.title ?? "";
  // The name also ends the controls' labels, as in "Remove" plus the name; an empty title skips
  // the capitalising and stays empty.
  const name = title === "" ? "" : Utils.capitalizeFirstWord(title);
  const price = line.effectivePriceDisplayString ?? "";
  const size = line.size ?? "";
  const image = lineImage(line);
  // A missing list and an empty one both mean no strip under the card.
  const customised = (line.productCustomisation ?? []).length > 0;
  // Looked up by the line's key rather than its object, and used only for aria-busy: the controls
  // stay usable while a removal is on its way.
  const removing = controller.removing.has(lineKey(line));
  return (
    <article className={styles.card} data-look={look} aria-label={name} aria-busy={removing}>
      <div className={styles.row}>
        <div className={styles.pictureBox}>
          <BlockImage
            src={image?.srcUrl ?? ""}
            alt=""
            fit="cover"
            loadingColor="var(--bag-primary)"
            onError="icon"
          />
          <ExchangeCheck controller={controller} line={line} />
        </div>
        <div className={styles.column}>
          <div className={styles.nameRow}>
            <h3 className={styles.name}>{name}</h3>
            {look === "cosmetic" && (
              <RemoveButton controller={controller} line={line} name={name} look={look} />
            )}
          </div>
          {look === "basic" && <p className={styles.unitPrice}>{`${price} `}</p>}
          {look === "glass" && <p className={styles.size}>{`Size: ${size}`}</p>}
          {look === "cosmetic" && <p className={styles.size}>{`Size: ${size}`}</p>}
          {look === "line" && <p className={styles.size}>{size}</p>}
          {look === "glass" && <p className={styles.price}>{price}</p>}
          <div className={styles.controls}>
            {look === "line" ? (
              <Picker
                controller={controller}
                line={line}
                name={name}
                locked={locked}
                quantity={quantity}
              />
            ) : (
              <Stepper
                controller={controller}
                line={line}
                name={name}
                look={look}
                locked={locked}
                quantity={quantity}
              />
            )}
            {(look === "basic" || look === "cosmetic") && (
              <span className={styles.price}>{price}</span>
            )}
          </div>
          {line.isOos === true && <p className={styles.alert}>SOLD OUT</p>}
          {isOverStock(line) && <p className={styles.alert}>Only 1 left!</p>}
        </div>
        {(look === "basic" || look === "line") && (
          <div className={styles.end}>
            <RemoveButton controller={controller} line={line} name={name} look={look} />
            {look === "line" && <span className={styles.price}>{price}</span>}
          </div>
        )}
        {/* The glass line goes by its minus at one; a sold-out line, whose minus does nothing,
            has the remove control the other looks have. */}
        {look === "glass" && line.isOos === true && (
          <div className={styles.end}>
            <RemoveButton controller={controller} line={line} name={name} look={look} />
          </div>
        )}
      </div>
      {customised && (
        <CustomisedStrip
          productCustomisation={line.productCustomisation}
          customizedRequest={null}
          customisationTotal={line.customisationTotalCostDisplayString}
          websiteTheme={theme}
        />
      )}
    </article>
  );
});

/**
 * One line of the bag: its picture, name, size, price and quantity control (a stepper, or the
 * line look's list), its stock notes, its remove control and, for a personalised line, its
 * answers. A card is drawn again only when its line or its look changes, or what it observes.
 */
export const BagLineCard = memo(
  Card,
  (a, b) =>
    a.controller === b.controller &&
    a.look === b.look &&
    a.theme === b.theme &&
    (a.line === b.line || JSON.stringify(a.line) === JSON.stringify(b.line)),
);
