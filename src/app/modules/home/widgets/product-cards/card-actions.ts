import { navigator } from "../../../../core/navigation/navigator";
import type { Entity } from "../../../../data/model/home/entity";
import { EventData } from "../../../../data/model/events/event-data";
import { EventsRequest } from "../../../../data/model/events/events-request";
import { Routes } from "../../../../routes/app-routes";
import type { HomeBlockProps } from "../home-block-registry";
import { addToBagActs, addToBagValues, viewAllArgs, productDetailArgs } from "./card-rules";

/** What the taps of a product block need of the block's inputs. */
export type CardHost = Pick<
  HomeBlockProps,
  "widget" | "previousScreenSource" | "pageSource" | "postEvents" | "onAddToBag" | "refreshBagCount"
>;

/** Posts without waiting; the host's event operation reports a failed post itself. */
function post(host: CardHost, request: EventsRequest): void {
  host.postEvents(request).catch(() => undefined);
}

/** The screen source handed to the pages a block opens: the block's type. */
const screenSourceOf = (host: CardHost): string => host.widget.type ?? "";

function widgetClicked(host: CardHost, pageSource: string): EventsRequest {
  return EventsRequest.create(
    "widget_clicked",
    EventData.create({
      previousScreenSource: host.previousScreenSource,
      widgetId: host.widget.shortId,
      widgetType: host.widget.type,
      widgetTitle: host.widget.title,
      pageSource,
    }),
  );
}

/** A tap on a card's body: posts "widget_clicked" and opens the product page. */
export function openFromCard(host: CardHost, entity: Entity): void {
  post(host, widgetClicked(host, host.pageSource));
  void navigator.toNamed(
    Routes.productDetail,
    productDetailArgs(entity, host.previousScreenSource, screenSourceOf(host)),
  );
}

/**
 * A tap on a card's image: as a card tap, and when the product page closes the host reloads the
 * bag count. `eventPageSource` is the page source the event carries.
 */
export function openFromImage(host: CardHost, entity: Entity, eventPageSource: string): void {
  post(host, widgetClicked(host, eventPageSource));
  void navigator
    .toNamed(
      Routes.productDetail,
      productDetailArgs(entity, host.previousScreenSource, screenSourceOf(host)),
    )
    .then(() => host.refreshBagCount());
}

/** The view-all tap: posts "cta_clicked" and opens the collection. */
export function openViewAll(host: CardHost): void {
  post(
    host,
    EventsRequest.create(
      "cta_clicked",
      EventData.create({
        previousScreenSource: host.previousScreenSource,
        widgetId: host.widget.shortId,
        widgetType: host.widget.type,
        ctaType: "view_all",
      }),
    ),
  );
  void navigator.toNamed(
    Routes.collection,
    viewAllArgs(host.widget.viewAll, host.previousScreenSource, screenSourceOf(host)),
  );
}

/** The add-to-bag press: tells the host unless the product is marked out of stock. */
export function addToBag(host: CardHost, entity: Entity): void {
  if (!addToBagActs(entity)) return;
  host.onAddToBag(...addToBagValues(entity));
}
