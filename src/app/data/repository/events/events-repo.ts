/*
 * Separates code that reports events from the way they are sent. Each kind of envelope has its own
 * operation and request type, so the compiler can tie an envelope to its call, while all of them
 * share GenericResponse as the result. The promise may settle late, since the implementation holds
 * posts back until the first screen is complete.
 */
import type { GenericResponse } from "../../../network/generic-response";
import type { BuyNowEventsRequest } from "../../model/events/buy-now-events-request";
import type { CheckoutEventRequest } from "../../model/events/checkout-event-request";
import type { EventsRequest } from "../../model/events/events-request";
import type { ExchangeEventsRequest } from "../../model/events/exchange-events-request";
import type { OrderSuccessEventsRequest } from "../../model/events/order-success-events-request";

/** The analytics events the app posts, one envelope per call. */
export abstract class EventsRepo {
  abstract postEvent(request: EventsRequest): Promise<GenericResponse>;
  abstract postCheckoutClickEvent(request: CheckoutEventRequest): Promise<GenericResponse>;
  abstract postBuyNowEvent(request: BuyNowEventsRequest): Promise<GenericResponse>;
  abstract postExchangeClickEvent(request: ExchangeEventsRequest): Promise<GenericResponse>;
  abstract postOrderSuccessEvent(request: OrderSuccessEventsRequest): Promise<GenericResponse>;
}
