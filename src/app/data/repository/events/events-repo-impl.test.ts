/*
 * Checks two things about the events repository: that each kind of envelope reaches the matching
 * data source operation, and that the bindings register the repository and its source under the
 * expected tags. The first test puts a fake source in the registry and works through the
 * repository; the second uses the real bindings. Both rely on one shared registry, which is
 * emptied around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../core/navigation/registry";
import { RemoteSourceBindings } from "../../../bindings/remote-source-bindings";
import { RepositoryBindings } from "../../../bindings/repository-bindings";
import type { GenericResponse } from "../../../network/generic-response";
import { BuyNowEventData } from "../../model/events/buy-now-event-data";
import { BuyNowEventsRequest } from "../../model/events/buy-now-events-request";
import { CheckoutEventRequest } from "../../model/events/checkout-event-request";
import { CheckoutRevampEventData } from "../../model/events/checkout-revamp-event-data";
import { EventData } from "../../model/events/event-data";
import { EventsRequest } from "../../model/events/events-request";
import { ExchangeEventData } from "../../model/events/exchange-event-data";
import { ExchangeEventsRequest } from "../../model/events/exchange-events-request";
import { OrderSuccessEventData } from "../../model/events/order-success-event-data";
import { OrderSuccessEventsRequest } from "../../model/events/order-success-events-request";
import { EventsRemoteDataSource } from "../../remote/events/events-remote-data-source";
import { EventsRepo } from "./events-repo";
import { EventsRepoImpl } from "./events-repo-impl";

/** A data source that answers every post with the same reply. */
class FakeSource extends EventsRemoteDataSource {
  /**
   * One object per fake, so the tests can compare the returned reply by identity.
   */
  readonly reply: GenericResponse = { code: 201, errors: null };
  /**
   * A mock held in an instance field starts with an empty call record for each new FakeSource.
   */
  postEvent = vi.fn(() => Promise.resolve(this.reply));
  postCheckoutClickEvent = vi.fn(() => Promise.resolve(this.reply));
  postBuyNowEvent = vi.fn(() => Promise.resolve(this.reply));
  postExchangeClickEvent = vi.fn(() => Promise.resolve(this.reply));
  postOrderSuccessEvent = vi.fn(() => Promise.resolve(this.reply));
}

// The registry outlives a single test, so it is cleared before in case earlier code left entries,
// and after so that the fake does not leak into later tests.
beforeEach(() => registry.reset());
afterEach(() => registry.reset());

describe("EventsRepoImpl", () => {
  it("hands every envelope, unchanged, to the data source's operation of the same name", async () => {
    const fake = new FakeSource();
    // Must come before the repository is built, because its constructor looks the source up at
    // once, with this class and tag.
    registry.put(EventsRemoteDataSource, fake, { tag: "EventsRemoteDataSource" });
    const repo = new EventsRepoImpl();

    // Each envelope has its own event name and request type, which keeps the five calls
    // distinguishable in the checks below.
    const general = EventsRequest.create("home_page_opened", EventData.create());
    const checkout = CheckoutEventRequest.create(
      "checkout_started",
      CheckoutRevampEventData.empty(),
    );
    const buyNow = BuyNowEventsRequest.create("buy_now_clicked", BuyNowEventData.empty());
    const exchange = ExchangeEventsRequest.create("return_exchange", ExchangeEventData.create());
    const success = OrderSuccessEventsRequest.create(
      "order_success_opened",
      OrderSuccessEventData.empty(),
    );

    // The repository waits for the first screen before it calls the source, so the await is
    // needed: without it the call checks further down could run before the fake was called.
    await expect(repo.postEvent(general)).resolves.toBe(fake.reply);
    await expect(repo.postCheckoutClickEvent(checkout)).resolves.toBe(fake.reply);
    await expect(repo.postBuyNowEvent(buyNow)).resolves.toBe(fake.reply);
    await expect(repo.postExchangeClickEvent(exchange)).resolves.toBe(fake.reply);
    await expect(repo.postOrderSuccessEvent(success)).resolves.toBe(fake.reply);
    // The reply alone cannot show which operation ran, as all five mocks give the same object. If
    // postBuyNowEvent went to the source's postEvent, its reply check would still pass, but the
    // check on fake.postBuyNowEvent would fail.
    expect(fake.postEvent).toHaveBeenCalledWith(general);
    expect(fake.postCheckoutClickEvent).toHaveBeenCalledWith(checkout);
    expect(fake.postBuyNowEvent).toHaveBeenCalledWith(buyNow);
    expect(fake.postExchangeClickEvent).toHaveBeenCalledWith(exchange);
    expect(fake.postOrderSuccessEvent).toHaveBeenCalledWith(success);
  });

  it("is registered by the bindings under its tag, with its data source under its own", () => {
    // Repositories are bound before data sources here. The repository's constructor needs the
    // source, so both bindings have run before the find below.
    new RepositoryBindings().dependencies();
    new RemoteSourceBindings().dependencies();
    expect(registry.find(EventsRepo, "EventsRepo")).toBeInstanceOf(EventsRepoImpl);
    expect(registry.isRegistered(EventsRemoteDataSource, "EventsRemoteDataSource")).toBe(true);
  });
});
