import type { BlockProps } from "../block-host";
import { alignmentClass } from "../shared/alignment";
import { SafeHtml } from "../shared/safe-html";
import styles from "./content-text.module.css";

/**
 * The block's own HTML text, aligned by its style (always to the start on the order-confirmation
 * and product pages). A block without text shows nothing.
 */
export function ContentText({ widget, host }: BlockProps) {
  const html = widget.contentHtml ?? "";
  if (html === "") return null;
  // The order-confirmation and product pages always align it to the start.
  const style =
    host.kind === "orderConfirmation" || host.kind === "product" ? null : widget.customStyle;
  return (
    <section className={`${styles.root} ${alignmentClass(style)}`} data-block="text">
      <SafeHtml html={html} className={styles.body} />
    </section>
  );
}
