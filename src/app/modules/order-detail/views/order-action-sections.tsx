/*
 * Draws the parts of the order page that the shopper can act on. The shop's strip entries are
 * split by type: some go to the main action grid, while the refund and new-item types are picked
 * out by name for grids of their own. Both paths end in the same button, which hands its entry to
 * the controller and decides nothing about the tap itself. Each section returns null when it has
 * nothing to offer, so the page can list them unconditionally.
 */
import { observer } from "mobx-react-lite";
import type { BottomStrip } from "../../../data/model/order-detail/bottom-strip";
import { TintedIcon } from "../../../core/widget/tinted-icon";
import { ReplyToSellerItemView } from "../../product-detail/widgets/reviews/reply-to-seller-item-view";
import knowMoreIcon from "../../../../assets/images/product-detail/info-filled.svg";
import {
  glassTrackLabel,
  READY_FOR_EXCHANGE,
  showsKnowMore,
  showsWhatsAppHelp,
  stripCell,
  stripLabel,
} from "../order-detail-rules";
import type { SectionProps } from "./order-detail-section";
import styles from "./order-actions.module.css";

// What the shopper can do about the order: the strip's buttons, the refund note's Know more and
// the WhatsApp help.

/** A grid of strip buttons of the given types (the refund and new-item buttons). */
export function TypedButtons({ types, ...props }: SectionProps & { types: readonly string[] }) {
  // An order without a strip counts as an empty list, and an entry without a type becomes "",
  // which matches none of the types the sections ask for.
  const entries = (props.od.bottomStrip ?? []).filter((e) => types.includes(e.type ?? ""));
  if (entries.length === 0) return null;
  return (
    <div className={styles.grid}>
      {entries.map((entry, i) => (
        <StripButton key={i} entry={entry} span="full" buttonLook="filled" {...props} />
      ))}
    </div>
  );
}

function StripButton({
  entry,
  span,
  buttonLook,
  look,
  controller,
  scrollTop,
}: SectionProps & {
  entry: BottomStrip;
  span: "full" | "half";
  buttonLook: "filled" | "outlined";
}) {
  // Only the glass look's tracking button is recased, so "TRACK ORDER" reads "Track Order" there.
  // Other labels keep the shop's text, or go to capitals in the line look.
  const label =
    look === "glass" && entry.type === "track_order"
      ? glassTrackLabel(entry.text ?? "")
      : stripLabel(look, entry);
  // Being busy disables the cancel button alone; the other actions stay tappable. The scroll
  // function travels with the entry because showing another order in place has to bring the page
  // back to its top.
  return (
    <button
      type="button"
      className={styles.stripButton}
      data-span={span}
      data-button={buttonLook}
      disabled={entry.type === "cancel_order" && controller.busy}
      onClick={() => controller.onStripTap(entry, scrollTop)}
    >
      {label}
    </button>
  );
}

export function ActionStrip(props: SectionProps) {
  // Each entry is paired with its cell before filtering, so the width and look stay with the right
  // entry. Types without a cell, such as get_refund, drop out here, which keeps them from being
  // drawn twice.
  const cells = (props.od.bottomStrip ?? [])
    .map((entry) => ({ entry, cell: stripCell(entry, props.od) }))
    .filter((c) => c.cell !== null);
  if (cells.length === 0) return null;
  // Null cells are already gone, but the filter does not narrow the type, so the fallbacks below
  // serve the compiler.
  return (
    <div className={styles.grid} data-testid="action-strip">
      {cells.map(({ entry, cell }, i) => (
        <StripButton
          key={i}
          entry={entry}
          span={cell?.span ?? "full"}
          buttonLook={cell?.look ?? "filled"}
          {...props}
        />
      ))}
    </div>
  );
}

export function NewItem(props: SectionProps) {
  // The match is on the exact status text, capitals included. The button also needs a
  // purchase_new_item entry in the strip; without one the grid is empty and nothing shows.
  if (props.od.statusText !== READY_FOR_EXCHANGE) return null;
  return <TypedButtons types={["purchase_new_item"]} {...props} />;
}

export function KnowMore({ od, look, primary, controller }: SectionProps) {
  if (!showsKnowMore(od)) return null;
  // The active mark is true or undefined, never false, because React leaves out an undefined
  // attribute but would write "false" for a data attribute.
  return (
    <div
      className={styles.knowMore}
      data-look={look}
      data-active={od.isReverseWindowActive === true || undefined}
    >
      <TintedIcon src={knowMoreIcon} color={look === "cosmetic" ? "#000" : primary} />
      <p className={styles.knowMoreText}>{od.refundInfoStatus}</p>
      <button
        type="button"
        className={styles.knowMoreLink}
        disabled={controller.busy}
        onClick={() => void controller.openKnowMore()}
      >
        {look === "cosmetic" ? "Know More" : "Know more"}
      </button>
    </div>
  );
}

/** The WhatsApp help: the reply-to-seller strip with the order's help card, unless cancelled. */
export const WhatsAppHelp = observer(function WhatsAppHelp({
  od,
  controller,
  theme,
}: SectionProps) {
  // The texts come from the controller, while the order itself decides by its status. A null title
  // also hides the strip.
  const help = controller.productWhatsApp;
  if (!showsWhatsAppHelp(od, help.title)) return null;
  return (
    <div className={styles.whatsApp} data-slot="reply-to-seller">
      <ReplyToSellerItemView
        record={{
          title: help.title,
          subtitle: help.subtitle,
          ctaText: help.ctaText,
          whatsappLink: { mobileScreenLink: help.link },
        }}
        config={controller.configData}
        theme={theme}
        showTrustMarkers={false}
      />
    </div>
  );
});
