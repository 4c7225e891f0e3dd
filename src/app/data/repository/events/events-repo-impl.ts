/*
 * Delays analytics posts so that they do not compete with the first screen, then passes them to
 * the data source. Each method waits on the same first-screen signal at the same "background"
 * level and calls the source only in the continuation. The promise given back therefore covers the
 * wait as well as the post, and code that awaits it may be held up until the first screen is done.
 */
import { registry } from "../../../core/navigation/registry";
import type { GenericResponse } from "../../../network/generic-response";
import type { BuyNowEventsRequest } from "../../model/events/buy-now-events-request";
import type { CheckoutEventRequest } from "../../model/events/checkout-event-request";
import type { EventsRequest } from "../../model/events/events-request";
import type { ExchangeEventsRequest } from "../../model/events/exchange-events-request";
import type { OrderSuccessEventsRequest } from "../../model/events/order-success-events-request";
import { EventsRemoteDataSource } from "../../remote/events/events-remote-data-source";
import type { EventsRepo } from "./events-repo";
import { firstScreen } from "../../../../platform/first-screen";

/**
 * Hands each envelope, unchanged, to the events data source. Events wait until the first screen is
 * complete (in the order they were posted): the first screen's own requests go first.
 */
export class EventsRepoImpl implements EventsRepo {
  private readonly remoteSource: EventsRemoteDataSource;

  constructor() {
    this.remoteSource = registry.find(EventsRemoteDataSource, "EventsRemoteDataSource");
  }

  /**
   * The call sits inside an arrow function so that it starts after the wait; written as a direct
   * argument to then, it would post at once. The request is held by reference, so a change made to
   * it during the wait would be posted too.
   */
  postEvent(request: EventsRequest): Promise<GenericResponse> {
    return firstScreen.whenComplete("background").then(() => this.remoteSource.postEvent(request));
  }

  postCheckoutClickEvent(request: CheckoutEventRequest): Promise<GenericResponse> {
    return firstScreen
      .whenComplete("background")
      .then(() => this.remoteSource.postCheckoutClickEvent(request));
  }

  postBuyNowEvent(request: BuyNowEventsRequest): Promise<GenericResponse> {
    return firstScreen
      .whenComplete("background")
      .then(() => this.remoteSource.postBuyNowEvent(request));
  }

  postExchangeClickEvent(request: ExchangeEventsRequest): Promise<GenericResponse> {
    return firstScreen
      .whenComplete("background")
      .then(() => this.remoteSource.postExchangeClickEvent(request));
  }

  postOrderSuccessEvent(request: OrderSuccessEventsRequest): Promise<GenericResponse> {
    return firstScreen
      .whenComplete("background")
      .then(() => this.remoteSource.postOrderSuccessEvent(request));
  }
}
