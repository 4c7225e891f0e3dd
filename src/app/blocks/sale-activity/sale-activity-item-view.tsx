/*
 * Lays out one slide per entry in a viewport whose ref comes from `usePager`, and the page index
 * from the same hook drives the dots. The host's look decides picture fit and letter case
 * throughout. A slide knows nothing of navigation: its button calls back, and the outer component
 * turns that entry into a request to reopen the page.
 */
import { Utils } from "../../core/utils/utils";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { WidgetEntity } from "../../data/model/detail/widget-entity";
import type { BlockProps, ProductPageModel } from "../block-host";
import { BlockImage } from "../shared/block-image";
import { PageDots } from "../shared/page-dots";
import { usePager } from "../shared/use-pager";
import styles from "./sale-activity.module.css";

/**
 * These two looks scale pictures down whole, pass names through `capitalizeFirstWord` and leave
 * the heading as it came; the others crop pictures, leave names alone and put the heading in
 * capitals.
 */
const wide = (look: ThemeLook): boolean => look === "glass" || look === "cosmetic";

/** One page: the product's picture, the line of text, its name, the time text and "VIEW". */
function Slide({
  entry,
  look,
  onView,
}: {
  entry: WidgetEntity;
  look: ThemeLook;
  onView: () => void;
}) {
  const name = entry.productName ?? "";
  return (
    <div className={styles.slide}>
      <div className={styles.card}>
        <BlockImage
          className={styles.picture}
          src={entry.imageUrl ?? ""}
          fit={wide(look) ? "scale-down" : "cover"}
          onError="icon"
        />
        <div className={styles.texts}>
          <p className={styles.line}>{entry.title ?? ""}</p>
          <p className={styles.name}>{wide(look) ? Utils.capitalizeFirstWord(name) : name}</p>
          <p className={styles.time}>{entry.timeCta ?? ""}</p>
        </div>
        <button type="button" className={styles.view} onClick={onView}>
          VIEW
        </button>
      </div>
    </div>
  );
}

/**
 * The sale activity of the shop: a swipeable strip of recent purchases, one a page, with page
 * dots from two entries on. "VIEW" closes this product page and opens the tapped product.
 */
export function SaleActivityItemView({
  widget,
  entities,
  host,
}: BlockProps<"activity", ProductPageModel>) {
  const [viewportRef, pageIndex] = usePager();
  const look = host.look;
  // An absent title becomes an empty heading, while the section's label falls back to "Sale
  // activity".
  const title = widget.title ?? "";
  // Without page data the tap does nothing. Missing ids go out as empty strings, and the widget's
  // type is given as the screen source.
  const view = (entry: WidgetEntity) =>
    host.pageData?.reopen({
      short_id: entry.productShortId ?? "",
      sku_id: entry.skuShortId ?? "",
      previousScreenSource: host.previousScreenSource,
      screenSource: widget.type ?? "",
    });
  return (
    <section
      className={styles.activity}
      data-look={look}
      data-block="sale-activity"
      aria-label={title === "" ? "Sale activity" : title}
    >
      <h2 className={styles.heading}>{wide(look) ? title : title.toUpperCase()}</h2>
      <div className={styles.viewport} ref={viewportRef}>
        {entities.map((entry, i) => (
          <Slide key={i} entry={entry} look={look} onView={() => view(entry)} />
        ))}
      </div>
      {entities.length >= 2 && (
        <div className={styles.dots}>
          <PageDots count={entities.length} current={pageIndex} theme={host.theme} />
        </div>
      )}
    </section>
  );
}
