import type { JsonObject } from "../../../core/model/codec";
import { isJsonObject } from "../../../core/model/codec";
import { buildSettings } from "../../../flavors/build-settings";
import { BaseRemoteSource } from "../../../network/base-remote-source";
import { DioProvider } from "../../../network/dio-provider";
import { GenericResponse } from "../../../network/generic-response";
import { isTransportError } from "../../../network/transport-error";
import { BuyNowEventsRequest } from "../../model/events/buy-now-events-request";
import { CheckoutEventRequest } from "../../model/events/checkout-event-request";
import { EventsRequest } from "../../model/events/events-request";
import { ExchangeEventsRequest } from "../../model/events/exchange-events-request";
import { OrderSuccessEventsRequest } from "../../model/events/order-success-events-request";
import type { EventsRemoteDataSource } from "./events-remote-data-source";

/**
 * The collector's address as an absolute URL. A setting given as a path ("/__collector/") is taken
 * on the app's own origin; the shop client's API base never applies.
 */
function collectorUrl(): string {
  const setting = buildSettings.eventCollectorUrl;
  const page = typeof location !== "undefined" ? location.href : undefined;
  try {
    return new URL(setting, page).href;
  } catch {
    return setting;
  }
}

/**
 * Drops the "errors" list from a failed collector answer before it is mapped: the shared error
 * handlers show that list's first title to the shopper, and a failed analytics post is never
 * shown. The exception the failure maps to is otherwise the same.
 */
function withoutErrorList(error: unknown): unknown {
  if (isTransportError(error) && error.response && isJsonObject(error.response.data)) {
    const { errors: _dropped, ...rest } = error.response.data;
    error.response.data = rest;
  }
  return error;
}

/**
 * Posts each envelope's JSON form ({"event_name", "event_data"}) to the event collector with the
 * shared client, so the collector gets the shop's request headers (the session token excepted:
 * the header interceptor sends it to the shop API only). Nothing is retried or queued.
 */
export class EventsRemoteDataSourceImpl extends BaseRemoteSource implements EventsRemoteDataSource {
  postEvent(request: EventsRequest): Promise<GenericResponse> {
    return this.post(EventsRequest.toJson(request));
  }

  postCheckoutClickEvent(request: CheckoutEventRequest): Promise<GenericResponse> {
    return this.post(CheckoutEventRequest.toJson(request));
  }

  postBuyNowEvent(request: BuyNowEventsRequest): Promise<GenericResponse> {
    return this.post(BuyNowEventsRequest.toJson(request));
  }

  postExchangeClickEvent(request: ExchangeEventsRequest): Promise<GenericResponse> {
    return this.post(ExchangeEventsRequest.toJson(request));
  }

  postOrderSuccessEvent(request: OrderSuccessEventsRequest): Promise<GenericResponse> {
    return this.post(OrderSuccessEventsRequest.toJson(request));
  }

  private async post(body: JsonObject): Promise<GenericResponse> {
    const dio = DioProvider.dioWithHeaderToken;
    const request = dio.post<unknown>(collectorUrl(), body).catch((error: unknown) => {
      throw withoutErrorList(error);
    });
    const response = await this.callApiWithErrorParser(request);
    return this.parseEventResponse(response.data);
  }

  /** The collector's answer: at most its "code" and "errors" are read. */
  private parseEventResponse(body: unknown): GenericResponse {
    return GenericResponse.fromJson(body);
  }
}
