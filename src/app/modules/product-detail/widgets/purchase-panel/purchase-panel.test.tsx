/*
 * Tests the purchase panel's controller calls, sheets, countdown hook and accordion against a mock
 * server instead of the shop. Before each test the core services and the product page's binding
 * are registered anew, so tests take a fresh controller from the registry. Requests are answered
 * through a replaceable function and recorded in two shared lists, one for shop paths and one for
 * posted event names, which the tests read afterwards. Work that a call leaves running is given
 * time with settle or awaited with waitFor before anything is checked.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { http, HttpResponse } from "msw";
import { setupServer } from "msw/node";
import { navigator as appNavigator } from "../../../../core/navigation/navigator";
import { registry } from "../../../../core/navigation/registry";
import { toasts } from "../../../../core/navigation/toast";
import { Accordion } from "../../../../core/widget/accordion";
import { PreferenceManager, PrefKeys } from "../../../../data/local/preference/preference-manager";
import { flush, registerCoreServices } from "../../../../../test/app-services";
import { ProductDetailBinding } from "../../bindings/product-detail-binding";
import { ProductDetailController } from "../../controllers/product-detail-controller";
import { ConfigData } from "../../../../core/model/website-config/config-data";
import { ProductTitle } from "../../../../data/model/detail/product-title";
import { SingleExchangeBottomSheetResponse } from "../../../../data/model/detail/single-exchange-bottomsheet";
import { SkuData } from "../../../../data/model/detail/sku-data";
import { SingleExchangeProductBottomSheet } from "./single-exchange-product-bottom-sheet";
import { runInAction } from "mobx";
import { ConfigResponse } from "../../../../core/model/website-config/config-data";
import { ConfigStore } from "../../../../stores/config-store";
import { testProductHost } from "../../../../../test/block-host";
import { ProductTitleItemView } from "./product-title-item-view";
import { useCountdown } from "../../../../core/widget/use-countdown";
import { KnowMoreTrustMarkers } from "../../../../data/model/detail/know-more-trust-markers";
import { KnowMoreBottomSheet } from "./know-more-bottom-sheet";

const API = "https://velmora-demo.shop/api/";
const paths: string[] = [];
const posted: string[] = [];
/**
 * A test replaces this to answer chosen paths itself; undefined means the server's default answer
 * of code 200 is sent.
 */
let answer: (path: string) => Response | Promise<Response> | undefined;

const server = setupServer(
  http.all(`${API}*`, async ({ request }) => {
    // The path is noted before the answer is awaited, so a request whose answer is still held back
    // already counts.
    const path = new URL(request.url).pathname;
    paths.push(path);
    // The bag count is the one default answer that carries data.
    const count = path.endsWith("/bag/bag/count") ? { data: { bag_total_quantity: 0 } } : {};
    return (await answer(path)) ?? HttpResponse.json({ code: 200, ...count });
  }),
  http.post(new URL("/__collector/", location.href).href, async ({ request }) => {
    // Names are listed in the order the requests are handled, which need not be the order they
    // were sent in, so tests should not rely on it.
    posted.push(((await request.json()) as { event_name: string }).event_name);
    return HttpResponse.json({ code: 200 });
  }),
);
// Requests that match no handler go out as usual instead of failing the test.
beforeAll(() => server.listen({ onUnhandledRequest: "bypass" }));
afterAll(() => server.close());

let prefs: PreferenceManager;
beforeEach(() => {
  // The lists are emptied in place because the server's handlers keep hold of these same arrays.
  paths.length = 0;
  posted.length = 0;
  answer = () => undefined;
  // Offline at the open: the page loads nothing of its own while the panel's calls are tested.
  registerCoreServices().kinds = ["none"];
  prefs = registry.find(PreferenceManager, "PreferenceManager");
  // Stands in for the route's arguments before the binding runs, so the page's controller finds a
  // product and size without any navigation.
  vi.spyOn(appNavigator, "arguments", "get").mockReturnValue({
    short_id: "VLM-KU-001",
    sku_id: "VLM-KU-001-M",
  });
  new ProductDetailBinding().dependencies();
});
// Real timers come back here because the countdown tests switch to fake ones, and a test that
// fails midway would otherwise leave them on for the next.
afterEach(() => {
  registry.reset();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A return-and-exchange conditions answer with the two options' flags. */
const conditions = (returnable = true, exchangeable = true) => ({
  code: 200,
  data: {
    icon_details: {
      return: { is_applicable: returnable, subtitle: "7-day return" },
      exchange: { is_applicable: exchangeable, subtitle: "7-day exchange" },
    },
    return_condition: { conditions: [] },
    return_flow: { title: "Steps", tracking_status: [] },
    charges: {},
  },
});

/**
 * Awaits flush twenty times in a row, to let chains of promises that the controller starts but
 * does not hand back run to their end.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await flush();
};

describe("the panel's operations on the product page", () => {
  it("keeps one offer window per installation: stored the first time, read every later time", async () => {
    const controller = registry.find(ProductDetailController);
    const before = Date.now();
    const end = await controller.offerWindowEnd(3_600_000);
    // Only a lower bound: the controller reads the clock after this test does, so its end can be
    // slightly later.
    expect(end).toBeGreaterThanOrEqual(before + 3_600_000);
    // The end is returned without a promise that it is already stored, so the stored value is read
    // only after settling.
    await settle();
    expect(await prefs.getInt(PrefKeys.endTime)).toBe(end);
    // A different length, one minute instead of an hour, shows that the stored end is returned and
    // not worked out again.
    expect(await controller.offerWindowEnd(60_000)).toBe(end);
  });

  it("a window without a length ends at once, and is kept so", async () => {
    const controller = registry.find(ProductDetailController);
    const end = await controller.offerWindowEnd(null);
    // A null length adds nothing to the current time, so the end is not in the future.
    expect(end).toBeLessThanOrEqual(Date.now());
    await settle();
    // Even a real length given later does not reopen a window that was stored as over.
    expect(await controller.offerWindowEnd(3_600_000)).toBe(end);
  });

  it("a failed offers call opens nothing and says nothing; a tap while one is on its way sends no second", async () => {
    const controller = registry.find(ProductDetailController);
    const sheet = vi.spyOn(appNavigator, "showSheet");
    answer = (path) =>
      path.endsWith("/coupon/coupons/offers/v2") ? HttpResponse.error() : undefined;
    // Lets the page's opening work finish first, so that the error count saved next can change
    // only through the offers calls.
    await settle();
    const shown = controller.errorSerial;
    // Both calls start before either is awaited, so the second meets the first while it is still
    // on its way.
    await Promise.all([controller.getProductOffers("line"), controller.getProductOffers("line")]);
    await settle();
    expect(paths.filter((p) => p.endsWith("/coupon/coupons/offers/v2"))).toHaveLength(1);
    expect(sheet).not.toHaveBeenCalled();
    expect(controller.errorSerial).toBe(shown);
  });

  it("a double tap on know more asks once and opens one sheet", async () => {
    const controller = registry.find(ProductDetailController);
    const sheet = vi.spyOn(appNavigator, "showSheet").mockResolvedValue(undefined);
    // The first tap's answer is held until the second tap has been given.
    let release = () => {};
    // The promise's function runs immediately, so release is already the real resolver when the
    // test calls it further down.
    const held = new Promise<void>((resolve) => (release = resolve));
    answer = (path) =>
      path.endsWith("/return-exchange-conditions")
        ? held.then(() => HttpResponse.json(conditions()))
        : undefined;
    await settle();
    const conditionsAsked = () => paths.filter((p) => p.endsWith("/return-exchange-conditions"));
    const first = controller.knowMoreApiCall("basic");
    // The second tap must come after the first request has reached the server and before its
    // answer, or the test would not cover a call in progress.
    await vi.waitFor(() => expect(conditionsAsked()).toHaveLength(1));
    // Awaited while the answer is still held, so this line finishes only if the second tap returns
    // without waiting for the first.
    await controller.knowMoreApiCall("basic");
    release();
    await first;
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    await settle();
    expect(paths.filter((p) => p.endsWith("/return-exchange-conditions"))).toHaveLength(1);
    expect(sheet).toHaveBeenCalledTimes(1);
    // Once the sheet is open, the next tap asks again.
    await controller.knowMoreApiCall("basic");
    // The second sheet shows that the block on repeated taps is lifted once the first call is
    // done.
    await vi.waitFor(() => expect(sheet).toHaveBeenCalledTimes(2));
  });

  it("a failed know-more call shows its message and opens nothing", async () => {
    const controller = registry.find(ProductDetailController);
    const sheet = vi.spyOn(appNavigator, "showSheet");
    answer = (path) =>
      path.endsWith("/return-exchange-conditions")
        ? HttpResponse.json({ code: 500, errors: [{ title: "Not now" }] }, { status: 500 })
        : undefined;
    await settle();
    // Emptied after settling, so that any message in the queue later comes from the know-more
    // call.
    toasts.clear();
    const shown = controller.errorSerial;
    await controller.knowMoreApiCall("basic");
    await settle();
    // The shop's title, shown by the shop client, is the one message.
    expect(toasts.queue.map((t) => t.text)).toEqual(["Not now"]);
    // The controller raises no error of its own, which would add a second message for the same
    // failure.
    expect(controller.errorSerial).toBe(shown);
    expect(sheet).not.toHaveBeenCalled();
    // The theme is kept on the controller even though the call failed.
    expect(controller.knowMoreTheme).toBe("basic");
  });
});

/**
 * Shows the hook's bare value as text, with "none" for null, so tests can tell a missing end from
 * 0 seconds left.
 */
function Countdown({ end, onEnd }: { end: number | null; onEnd: () => void }) {
  const left = useCountdown(end, onEnd);
  return <p>{left === null ? "none" : String(left)}</p>;
}

describe("a countdown", () => {
  it("counts once a second, ends once, and stops with its page", () => {
    // The clock starts at 1,000,000 ms and the end is 1,003,000 ms, so 3 seconds are left at
    // first.
    vi.useFakeTimers({ now: 1_000_000 });
    const onEnd = vi.fn();
    const view = render(<Countdown end={1_003_000} onEnd={onEnd} />);
    expect(screen.getByText("3")).toBeTruthy();
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByText("2")).toBeTruthy();
    // Runs 3 seconds past the end: the value stays at 0, the end is reported once and the timer is
    // gone.
    act(() => void vi.advanceTimersByTime(5000));
    expect(screen.getByText("0")).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);

    // A new end given to the same component starts a single timer again, and unmounting must clear
    // it.
    view.rerender(<Countdown end={1_100_000} onEnd={onEnd} />);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("an end already past ends at once, without a timer", () => {
    vi.useFakeTimers({ now: 1_000_000 });
    const onEnd = vi.fn();
    // The end lies 500 ms back, yet the value is 0 and not negative.
    render(<Countdown end={999_500} onEnd={onEnd} />);
    expect(screen.getByText("0")).toBeTruthy();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe("the accordion", () => {
  it("starts closed, opens and closes on its header only, and calls back after each toggle", () => {
    const onToggle = vi.fn();
    render(
      <Accordion
        header={<span>Details</span>}
        subtitle={<span>Two items</span>}
        onToggle={onToggle}
      >
        <p>Body</p>
      </Accordion>,
    );
    const header = screen.getByRole("button", { name: /Details/ });
    expect(header.getAttribute("aria-expanded")).toBe("false");
    expect(screen.queryByText("Body")).toBeNull();
    expect(screen.getByText("Two items")).toBeTruthy();
    fireEvent.click(header);
    expect(screen.getByText("Body")).toBeTruthy();
    // A click inside the open body must not close it, or links and buttons placed there would fold
    // it away.
    fireEvent.click(screen.getByText("Body"));
    expect(screen.getByText("Body")).toBeTruthy();
    fireEvent.click(header);
    expect(screen.queryByText("Body")).toBeNull();
    // Two calls for the two header clicks; the click on the body adds none.
    expect(onToggle).toHaveBeenCalledTimes(2);
  });

  it("opens at first when asked, and keeps its state when drawn again with other settings", () => {
    const view = render(
      <Accordion header={<span>Details</span>} initiallyExpanded>
        <p>Body</p>
      </Accordion>,
    );
    expect(screen.getByText("Body")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: /Details/ }));
    // The accordion was closed by hand before this, so initiallyExpanded counts only at the first
    // mount and does not reopen it.
    view.rerender(
      <Accordion header={<span>Details</span>} initiallyExpanded>
        <p>Body</p>
      </Accordion>,
    );
    expect(screen.queryByText("Body")).toBeNull();
  });
});

describe("the single-product exchange sheet", () => {
  // The delivered piece differs from the new one in name, size and quantity, so the texts of the
  // two rows can be told apart.
  const exchange = SingleExchangeBottomSheetResponse.fromJson({
    code: 200,
    data: {
      delivered_product_details: {
        product_name: "Teal Ikat Straight Kurta",
        size: "M",
        quantity: "1",
        final_total_selling_price: { display_string: "₹1,199", value: 1199 },
        delivery_address: { label: "Home", value: "14, 2nd Cross, Bengaluru" },
      },
      exchange_credit: { display_string: "₹1,199", value: 1199 },
      expiry_date: "15 Nov 2026",
    },
  });

  // Draws the sheet with a new piece of size L and quantity 2, and returns the two callbacks for
  // the test to check.
  function sheet(theme: string, data = exchange) {
    const onExchange = vi.fn();
    const onBuySeparately = vi.fn();
    registry.find(ProductDetailController);
    render(
      <SingleExchangeProductBottomSheet
        exchangeSheetData={data}
        theme={theme}
        skuData={SkuData.make({ size: "L" })}
        productImageUrl={null}
        productTitle={{
          ...ProductTitle.empty(),
          title: "Indigo Dabu Print Kurta",
          effectivePriceDisplayString: "₹1,299",
        }}
        quantity="2"
        onBuySeparately={onBuySeparately}
        onExchange={onExchange}
        configData={ConfigData.empty()}
      />,
    );
    return { onExchange, onBuySeparately };
  }

  it("shows the delivered piece above the new one, the credit, the date and the address", () => {
    sheet("basic");
    expect(screen.getByRole("heading", { name: "Ready for Exchange ?" })).toBeTruthy();
    expect(screen.getByText("Teal Ikat Straight Kurta")).toBeTruthy();
    expect(screen.getByText("Size: M / Qty: 1")).toBeTruthy();
    expect(screen.getByText("Size: L / Qty: 2")).toBeTruthy();
    expect(screen.getByText("worth ₹1,199")).toBeTruthy();
    expect(screen.getByText("15 Nov 2026")).toBeTruthy();
    expect(screen.getByText("14, 2nd Cross, Bengaluru")).toBeTruthy();
  });

  it("without exchange data keeps its fixed parts, and any other theme gets the line look", () => {
    // The theme name is matched by case: "Basic" is not "basic", so it gets the line look, with
    // its own heading and a button in capitals.
    sheet("Basic", SingleExchangeBottomSheetResponse.empty());
    expect(screen.getByRole("heading", { name: "Ready for exchange ?" })).toBeTruthy();
    // Without a credit the amount is left out and the word stays; the text query trims spaces at
    // its ends.
    expect(screen.getByText("worth")).toBeTruthy();
    expect(screen.getByRole("button", { name: "YES, EXCHANGE" })).toBeTruthy();
  });

  it("each answer posts its events and hands over to the opener, without closing itself", async () => {
    // Only watched, not replaced, to show that closing is left to the callbacks.
    const close = vi.spyOn(appNavigator, "closeModal");
    const { onExchange, onBuySeparately } = sheet("glasses");
    fireEvent.click(screen.getByRole("button", { name: "Yes, Exchange" }));
    expect(onExchange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole("button", { name: "No, Buy Separately" }));
    expect(onBuySeparately).toHaveBeenCalledTimes(1);
    expect(close).not.toHaveBeenCalled();
    // The events travel as requests, so the test waits for them; arrayContaining accepts any order
    // and further events.
    await vi.waitFor(() =>
      expect(posted).toEqual(
        expect.arrayContaining([
          "return_exchange_checkout_initiated",
          "checkout_initiated",
          "buy_now_clicked",
          "checkout_started",
        ]),
      ),
    );
    // No exchange in progress: the proceed event is not posted.
    expect(posted).not.toContain("return_exchange_buy_now_proceed");
  });
});

describe("the title and price panel", () => {
  // Saves the settings first, then fills the title, then renders, so the first drawing already has
  // the timer and prices. The theme goes into both the settings and the host, as the panel takes
  // its look from the host and the chip's tap uses the settings.
  async function panel(signedIn: boolean, theme = "basic") {
    const controller = registry.find(ProductDetailController);
    await registry.find(ConfigStore, "ConfigStore").save(
      ConfigResponse.fromJson({
        code: 200,
        data: {
          selected_website_theme: theme,
          timer_settings: { show_timer: true, discount_split_percentage: 50 },
        },
      }),
    );
    // One action changes the sign-in state and the title together, so observers never see one
    // without the other.
    runInAction(() => {
      controller.isLoggedIn = signedIn;
      controller.productTitle = {
        ...controller.productTitle,
        type: "product_title",
        title: "indigo dabu kurta",
        mrp: 997,
        sellingPrice: 496,
        effectivePrice: 496,
        mrpDisplayString: "₹997",
        effectivePriceDisplayString: "₹496",
        sellingPriceDisplayString: "₹496",
        percentDiscountDisplayString: "50% OFF",
      };
    });
    render(<ProductTitleItemView controller={controller} host={testProductHost({ theme })} />);
    return controller;
  }

  it("strikes the timer offer's regular price for a shopper who is signed out", async () => {
    await panel(false);
    // The split of 50 takes half of the 501 discount from 997, giving 746.5, which rounds to 747.
    expect(screen.getByTestId("regular-price").textContent).toBe("₹747");
    expect(screen.getByTestId("mrp").textContent).toBe("₹997");
    expect(screen.getByRole("heading", { name: "Indigo Dabu Kurta" })).toBeTruthy();
  });

  it("leaves it out for a signed-in shopper, whose regular price is the selling price", async () => {
    await panel(true);
    // R is then 496, the same as the effective price, so the struck text is empty and its element
    // is not drawn at all.
    expect(screen.queryByTestId("regular-price")).toBeNull();
    expect(screen.getByTestId("big-price").textContent).toBe("₹496");
  });

  it("turns the offers chip to the lowest price in place when the answer comes", async () => {
    const controller = await panel(false, "glasses");
    expect(screen.getByRole("button", { name: "View available offers" })).toBeTruthy();
    // The change happens outside React, so act is needed to have the redraw done before the next
    // check. A maximum discount of 1 is enough, as only 0 or less keeps the invitation.
    act(() => {
      runInAction(() => {
        controller.getLowestPriceRange = {
          code: 200,
          data: {
            sellingPrice: 496,
            maxDiscount: 1,
            lowestPrice: 495,
            lowestPriceDisplayString: "₹495",
          },
        };
      });
    });
    expect(screen.getByRole("button", { name: /Get this as low as ₹495/ })).toBeTruthy();
    // The glass look shows the price in the case-3 form: a space before, two after.
    expect(screen.getByTestId("big-price").textContent).toBe(" ₹496  ");
  });
});

describe("the return and exchange sheet", () => {
  // The mixed rows catch a swap of the two flags, which the rows with equal flags would let
  // through.
  it.each([
    [true, true, "yes", "yes"],
    [true, false, "yes", "no"],
    [false, true, "no", "yes"],
    [false, false, "no", "no"],
  ])(
    "return applicable %s, exchange applicable %s: return %s, exchange %s",
    (returnable, exchangeable, returnMark, exchangeMark) => {
      render(
        <KnowMoreBottomSheet
          theme="basic"
          knowMoreTrustMarkers={KnowMoreTrustMarkers.fromJson(conditions(returnable, exchangeable))}
        />,
      );
      // The image is found by the start of its name alone, so a wrong mark fails in the comparison
      // and shows the actual text.
      expect(screen.getByRole("img", { name: /^Return: / }).getAttribute("alt")).toBe(
        `Return: ${returnMark}`,
      );
      expect(screen.getByRole("img", { name: /^Exchange: / }).getAttribute("alt")).toBe(
        `Exchange: ${exchangeMark}`,
      );
    },
  );
});
