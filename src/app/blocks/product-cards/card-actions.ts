import type { Entity } from "../../data/model/home/entity";
import { EventData } from "../../data/model/events/event-data";
import { EventsRequest } from "../../data/model/events/events-request";
import type { Widgets } from "../../data/model/home/widgets";
import { Routes } from "../../routes/app-routes";
import type { BlockHost } from "../block-host";
import { widgetClickedEvent } from "../shared/block-rules";
import { addToBagActs, addToBagValues, viewAllArgs, productDetailArgs } from "./card-rules";

/** What the taps of a product block need: the block and its page. */
export interface CardBlock {
  widget: Widgets;
  host: BlockHost;
}

/** Posts without waiting; the host's event operation reports a failed post itself. */
function post({ host }: CardBlock, request: EventsRequest): void {
  host.postEvents(request).catch(() => undefined);
}

/** The screen source handed to the pages a block opens: the block's type. */
const screenSourceOf = ({ widget }: CardBlock): string => widget.type ?? "";

function openProduct(block: CardBlock, entity: Entity): Promise<unknown> {
  return block.host.open(
    Routes.productDetail,
    productDetailArgs(entity, block.host.previousScreenSource, screenSourceOf(block)),
  );
}

/** A tap on a card's body: posts "widget_clicked" and opens the product page. */
export function openFromCard(block: CardBlock, entity: Entity): void {
  post(block, widgetClickedEvent(block.widget, block.host));
  void openProduct(block, entity);
}

/**
 * A tap on a card's image: as a card tap, and when the product page closes the bag count is asked
 * for again. `eventPageSource` is the page source the event carries.
 */
export function openFromImage(block: CardBlock, entity: Entity, eventPageSource: string): void {
  post(block, widgetClickedEvent(block.widget, block.host, eventPageSource));
  void openProduct(block, entity).then(() => block.host.bag.refreshCount());
}

/** The view-all tap: posts "cta_clicked" and opens the collection. */
export function openViewAll(block: CardBlock): void {
  const { widget, host } = block;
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
  void host.open(
    Routes.collection,
    viewAllArgs(widget.viewAll, host.previousScreenSource, screenSourceOf(block)),
  );
}

/**
 * The add-to-bag press: unless the product is marked out of stock, tells the host, then opens its
 * select-size sheet.
 */
export function addToBag({ host }: CardBlock, entity: Entity): void {
  if (!addToBagActs(entity)) return;
  host.onAddToBag(...addToBagValues(entity));
  host.openSelectSize?.(entity);
}
