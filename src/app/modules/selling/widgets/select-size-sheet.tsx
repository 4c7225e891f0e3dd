import { useId, useRef, useState } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { themeLook } from "../../../core/values/pick-theme-builder";
import { toTitleCase } from "../../../core/extension/string-extension";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { PictureErrorIcon } from "../../../blocks/shared/picture-error-icon";
import type { AddToBagRequest } from "../../../data/model/home/add-to-bag-request";
import type { EventsRequest } from "../../../data/model/events/events-request";
import { facebookAppEvents } from "../../../../platform/facebook-app-events";
import closeIcon from "../../../../assets/images/bag/x.svg";
import {
  addLabel,
  addRequest,
  addToBagClickedEvent,
  addToCartEvent,
  customisationCheck,
  initialSelection,
  isGrouped,
  selectedEntry,
  sizeLabel,
  sizesOf,
  sizeVariationEvent,
  type CustomisationCheck,
  type SelectSizeHostKind,
  type SizeSelection,
  type SizeSheetProduct,
} from "./select-size-rules";
import styles from "./select-size-sheet.module.css";

/** What the sheet asks of the page it adds through: the page's controller, found when it adds. */
export interface SelectSizeActions {
  postEvents(request: EventsRequest): Promise<void>;
  readonly configData: ConfigData;
  addToBag(request: AddToBagRequest, flag: boolean): void;
  /** A customisable product: the page checks its customisation page and goes on from there. */
  customisedResponse(check: CustomisationCheck): unknown;
}

export interface SelectSizeSheetProps {
  product: SizeSheetProduct;
  /** The page the sheet is opened on; picks its events and the product page's variant. */
  host: SelectSizeHostKind;
  config: ConfigData;
  /** The page's event operation, for the size choices. */
  postEvents: (request: EventsRequest) => Promise<void>;
  /** The page's controller, looked up when the shopper adds. */
  actions: () => SelectSizeActions | null;
  /** Closes the sheet. */
  close: () => void;
}

function GroupPicture({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(src === "");
  if (failed) return <PictureErrorIcon />;
  return <img src={src} alt={alt} onError={() => setFailed(true)} />;
}

/**
 * The quick-add picker of a product card: the product's colours (for a product sold in colour
 * groups) and the sizes of the colour on show, then the add button, in the look of the shop's
 * theme. Adding closes the sheet and hands the size to the page: a customisable product goes to
 * the page's customisation check, any other to its add to bag.
 */
export default function SelectSizeSheet(props: SelectSizeSheetProps) {
  const { product, host, config } = props;
  const look = themeLook(config.selectedWebsiteTheme);
  const [selection, setSelection] = useState<SizeSelection>(() => initialSelection(product));
  const added = useRef(false);
  const grouped = isGrouped(product);
  const sizes = sizesOf(product, selection);
  const entry = selectedEntry(product, selection);
  const groups = product.allGroupedSkusData ?? [];
  const labelId = useId();

  const chooseSize = (sizeIndex: number) => {
    props.postEvents(sizeVariationEvent(host)).catch(() => undefined);
    setSelection((s) => ({ ...s, sizeIndex }));
  };

  const add = () => {
    // One add per sheet: a second tap while it closes adds nothing.
    if (added.current || !entry) return;
    added.current = true;
    props.close();
    const actions = props.actions();
    if (!actions) return;
    actions.postEvents(addToBagClickedEvent(host, look, entry)).catch(() => undefined);
    if (product.isCustomisationApplicable === true) {
      actions.customisedResponse(customisationCheck(product, selection, entry));
      return;
    }
    if (actions.configData.fbAnalyticsSettings?.events?.addToCart?.pixel === true) {
      facebookAppEvents.logAddToCart(addToCartEvent(product, selection, entry));
    }
    actions.addToBag(addRequest(product, look, host, entry), false);
  };

  return (
    <div className={styles.sheet} data-look={look}>
      <div className={styles.header}>
        <h2 className={styles.title}>Select Preference</h2>
        <button type="button" className={styles.close} aria-label="Close" onClick={props.close}>
          {look === "basic" ? (
            <TintedIcon src={closeIcon} color="var(--block-primary)" />
          ) : look === "line" ? (
            <img src={closeIcon} alt="" width={24} height={24} />
          ) : (
            <span aria-hidden="true" className={styles.closeGlyph}>
              ✕
            </span>
          )}
        </button>
      </div>
      {grouped && (
        <>
          {look === "basic" && <p className={styles.label}>Color</p>}
          <div className={styles.groups} role="radiogroup" aria-label="Colour">
            {groups.map((group, g) => {
              const colour = group.colour;
              const chosen = g === selection.groupIndex;
              return (
                <button
                  key={`${group.skuId ?? ""}-${g}`}
                  type="button"
                  role="radio"
                  aria-checked={chosen}
                  aria-label={colour ? toTitleCase(colour) : `Colour ${g + 1}`}
                  className={styles.group}
                  data-chosen={chosen}
                  onClick={() => setSelection({ groupIndex: g, sizeIndex: 0 })}
                >
                  <span className={styles.groupPicture}>
                    <GroupPicture src={group.srcUrl ?? ""} alt="" />
                  </span>
                  {colour !== null && (
                    <span className={styles.groupName}>{toTitleCase(colour)}</span>
                  )}
                </button>
              );
            })}
          </div>
        </>
      )}
      <p className={styles.label} id={labelId}>
        {sizeLabel(product.sizeType, look)}
      </p>
      {look === "line" ? (
        <div className={styles.dropDown}>
          <select
            aria-labelledby={labelId}
            value={entry ? selection.sizeIndex : ""}
            disabled={sizes.length === 0}
            onChange={(event) => chooseSize(Number(event.target.value))}
          >
            {sizes.map((size, s) => (
              <option key={`${size.skuId ?? ""}-${s}`} value={s}>
                {size.size ?? ""}
              </option>
            ))}
          </select>
        </div>
      ) : (
        <div className={styles.sizes} role="radiogroup" aria-labelledby={labelId}>
          {sizes.map((size, s) => (
            <button
              key={`${size.skuId ?? ""}-${s}`}
              type="button"
              role="radio"
              aria-checked={s === selection.sizeIndex}
              className={styles.size}
              data-chosen={s === selection.sizeIndex}
              onClick={() => chooseSize(s)}
            >
              {size.size ?? ""}
            </button>
          ))}
        </div>
      )}
      <button
        type="button"
        className={styles.add}
        data-key="add_to_bag"
        disabled={!entry}
        onClick={add}
      >
        {addLabel(product.ctaText, look, host)}
      </button>
    </div>
  );
}
