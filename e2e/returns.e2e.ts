/*
 * Takes returns and replacements from the order page through the reason page, and a proof page
 * where files are wanted, to the request the demo shop receives. What the shopper sees is checked
 * against what reached the shop: the request's parts and data, and the events posted on the way.
 * Switches steer the course by setting how proof is asked for, whether a charge leads a
 * replacement to the exchange checkout, and which faults occur. Those that shape a page are set
 * before it opens, while the fault tests flip them between taps, so the order of the steps
 * matters.
 */
import { writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { expect, type Locator, type Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { LOOKS } from "./support/account.ts";
import type { ReceivedRequest } from "../demo-shop/storefront/returns-book.ts";
import { letToastGo, openPages, ToastLog } from "./support/app.ts";
import { eventsNamed, firstEventNamed } from "./support/buying.ts";
import {
  askAnotherSize,
  askAnotherSizeWithProof,
  ExchangeCheckoutPage,
  JHUMKAS_VARIANT,
} from "./support/exchange.ts";
import { DETAILS_ROUTE } from "./support/order-detail.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { DELIVERED, PICKS, ReturnPages, type Pick } from "./support/returns.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { test } from "./support/test.ts";

/**
 * The first star stands for the kind of request, such as return, and the last one for the query
 * string, since Playwright matches a glob against the whole URL.
 */
const META = "**/api/tessaro/return-exchange/*/meta*";
/**
 * One below the minimum of ten, while the next constant is exactly on it, so the pair tests both
 * sides of the limit. If the space were not counted, the second would come to 9 and be refused.
 */
const REMARK = "Torn seam"; // 9 characters
const TEN = "Torn seam!"; // 10, the space counted
/** A delivered item replaced by another size, or returned by a call to the shop. */
const REPLACEABLE = "Oxidised Silver Jhumkas";

test("a return without proof: the meta, the checks in order, the request and the order page", async ({
  page,
  request,
  demo,
}) => {
  await demo.setTheme("basic");
  // The test's clock lets each message's time pass before the next tap (see letToastGo).
  await page.clock.install();
  const flow = new ReturnPages(page, request);
  await flow.openReturn();
  const metas = await demo.requests("/api/tessaro/return-exchange/");
  // The last of the meta requests belongs to the page just opened. The anchored pattern admits the
  // order's id as the sole query parameter.
  expect(metas.at(-1)?.url).toMatch(
    /^\/api\/tessaro\/return-exchange\/return\/meta\?seller_group_id=VLM-ORD-\d+$/,
  );
  // Events are posted apart from the page's own loading, so the count is polled until the first
  // arrives; its fields can then be read once.
  await expect.poll(async () => (await eventsNamed(demo, "return_button_clicked")).length).toBe(1);
  expect((await eventsNamed(demo, "return_button_clicked"))[0]).toMatchObject({
    previous_screen_source: "order_detail_page",
  });
  // Each word capitalised, the basic look's size line of the reason page.
  const product = page.getByRole("region", { name: "Product" });
  await expect(product.getByText("Mustard Chanderi Buti Kurta", { exact: true })).toBeVisible();
  // Read as a property because toHaveText folds runs of spaces into one, and this line has two
  // spaces after the colon. The proof page's line has one.
  await expect(flow.sizeLine).toHaveJSProperty("textContent", "Size:  M / Qty: 1");
  await expect(page.getByText("Pick-up address")).toBeVisible();
  const submit = flow.button("REQUEST RETURN");
  // The button takes taps even when the answers are incomplete, and data-ready merely marks that
  // they are complete. That is why the taps below can bring up the messages.
  await expect(submit).not.toHaveAttribute("data-ready");
  // The checks, one at a time and in order, each tap posting its event first.
  await submit.click();
  await expect(flow.toast).toHaveText("Please agree terms");
  await letToastGo(page);
  await flow.terms.check();
  await submit.click();
  await expect(flow.toast).toHaveText("Please select a Reason !!!");
  await letToastGo(page);
  await flow.reason("Size too small").check();
  await submit.click();
  await expect(flow.toast).toHaveText("Please Add Remarks");
  await letToastGo(page);
  await flow.remark.fill(REMARK);
  // This is the field's own message, shown on typing and before a tap. The toast that the tap
  // brings has the longer wording checked next.
  await expect(
    page.getByRole("alert").filter({ hasText: "Enter at least 10 characters" }),
  ).toBeVisible();
  await submit.click();
  await expect(flow.toast).toHaveText("Enter at least 10 characters in remark field");
  await letToastGo(page);
  await flow.remark.fill(TEN);
  await expect(submit).toHaveAttribute("data-ready", "true");
  // Four refused taps, four events: no terms, no reason, no remark, and a remark of 9 characters.
  // A tap posts its event even when a check then stops the request.
  await expect.poll(async () => (await eventsNamed(demo, "return_exchange_next")).length).toBe(4);
  const events = await eventsNamed(demo, "return_exchange_next");
  // Index 3 is the fourth tap, made while the field still held the nine-character remark, so the
  // event carries that text and not the later one.
  expect(events[3]).toMatchObject({
    screen_source: "reason_page",
    reason_remark: REMARK,
    customer_remark: REMARK,
    cta_text: "REQUEST RETURN",
    option_selected: "SIZE_SMALL",
    exchange_flow: "different_product",
  });
  await saveScreenshot(page, "returns-reason-submit-basic");
  await submit.click();
  await expect(page.getByRole("banner").filter({ hasText: "Order Details" })).toBeVisible();
  await expect(page.getByText("Return Requested", { exact: true })).toBeVisible();
  const [sent] = await flow.received();
  expect(sent?.parts.map((p) => p.name)).toEqual(["data"]);
  // Comparing the list of keys fixes their order as well as their names, which toMatchObject below
  // would not.
  expect(Object.keys(sent?.data as object)).toEqual([
    "order_item_id",
    "reason_code",
    "type",
    "reason",
  ]);
  expect(sent?.data).toMatchObject({ reason_code: "SIZE_SMALL", type: "return", reason: TEN });
  await expect
    .poll(async () => (await eventsNamed(demo, "return_request_submitted"))[0])
    .toMatchObject({
      payment_method: "bank_transfer",
      type: "return",
    });
  // The order page alone: back leaves the app's pages, not onto the reason page.
  await expect(page.getByRole("heading", { name: "What is the Issue?" })).toHaveCount(0);
});

// With a proof page to follow, a listed reason needs no remark and shows no field, while Other
// needs ten characters. Without one, the remark and the pick-up address belong to the reason page
// whatever the reason here. A shop that leaves the proof setting unsaid is treated as one that
// asks for none.
test.describe("the reason rules", () => {
  // proof × reason × remark → remark field, address block, button.
  const cases = [
    {
      proof: "two_fields",
      reason: "Size too small",
      remark: "",
      field: false,
      address: false,
      ready: true,
    },
    {
      proof: "two_fields",
      reason: "Other",
      remark: REMARK,
      field: true,
      address: false,
      ready: false,
    },
    { proof: "two_fields", reason: "Other", remark: TEN, field: true, address: false, ready: true },
    {
      proof: "none",
      reason: "Size too small",
      remark: REMARK,
      field: true,
      address: true,
      ready: false,
    },
    {
      proof: "none",
      reason: "Size too small",
      remark: TEN,
      field: true,
      address: true,
      ready: true,
    },
    {
      proof: "unsaid",
      reason: "Size too small",
      remark: TEN,
      field: true,
      address: true,
      ready: true,
    },
  ] as const;
  for (const c of cases) {
    test(`proof ${c.proof}, ${c.reason}, remark of ${c.remark.length}`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme("glasses");
      const flow = new ReturnPages(page, request);
      await flow.switches({ proof: c.proof });
      await flow.openReturn();
      await flow.reason(c.reason).check();
      // Where the rules hide the field, filling it would wait for an element that does not come
      // and end in a timeout.
      if (c.field) await flow.remark.fill(c.remark);
      await expect(flow.remark).toHaveCount(c.field ? 1 : 0);
      await expect(page.getByText("Pick-up address")).toHaveCount(c.address ? 1 : 0);
      // The two buttons show readiness differently: Next is really disabled, whereas the submit
      // button stays tappable and carries data-ready.
      if (c.proof === "two_fields") {
        const next = flow.button("Next");
        if (c.ready) await expect(next).toBeEnabled();
        else await expect(next).toBeDisabled();
      } else {
        // Ticking the terms first leaves the remark as the one thing that can keep the button from
        // being ready.
        await flow.terms.check();
        const submit = flow.button("REQUEST RETURN");
        if (c.ready) await expect(submit).toHaveAttribute("data-ready", "true");
        else await expect(submit).not.toHaveAttribute("data-ready");
      }
    });
  }

  test("150 characters at most; another reason clears the remark", async ({ page, request }) => {
    const flow = new ReturnPages(page, request);
    await flow.openReturn();
    await flow.reason("Other").check();
    // One character over the limit, so the cut has to fall exactly at 150. Other is chosen because
    // it calls for a remark of the shopper's own.
    await flow.remark.fill("x".repeat(151));
    await expect(flow.remark).toHaveValue("x".repeat(150));
    await flow.reason("Size too large").check();
    await expect(flow.remark).toHaveValue("");
  });
});

test("next mode: the proof page shares the answers, uploads and the request with its files", async ({
  page,
  request,
  demo,
}, testInfo) => {
  await demo.setTheme("basic");
  const flow = new ReturnPages(page, request);
  await flow.switches({ proof: "two_fields" });
  await flow.openReturn();
  await flow.reason("Received a damaged item").check();
  await flow.button("Next").click();
  await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
  expect(await firstEventNamed(demo, "return_exchange_continue")).toMatchObject({
    screen_source: "reason_page",
    cta_text: "Next",
  });
  // One space after the colon here, against two on the reason page in the same look; the property
  // check keeps that difference visible.
  await expect(flow.sizeLine).toHaveJSProperty("textContent", "Size: M / Qty: 1");
  const submit = flow.button("Request Return");
  await flow.pickInto("unboxing video", [PICKS.mp4]);
  await expect(flow.cells("unboxing video")).toHaveCount(1);
  // The one video taken, the field has no add cell left.
  await expect(page.getByRole("button", { name: "Add unboxing video" })).toHaveCount(0);
  // A single pick holding a picture and a video, to show that this field takes both kinds
  // together, unlike the unboxing field, which is full after one video.
  await flow.pickInto("photos or videos of the issue", [PICKS.png, PICKS.webm]);
  await expect(flow.cells("photos or videos of the issue")).toHaveCount(2);
  await flow.terms.check();
  await flow.remark.fill("The print is smudged on the sleeve");
  await expect(submit).toHaveAttribute("data-ready", "true");
  await saveScreenshot(page, "returns-proof-basic");
  await expectAccessible(page, testInfo);
  // Back keeps everything; forward again shows it.
  await page.getByRole("button", { name: "Back" }).click();
  await expect(flow.reason("Received a damaged item")).toBeChecked();
  await flow.button("Next").click();
  await expect(flow.cells("photos or videos of the issue")).toHaveCount(2);
  await submit.click();
  await expect(page.getByText("Return Requested", { exact: true })).toBeVisible();
  // The last request received is the one just sent. Its media parts follow the fields, the
  // unboxing video first, then the issue's files in the order they were picked.
  const sent = (await flow.received()).at(-1);
  // Each file as its bytes show it, sent as bytes; the request a plain field.
  expect(sent?.parts.map((p) => [p.name, p.type, p.sentAs])).toEqual([
    ["data", null, null],
    ["media", "video/mp4", "application/octet-stream"],
    ["media", "image/png", "application/octet-stream"],
    ["media", "video/webm", "application/octet-stream"],
  ]);
  // The remark typed on the proof page travels as the reason, as the reason page's remark does
  // when there is no proof page.
  expect(sent?.data).toMatchObject({ reason: "The print is smudged on the sleeve" });
  // The reason page's Next posts an event of the same name, and it was tapped twice in this test,
  // so the screen's name picks out those of the proof page.
  const proofEvents = async () =>
    (await eventsNamed(demo, "return_exchange_continue")).filter(
      (e) => e.screen_source === "proof_submission",
    );
  await expect.poll(async () => (await proofEvents()).length).toBe(1);
  expect((await proofEvents())[0]).toMatchObject({ product_photo: true, unboxing_video: true });
});

test.describe("uploads", () => {
  // The index in front gives the copies different names: with 8, they begin with 0- up to 7-, so
  // the files can be told apart although their bytes are the same.
  const many = (pick: Pick, n: number): Pick[] =>
    Array.from({ length: n }, (_, i) => ({ ...pick, name: `${i}-${pick.name}` }));
  /** A video over 50 MB, too large to hand over in memory: a file of its own. */
  const bigVideo = (): string => {
    // A real clip followed by 51 × 1024 × 1024 = 53,477,376 zero bytes. The start still reads as
    // an MP4, so the size is what gets it refused, not the type. The fixed name means that a later
    // run overwrites the file instead of adding another.
    const path = join(tmpdir(), "returns-51mb.mp4");
    writeFileSync(path, Buffer.concat([PICKS.mp4.buffer, Buffer.alloc(51 * 1024 * 1024)]));
    return path;
  };
  // Files may be given as a function so that the large video is written when its own test runs,
  // not while the tests are being collected. Messages stand one for each refusal notice: of eight
  // pictures 5 are kept and 3 refused, giving three messages; of three videos 2 are kept, giving
  // one.
  const cases: {
    name: string;
    files: Pick[] | (() => string);
    admitted: number;
    messages: string[];
  }[] = [
    { name: "a JPEG", files: [PICKS.jpeg], admitted: 1, messages: [] },
    { name: "a PNG and a WebM", files: [PICKS.png, PICKS.webm], admitted: 2, messages: [] },
    { name: "an MP4", files: [PICKS.mp4], admitted: 1, messages: [] },
    {
      name: "a text file named .jpg",
      files: [PICKS.text],
      admitted: 0,
      messages: ["Only photos and videos can be added"],
    },
    {
      name: "an empty file",
      files: [PICKS.empty],
      admitted: 0,
      messages: ["Only photos and videos can be added"],
    },
    {
      name: "a 51 MB video",
      files: bigVideo,
      admitted: 0,
      messages: ["Maximum size allowed is 50 MB."],
    },
    {
      name: "eight pictures",
      files: many(PICKS.png, 8),
      admitted: 5,
      messages: Array(3).fill("Upto 5 images and 2 videos can be selected") as string[],
    },
    {
      name: "three videos",
      files: many(PICKS.webm, 3),
      admitted: 2,
      messages: ["Upto 5 images and 2 videos can be selected"],
    },
  ];
  for (const c of cases) {
    test(c.name, async ({ page, request, demo }) => {
      await demo.setTheme("line");
      const flow = new ReturnPages(page, request);
      await flow.switches({ proof: "one_field" });
      await flow.openReturn();
      await flow.reason("Received a damaged item").check();
      await flow.button("NEXT").click();
      await flow.pickInto(
        "photos or videos of the issue",
        typeof c.files === "function" ? c.files() : c.files,
      );
      // The cells count the files that were admitted, so a partly refused pick still keeps those
      // within the limits.
      await expect(flow.cells("photos or videos of the issue")).toHaveCount(c.admitted);
      // The last message stays on the toast (the unit tests count each one).
      if (c.messages.length > 0) await expect(flow.toast).toHaveText(c.messages.at(-1)!);
      else await expect(flow.toast).toHaveCount(0);
    });
  }

  test("removal takes the cell's own file; a late video frame keeps its slot", async ({
    page,
    request,
  }) => {
    const flow = new ReturnPages(page, request);
    await flow.switches({ proof: "one_field" });
    await flow.openReturn();
    await flow.reason("Received a damaged item").check();
    await flow.button("NEXT").click();
    await flow.pickInto("photos or videos of the issue", [PICKS.webm, PICKS.png, PICKS.jpeg]);
    const cells = flow.cells("photos or videos of the issue");
    // Waiting for the three cells first means that the removal acts on a settled list and the
    // count of 2 below comes from the tap.
    await expect(cells).toHaveCount(3);
    // Cells stand in the order picked, the video first, even though its frame takes longer to
    // prepare than a picture.
    await expect(cells.nth(0)).toHaveAttribute("data-proof-cell", "video");
    await expect(cells.nth(1)).toHaveAttribute("data-proof-cell", "image");
    await page.getByRole("button", { name: "Remove image 2" }).click();
    await expect(cells).toHaveCount(2);
    await expect(cells.nth(0)).toHaveAttribute("data-proof-cell", "video");
    await expect(cells.nth(1)).toHaveAttribute("data-proof-cell", "image");
  });
});

/** The order id the order page on top shows among its details. */
async function shownOrderId(page: Page): Promise<string> {
  // Pages beneath can stay in the document, so the last /order route is taken as the one on top.
  // The anchored pattern skips longer texts that merely mention an order id.
  const id = page
    .locator('[data-route="/order"]')
    .last()
    .getByText(/^VLM-ORD-\d+$/);
  // textContent waits for the element, so an absent id ends in a timeout. The empty string merely
  // covers the null that the return type allows.
  return (await id.first().textContent()) ?? "";
}

/**
 * On the exchange checkout of a charged replacement: cash on delivery, and the exchange placed.
 * Gives the exchange request the shop took, which carries what the reason page handed on.
 */
async function placeByCash(page: Page, flow: ReturnPages): Promise<ReceivedRequest> {
  // The helper is handed no request fixture, so it uses the request context that belongs to the
  // page.
  const exchange = new ExchangeCheckoutPage(page, page.request);
  await exchange.expectLoaded();
  await exchange.mode(/Cash on Delivery/).click();
  await exchange.action.click();
  await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
  // The confirmation lists the replacement's item: its picture, drawn, and its name.
  const summary = page.getByRole("region", { name: "Order summary" });
  await expect(summary).toContainText(REPLACEABLE);
  // An img element can be present while its picture is still loading or has failed; naturalWidth
  // is 0 in both cases. Polling for more than 0 therefore waits for a picture that was really
  // decoded.
  const picture = summary.locator("img");
  await expect(picture).toHaveCount(1);
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
    .toBeGreaterThan(0);
  // Ordinary return requests go to another path, so the filter leaves the exchange alone.
  // Expecting exactly one also catches an exchange sent twice, and it guarantees the element
  // returned below.
  const sent = (await flow.received()).filter((r) => r.path === "/api/returns/exchange-requests");
  expect(sent).toHaveLength(1);
  return sent[0]!;
}

test.describe("a charged same-size replacement goes on to the exchange checkout", () => {
  test("from the reason page, with its answers", async ({ page, request }) => {
    const flow = new ReturnPages(page, request);
    // No proof keeps the flow on the reason page, and the charge of 49 makes its button lead to
    // the exchange checkout instead of sending the request.
    await flow.switches({ proof: "none", return_charge: 49 });
    await flow.order.openFromCard(REPLACEABLE);
    // Read while the order page is on top, before the next pages cover it. The request sent at the
    // end must name this same order.
    const orderId = await shownOrderId(page);
    await askAnotherSize(flow);
    await flow.button("REQUEST REPLACEMENT").click();
    await expectOpenedAt(page, "/exchange-checkout");
    // The reason page sent nothing itself.
    expect(await flow.received()).toHaveLength(0);
    const sent = await placeByCash(page, flow);
    // toEqual rejects extra fields, so this is the complete request. The remark appears twice
    // here, as reason and as other_reason_text; from the proof page, in the next test, the second
    // one is empty.
    expect(sent.data).toEqual({
      order_item_id: orderId,
      reason: "Too tight at the wrist",
      reason_code: "SIZE_SMALL",
      other_reason_text: "Too tight at the wrist",
      exchange_type: "replace-same",
      customer_sku_short_id: JHUMKAS_VARIANT.skuId,
      payment_mode: "cod",
    });
    expect(sent.parts.map((p) => p.name)).toEqual(["data"]);
  });

  test("from the proof page, with its files", async ({ page, request }) => {
    const flow = new ReturnPages(page, request);
    await flow.switches({ proof: "two_fields", return_charge: 49 });
    await flow.order.openFromCard(REPLACEABLE);
    const orderId = await shownOrderId(page);
    // The helper picks the video and the photo. They must stay in the app's hands across the
    // change of page, because the exchange checkout is what finally sends them.
    await askAnotherSizeWithProof(flow);
    await flow.button("REQUEST REPLACEMENT").click();
    await expectOpenedAt(page, "/exchange-checkout");
    const sent = await placeByCash(page, flow);
    expect(sent.data).toMatchObject({
      order_item_id: orderId,
      reason: "Too tight at the chest",
      other_reason_text: "",
      reason_code: "SIZE_SMALL",
    });
    // The unboxing video, then the photo of the issue.
    expect(sent.parts.map((p) => [p.name, p.filename])).toEqual([
      ["data", null],
      ["media", "clip.webm"],
      ["media", "photo.png"],
    ]);
  });
});

test.describe("replace by call", () => {
  test("the order page's call return opens it; CALL NOW dials the shop", async ({
    page,
    request,
  }, testInfo) => {
    const flow = new ReturnPages(page, request);
    // For this item the return button opens the call page instead of the reason page, so the tests
    // here need no proof switch.
    await flow.order.openFromCard(REPLACEABLE);
    await flow.returnButton.click();
    await expectOpenedAt(page, "/replace_call_order");
    await expect(page.getByRole("heading", { name: "Return/Replace Order" })).toBeVisible();
    await expect(page.getByText("9876543210", { exact: true })).toBeVisible();
    await expect(page.getByText("Call us to arrange the pick-up of your return")).toBeVisible();
    await saveScreenshot(page, "returns-call");
    await expectAccessible(page, testInfo);
    // The button is in the page's font, the theme's, not the browser's own for buttons.
    const fontOf = (locator: Locator) => locator.evaluate((el) => getComputedStyle(el).fontFamily);
    const message = page.getByText("Call us to arrange the pick-up of your return");
    // Comparing with the font of a plain text on the same page keeps the check independent of
    // which font the theme names.
    expect(await fontOf(flow.button("CALL NOW"))).toBe(await fontOf(message));
    // A number that can be dialled leaves the page as it was and shows no toast. The tests below
    // cover the numbers that are refused.
    await flow.button("CALL NOW").click();
    await expect(page.getByRole("heading", { name: "Return/Replace Order" })).toBeVisible();
    await expect(flow.toast).toHaveCount(0);
  });

  for (const number of ["", "12345"]) {
    test(`a number "${number}" is not dialled`, async ({ page, request }) => {
      const flow = new ReturnPages(page, request);
      // The shop's order page gives this number to call.
      await page.route(DETAILS_ROUTE, async (route) => {
        // The shop's real answer is fetched and one field of it replaced, so the rest of the order
        // page stays true. The route has to be in place before the order opens, because that is
        // when the number is read. With 12345 the toast ends in tel:12345.
        const res = await route.fetch();
        const body = (await res.json()) as { data: Record<string, unknown> };
        body.data.order_return_call_number = number;
        await route.fulfill({ response: res, json: body });
      });
      await flow.order.openFromCard(REPLACEABLE);
      await flow.returnButton.click();
      await expectOpenedAt(page, "/replace_call_order");
      await flow.button("CALL NOW").click();
      await expect(flow.toast).toHaveText(`Could not launch tel:${number}`);
    });
  }
});

for (const theme of LOOKS) {
  test(`the ${theme} look of both pages`, async ({ page, request, demo }, testInfo) => {
    const flow = new ReturnPages(page, request);
    // Both pages can be seen in one run because proof is asked for on its own page; the reason
    // page then shows its remark field for Other.
    await flow.switches({ proof: "two_fields" });
    await demo.setTheme(theme);
    await flow.openReturn();
    await flow.reason("Other").check();
    await flow.remark.fill("Stitching came loose");
    await saveScreenshot(page, `returns-reason-${theme}`);
    await expectAccessible(page, testInfo);
    // The line look writes the label in capitals, and the button helper is given the text as that
    // look shows it.
    const next = flow.button(theme === "line" ? "NEXT" : "Next");
    // Drawn in the shop's colour once ready (not transparent on the white bar).
    await expect(next).not.toHaveCSS("background-color", "rgba(0, 0, 0, 0)");
    await next.click();
    await expect(page.getByRole("heading", { name: "Share Proofs" })).toBeVisible();
    await flow.pickInto("photos or videos of the issue", [PICKS.png, PICKS.webm]);
    await expect(flow.cells("photos or videos of the issue")).toHaveCount(2);
    // The proof page has a remark of its own to fill in, separate from the one written under Other
    // on the reason page.
    await flow.remark.fill("The stitching came loose at the hem");
    await saveScreenshot(page, `returns-proof-${theme}`);
    await expectAccessible(page, testInfo);
  });
}

test.describe("faults", () => {
  // Requests made by a service worker can pass page.route by. Blocking workers makes sure that the
  // answers faked below are the ones the app gets.
  test.use({ serviceWorkers: "block" });

  test("a 503 and bad JSON at load: a message and a Retry", async ({ page, request }) => {
    const flow = new ReturnPages(page, request);
    await flow.order.openFromCard("Mustard Chanderi Buti Kurta");
    // The order page is already open, so the fault strikes just the meta request that the return
    // button makes.
    await page.route(META, (route) => route.fulfill({ status: 503, body: "{}" }));
    await flow.returnButton.click();
    await expect(page.getByText("We couldn’t load your request")).toBeVisible();
    await page.unroute(META);
    // A status of 200 with a body that cannot be parsed: the app has to treat it as a failed load
    // too, not rely on the status alone.
    await page.route(META, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByText("We couldn’t load your request")).toBeVisible();
    // With the route gone, the next Retry reaches the shop itself, which shows that two failures
    // in a row leave the page able to recover.
    await page.unroute(META);
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "What is the Issue?" })).toBeVisible();
  });

  test("a 503 whose answer carries its title: that title once, at the load and at the request", async ({
    page,
    request,
  }) => {
    // The log starts before the app does anything, and a mark before a tap sets the point from
    // which toasts are counted. A single visible toast could not show that the same title came up
    // twice.
    const toasts = await ToastLog.watch(page);
    const flow = new ReturnPages(page, request);
    await flow.order.openFromCard(DELIVERED);
    await flow.switches({ meta_503: true });
    await toasts.mark();
    await flow.returnButton.click();
    await expect(page.getByText("We couldn’t load your request")).toBeVisible();
    expect(await toasts.settled()).toEqual(["Service Temporarily Unavailable"]);

    // One call lets the meta load again and moves the fault to the request, so the same title is
    // tested at the second place.
    await flow.switches({ meta_503: false, request_503: true });
    await page.getByRole("button", { name: "Retry" }).click();
    await expect(page.getByRole("heading", { name: "What is the Issue?" })).toBeVisible();
    await flow.terms.check();
    await flow.reason("Size too small").check();
    await flow.remark.fill("Too tight at the chest");
    await toasts.mark();
    await flow.button("REQUEST RETURN").click();
    await expect(flow.toast).toHaveText("Service Temporarily Unavailable");
    expect(await toasts.settled()).toEqual(["Service Temporarily Unavailable"]);
    // The refusal must not cost the shopper the text already typed.
    await expect(flow.remark).toHaveValue("Too tight at the chest");
  });

  test("a failed or offline submit keeps the page with a retry; a lost answer is not placed twice", async ({
    page,
    request,
    context,
  }) => {
    // Five failed submits in turn, each waiting for its toast: close to the usual limit on a
    // loaded machine.
    test.slow();
    const flow = new ReturnPages(page, request);
    // Gives back the submit button of a reason page filled in and ready, so the failures below
    // differ in the fault alone.
    const submit = await flow.readyReturn("Too tight at the chest");
    await context.setOffline(true);
    await submit.click();
    await expect(flow.toast).toBeVisible();
    // The connection is restored before the next tap; otherwise the 503 could not come from the
    // shop and the offline failure would be tested twice.
    await context.setOffline(false);
    await flow.switches({ request_503: true });
    await submit.click();
    await expect(flow.toast).toHaveText("Service Temporarily Unavailable");
    await expect(flow.remark).toHaveValue("Too tight at the chest");
    await flow.switches({ request_503: false });
    // Fulfilling this route answers within the browser, so the request with the broken answer does
    // not reach the shop and is not in its list of those received.
    const RETURN_POST = "**/api/returns/return-order/web/";
    await page.route(RETURN_POST, (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: "{not json" }),
    );
    await submit.click();
    await expect(flow.toast).toHaveText("Something went wrong. Please try again later.");
    await expect(flow.remark).toHaveValue("Too tight at the chest");
    await page.unroute(RETURN_POST);
    // Now the shop does take the request, but its answer is lost. The app cannot know whether it
    // succeeded, so the next tap has to repeat the same request.
    await flow.switches({ answer_lost: true });
    await submit.click();
    await expect(flow.toast).toHaveText("The shop took too long to answer");
    await expect(flow.remark).toHaveValue("Too tight at the chest");
    await flow.switches({ answer_lost: false });
    await submit.click();
    await expect(page.getByText("Return Requested", { exact: true })).toBeVisible();
    // The 504 is the request whose answer was lost and the 200 its repeat, which makes 2. The 503
    // refusals are filtered out, as they were not taken.
    const taken = (await flow.received()).filter((r) => r.status === 200 || r.status === 504);
    expect(taken).toHaveLength(2);
    // One request under one key: a new key would have met the open return (409).
  });

  test("a request the shop took, its answer lost, sent again with another remark: refused as a request", async ({
    page,
    request,
  }) => {
    const flow = new ReturnPages(page, request);
    const submit = await flow.readyReturn("Too tight at the chest");
    await flow.switches({ answer_lost: true });
    await submit.click();
    await expect(flow.toast).toHaveText("The shop took too long to answer");
    await flow.switches({ answer_lost: false });
    // The same request under its key, with other details: the shop has the first one.
    await flow.remark.fill("Too tight at the chest and the shoulders");
    // The earlier request was taken although its answer was lost, so this tap is refused for its
    // changed remark and the shopper is sent to look at the orders.
    await submit.click();
    await expect(flow.toast).toHaveText(
      "This request was sent already, with other details. Please check your orders.",
    );
    await expect(flow.remark).toHaveValue("Too tight at the chest and the shoulders");
  });

  test("a 4xx meta: its message, then the order page alone a second later", async ({
    page,
    request,
  }) => {
    const flow = new ReturnPages(page, request);
    await flow.order.openFromCard(DELIVERED);
    // Kept from before the tap, so that the order page which replaces the reason page can be shown
    // to be of the same order.
    const orderId = await shownOrderId(page);
    // The item's return window closes while its order page is open.
    await flow.switches({ window_closed: true });
    await flow.returnButton.click();
    await expect(flow.toast).toHaveText("The return window of this item has closed");
    await expect(page.getByRole("banner").filter({ hasText: "Order Details" })).toBeVisible();
    // The reason page gives way to the same order's page, alone.
    await expect.poll(() => openPages(page)).toEqual(["/order"]);
    // Read after openPages has settled on a single /order, so the id comes from the page that
    // remains and not from one about to close.
    expect(await shownOrderId(page)).toBe(orderId);
  });
});
