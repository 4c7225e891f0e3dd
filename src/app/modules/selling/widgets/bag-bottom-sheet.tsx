/*
 * Draws a bag response as a list of lines with a subtotal and the buttons that lead on. The theme
 * string is resolved to a look once, and that look picks the wording, the place of the remove
 * button and the styling of each row. Data comes down through props and actions go back up: a row
 * hands its line to the sheet, which closes the modal and builds a removal request for the host.
 * The only state kept here is whether a picture failed to load.
 */
import { useState } from "react";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { themeLook, type ThemeLook } from "../../../core/values/pick-theme-builder";
import { Utils } from "../../../core/utils/utils";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { PictureErrorIcon } from "../../../blocks/shared/picture-error-icon";
import type { Catalogue } from "../../../data/model/bag/catalogue";
import { RemoveItemRequest } from "../../../data/model/bag/remove-item-request";
import { EventData } from "../../../data/model/events/event-data";
import { EventsRequest } from "../../../data/model/events/events-request";
import closeIcon from "../../../../assets/images/bag/x.svg";
import type { BagBottomSheetProps } from "./quick-sheets";
import styles from "./bag-bottom-sheet.module.css";

/** The address of a line's first picture ("" when it has none). */
export function lineImage(line: Catalogue): string {
  // Entries of another type are skipped: a video followed by an image gives the image's address.
  // Only the first image entry is looked at, so if it has no address the result is "" even when a
  // later one has.
  return line.images?.find((image) => image.type === "image")?.srcUrl ?? "";
}

/**
 * Keyed by every look, so a look added to the type does not compile until it has a title here.
 */
const TITLES: Record<ThemeLook, string> = {
  basic: "Bag",
  line: "Bag",
  glass: "My Bag",
  cosmetic: "Bag",
};

const BUTTONS: Record<ThemeLook, { viewBag: string; checkout: string }> = {
  basic: { viewBag: "View Bag", checkout: "Checkout" },
  line: { viewBag: "VIEW BAG", checkout: "CHECKOUT" },
  glass: { viewBag: "View bag", checkout: "Checkout" },
  cosmetic: { viewBag: "View Bag", checkout: "Checkout" },
};

function LinePicture({ src, alt }: { src: string; alt: string }) {
  // An empty address counts as failed from the start, so no img is drawn without a source. The
  // flag is set at mount and is not reset, so after one load error the icon stays for as long as
  // this row's picture is mounted.
  const [failed, setFailed] = useState(src === "");
  if (failed) return <PictureErrorIcon />;
  return <img src={src} alt={alt} onError={() => setFailed(true)} />;
}

function Line({
  line,
  look,
  onRemove,
}: {
  line: Catalogue;
  look: ThemeLook;
  onRemove: (line: Catalogue) => void;
}) {
  // The same name serves as the visible text and in the remove button's label; the picture's alt
  // stays empty so that a screen reader does not read it twice.
  const name = Utils.capitalizeFirstWord(line.content?.title ?? "");
  const customised = (line.productCustomisation?.length ?? 0) > 0;
  // The glass look puts its remove at the row's end; every look shows the same mark.
  const bin = look === "glass";
  // Built once and placed in exactly one of two spots below, over the picture or at the end of the
  // row. The cross is hidden from screen readers, which leaves the label as the button's name.
  const remove = (
    <button
      type="button"
      className={bin ? styles.bin : styles.remove}
      aria-label={`Remove ${name}`}
      onClick={() => onRemove(line)}
    >
      <span aria-hidden="true">✕</span>
    </button>
  );
  // With quantity 2 and price "₹500", the basic and line looks show "2 * ₹500" and glass shows "2*
  // ₹500". Cosmetic shows the price alone, because its quantity already stands beside the size.
  const quantity = line.quantityInBag ?? "";
  const selling = line.sellingPriceDisplayString ?? "";
  return (
    <li className={styles.line} data-look={look}>
      <span className={styles.picture}>
        <LinePicture src={lineImage(line)} alt="" />
        {!bin && remove}
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        {look === "glass" && <span className={styles.size}>Size: {line.size ?? ""}</span>}
        {look === "cosmetic" && (
          <span className={styles.size}>
            Size: {line.size ?? ""} / Qty: {line.quantityInBag ?? ""}
          </span>
        )}
        <span className={styles.prices}>
          <span className={styles.selling}>
            {look === "cosmetic"
              ? selling
              : `${quantity}${look === "glass" ? "* " : " * "}${selling}`}{" "}
          </span>
          <s className={styles.mrp}>{line.mrpDisplayString ?? ""}</s>
          {customised && <span className={styles.customised}>Customised</span>}
        </span>
      </span>
      {bin && remove}
    </li>
  );
}

/**
 * The mini bag: the bag's lines, its subtotal and the way on to the bag page or to checkout, as
 * the host fetched it after a change. Every action is the host's; the sheet sends nothing itself.
 * A removal closes the sheet first: the host fetches the bag again and opens a fresh one while
 * lines are left.
 */
export default function BagBottomSheet(props: BagBottomSheetProps) {
  const look = themeLook(props.theme);
  // A response without data still draws the sheet, with no lines and with blanks in the subtotal.
  const data = props.bag.data;
  const lines = data?.catalogues ?? [];
  // During an exchange the label passes through a case-sensitive replace, which changes only the
  // glass text, from "View bag" to "View Bag"; "VIEW BAG" stays as it is.
  const buttons = BUTTONS[look];
  // Only null means no exchange, so an empty string would count as one here. An exchange hides
  // Checkout and leaves View Bag as the single, filled button.
  const exchange = props.exchangeParentId !== null;
  const remove = (line: Catalogue) => {
    appNavigator.closeModal();
    // Carries the title as the bag gives it, not the capitalised form that the row shows.
    const removed = EventsRequest.create(
      "product_removed",
      EventData.create({
        productId: line.shortId,
        skuId: line.skuData?.shortId ?? null,
        productName: line.content?.title ?? null,
      }),
    );
    if ((props.removedEvent ?? "sheet") === "sheet" && (look === "glass" || look === "cosmetic")) {
      props.postEvents(removed).catch(() => undefined);
    }
    props.onRemove(
      RemoveItemRequest.make({
        productId: line.shortId,
        skuId: line.skuData?.shortId ?? null,
        removeProduct: true,
        customisationId: line.customisationId,
      }),
      removed,
    );
  };
  // The row keys end in the index because two lines can share a product and SKU, for example with
  // different customisations; without it their keys would clash.
  return (
    <div className={styles.sheet} data-look={look}>
      <div className={styles.header} data-look={look}>
        <h2 className={styles.title}>{TITLES[look]}</h2>
        <button
          type="button"
          className={styles.close}
          aria-label="Close"
          onClick={() => appNavigator.closeModal()}
        >
          <TintedIcon src={closeIcon} color="var(--block-primary)" />
        </button>
      </div>
      <ul className={styles.lines} aria-label="Bag items">
        {lines.map((line, i) => (
          <Line
            key={`${line.shortId ?? ""}-${line.skuData?.shortId ?? ""}-${i}`}
            line={line}
            look={look}
            onRemove={remove}
          />
        ))}
      </ul>
      <div className={styles.footer} data-look={look}>
        <p className={styles.subtotal}>
          <span className={styles.subtotalLabel}>
            Subtotal ({data?.bagTotalQuantity ?? ""} item)
          </span>
          <span className={styles.amount}>{data?.bagTotalPriceDisplayString ?? ""}</span>
        </p>
        <div className={styles.buttons} data-look={look}>
          <button
            type="button"
            className={exchange ? styles.filled : styles.outlined}
            onClick={props.onViewBag}
          >
            {exchange ? buttons.viewBag.replace("View bag", "View Bag") : buttons.viewBag}
          </button>
          {!exchange && (
            <button type="button" className={styles.filled} onClick={props.onCheckout}>
              {buttons.checkout}
            </button>
          )}
        </div>
      </div>
    </div>
  );
}
