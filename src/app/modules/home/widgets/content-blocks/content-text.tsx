import type { HomeBlockProps } from "../home-block-registry";
import { blockThemeVars } from "./block-theme-vars";
import { blockAlignment } from "./content-block-rules";
import { SafeHtml } from "./safe-html";
import styles from "./content-text.module.css";

/**
 * The block's own HTML text, aligned by its style (always to the start on the order-confirmation
 * page). A block without text shows nothing.
 */
export function ContentText({ widget, hostPage, configData }: HomeBlockProps) {
  const html = widget.contentHtml ?? "";
  if (html === "") return null;
  const align =
    hostPage === "order_success_page"
      ? "start"
      : blockAlignment(widget.customStyle?.titleAlignment);
  return (
    <section
      className={`${styles.root} ${styles[align]}`}
      style={blockThemeVars(configData)}
      data-block="text"
    >
      <SafeHtml html={html} className={styles.body} />
    </section>
  );
}
