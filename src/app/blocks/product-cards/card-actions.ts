import type { Entity } from "../../data/model/home/entity";
import type { ThemeLook } from "../../core/values/pick-theme-builder";
import type { Widgets as ProductSection } from "../../data/model/detail/widgets";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { Widgets } from "../../data/model/home/widgets";
import { navigator } from "../../core/navigation/navigator";
import { Routes } from "../../routes/app-routes";
import type { BlockHost, ProductPageSource } from "../block-host";
import { widgetClickedEvent } from "../shared/block-rules";
import {
  addToBagActs,
  addToBagValues,
  viewAllArgs,
  productDetailArgs,
  type CardEntry,
} from "./card-rules";

/** What the taps of a product block need: the block and its page. */
export interface CardBlock {
  widget: Widgets | ProductSection;
  host: BlockHost;
}

/**
 * The product page's own operations, when the block is drawn there. Its blocks come in its own
 * records, so its host carries the product page's source.
 */
export function productPageOf(
  host: Pick<BlockHost, "kind" | "pageData">,
): ProductPageSource | null {
  if (host.kind !== "product") return null;
  return (host.pageData as ProductPageSource | undefined) ?? null;
}

/** Posts without waiting; the host's event operation reports a failed post itself. */
function post({ host }: CardBlock, request: EventsRequest): void {
  host.postEvents(request).catch(() => undefined);
}

/** The screen source handed to the pages a block opens: the block's type. */
const screenSourceOf = ({ widget }: CardBlock): string => widget.type ?? "";

function openProduct(block: CardBlock, entity: CardEntry): Promise<unknown> {
  block.host.onProductOpen?.();
  return block.host.open(
    Routes.productDetail,
    productDetailArgs(entity, block.host.previousScreenSource, screenSourceOf(block)),
  );
}

/**
 * A tap on a card's body: posts "widget_clicked" and opens the product page. `eventPageSource`
 * is the page source the event carries, when the block names another than its page's.
 */
export function openFromCard(block: CardBlock, entity: CardEntry, eventPageSource?: string): void {
  post(block, widgetClickedEvent(block.widget, block.host, eventPageSource));
  void openProduct(block, entity);
}

/**
 * A tap on a card's image: as a card tap, and when the product page closes the bag count is asked
 * for again. `eventPageSource` is the page source the event carries.
 */
export function openFromImage(block: CardBlock, entity: CardEntry, eventPageSource: string): void {
  post(block, widgetClickedEvent(block.widget, block.host, eventPageSource));
  void openProduct(block, entity).then(() => block.host.bag.refreshCount());
}

/**
 * A tap on a card's pictures on the product page: posts "widget_clicked", then shows the tapped
 * product. The basic and line cards of a carousel close the page and open the product's anew;
 * the other carousel cards and every grid card turn the page into the product's, in place.
 */
export function openOnProductPage(
  block: CardBlock,
  page: ProductPageSource,
  entity: CardEntry,
  look: ThemeLook,
  kind: "grid" | "carousel",
): void {
  post(block, widgetClickedEvent(block.widget, block.host));
  const args = productDetailArgs(entity, block.host.previousScreenSource, screenSourceOf(block));
  if (kind === "carousel" && (look === "basic" || look === "line")) page.reopen(args);
  else page.showInPlace(args.short_id, args.sku_id);
}

/**
 * The view-all tap: posts "cta_clicked" and opens the collection. On the product page it posts
 * "widget_clicked"; a grid, and the basic look's carousel, close the product page first.
 */
export function openViewAll(block: CardBlock, kind: "grid" | "carousel" = "grid"): void {
  const { widget, host } = block;
  const args = viewAllArgs(widget.viewAll, host.previousScreenSource, screenSourceOf(block));
  if (host.kind === "product") {
    post(block, widgetClickedEvent(widget, host));
    // Closing the product page first: the collection takes its place.
    if (kind === "grid" || host.look === "basic") void navigator.offNamed(Routes.collection, args);
    else void host.open(Routes.collection, args);
    return;
  }
  post(
    block,
    EventsRequest.create(
      "cta_clicked",
      EventData.create({
        previousScreenSource: host.previousScreenSource,
        widgetId: widget.shortId,
        widgetType: widget.type,
        ctaType: "view_all",
      }),
    ),
  );
  void host.open(Routes.collection, args);
}

/**
 * The add-to-bag press, unless the product is marked out of stock: the page opens its
 * select-size sheet for the product (other pages than the product page are told first).
 */
export function addToBag({ host }: CardBlock, entity: CardEntry): void {
  if (!addToBagActs(entity)) return;
  if (host.kind === "product") {
    // The product page's blocks carry its own entries, which its sheet takes.
    const open = host.openSelectSize as ((entry: CardEntry) => void) | undefined;
    open?.(entity);
    return;
  }
  host.onAddToBag(...addToBagValues(entity));
  // The shop's pages carry the shop's entries.
  host.openSelectSize?.(entity as Entity);
}
