/*
 * Drives the shop's personalisation form in a browser, from the places that open it to the bag
 * line or the order that carries its answers. The groups cover the openers, the fee and required
 * answers, reloads, the upload to the bag, the checkouts after a buy now, a running exchange and
 * the four looks. Small helpers fill in the forms, and adds() reads back the customised adds that
 * the demo shop recorded, so a test can compare the page with what was really sent. Theme and
 * checkout type are set before the app opens. A picked photo is lost when the page is opened
 * again, which many tests depend on.
 */
import { statSync } from "node:fs";
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { expectAccessible } from "./support/accessibility.ts";
import { AppStart, PICK_AGAIN, REOPENINGS } from "./support/app.ts";
import { BagPage, MONOGRAM_KURTA } from "./support/bag.ts";
import { NEW_SHOPPER, SAVED_SHOPPER } from "./support/account.ts";
import { Buying } from "./support/buying.ts";
import { CheckoutPage } from "./support/checkout.ts";
import { CheckoutVariantsPage } from "./support/checkout-variants.ts";
import { CodCheckoutPage } from "./support/cod-checkout.ts";
import { CollectionScreen } from "./support/collections.ts";
import { CustomisationPage, GIFT_BOX_PRODUCT, PNG_PHOTO } from "./support/customisation.ts";
import type { DemoShop } from "./support/demo-shop.ts";
import { noisePng, noisePngFile, pngHeaderOnly } from "./support/noise-png.ts";
import { OnlineCheckout, PREVIEW } from "./support/online-checkout.ts";
import { PaymentsPage } from "./support/payments.ts";
import { ProductCards } from "./support/product-cards.ts";
import { expectOpenedAt } from "./support/requested-routes.ts";
import { saveScreenshot } from "./support/screenshots.ts";
import { expect, test } from "./support/test.ts";

/**
 * These are theme names as setTheme takes them. The exchange tests and the page tests at the end
 * run once for each.
 */
const LOOKS = ["basic", "glasses", "line", "cosmetics"] as const;
/**
 * The basic look shows this sentence in the footer and the line look in the main part; the other
 * two looks are checked to leave it out.
 */
const NOTICE =
  "We will contact you to confirm the customization detail before shipping the item to you";

/**
 * The values are unknown, so a test has to cast a nested part, such as the list of answers, before
 * it reads into it.
 */
type Json = Record<string, unknown>;

/** A customised add as the shop received it: its "data", the type that came as, its photos. */
interface SentAdd {
  data: Json;
  /**
   * The content type that came with the data part of the upload, for example "text/plain;
   * charset=utf-8".
   */
  dataType: string | null;
  /**
   * One entry per uploaded photo, with its name, type, sentAs and bytes.
   */
  images: Json[];
}

/** The customised adds the shop received. */
async function adds(demo: DemoShop): Promise<SentAdd[]> {
  // The recorded bag requests go through CustomisationPage.adds first. The cast after it is
  // unchecked, so SentAdd has to keep the shape in which the demo shop records a body.
  return CustomisationPage.adds(await demo.requests("/api/inventory/bag/")).map(
    (r) => r.body as SentAdd,
  );
}

/** The field labels of the form, top to bottom. */
async function inputLabels(page: Page): Promise<string[]> {
  // This wait is needed because allTextContents() does not wait by itself: on a form that is not
  // drawn yet it would return an empty list.
  await expect(page.locator("[data-customisation-form]")).toBeVisible();
  // Takes the first child of the first div in each field, so a price or an option shown in the
  // field does not get into the label.
  return page
    .locator("[data-customisation-form] [data-kind] > div:first-child > :first-child")
    .allTextContents();
}

/** Fills the made-to-measure lehenga's two mandatory measurements. */
async function fillMeasurements(form: CustomisationPage): Promise<void> {
  // The asterisk is part of the label of a required field, so it belongs in the name used to find
  // it. Later tests look for these numbers again, as "Waist : 30" in the exchange sheet and as the
  // value 30 after a reload.
  await form.field("Waist in inches *").fill("30");
  await form.field("Skirt length in inches *").fill("41");
}

/** What a picture's clear part may show: white, or still clear (never black). */
const WHITE_OR_CLEAR = { whiteOrClear: true };

/** How a picture's clear part (its bottom rows) reads, drawn at its own size. */
async function clearPartOf(picture: Locator): Promise<{ whiteOrClear: boolean; rgba?: number[] }> {
  // The function runs in the browser, so it can use nothing from this module; the pixel comes back
  // as a plain array of four numbers.
  const rgba = await picture.evaluate(async (img: HTMLImageElement) => {
    // Without the decoded picture there would be nothing to draw, and the canvas would read as
    // clear, which counts as a pass.
    await img.decode();
    const canvas = new OffscreenCanvas(img.naturalWidth, img.naturalHeight);
    const context = canvas.getContext("2d")!;
    context.drawImage(img, 0, 0);
    // One pixel is read, in the middle of the bottom row. For an 8 × 8 picture that is x = 4 and y
    // = 7, as rows are counted from 0.
    const pixel = context.getImageData(
      Math.floor(img.naturalWidth / 2),
      img.naturalHeight - 1,
      1,
      1,
    );
    return [...pixel.data];
  });
  const [r = 0, g = 0, b = 0, a = 0] = rgba;
  // A pixel of 0, 0, 0, 0 passes as still clear and 250, 250, 250, 255 passes as white, with some
  // room for JPEG rounding. Opaque black, 0, 0, 0, 255, fails, and so does a half-clear pixel.
  const whiteOrClear = a === 0 || (a === 255 && r > 240 && g > 240 && b > 240);
  // The colour is added on a failure, so the comparison with WHITE_OR_CLEAR prints the pixel that
  // was found.
  return whiteOrClear ? { whiteOrClear } : { whiteOrClear, rgba };
}

/**
 * The monogram kurta in the bag, its plus, then I'll Choose: the form opens over the bag.
 * `addOneMore` fills it in and adds; the bag then holds two of the line.
 */
async function chooseFromBag(page: Page, request: APIRequestContext) {
  const bag = new BagPage(page, request);
  const form = new CustomisationPage(page, request);
  // The bag is seeded before it is opened, so that the page finds the line when it loads.
  await bag.seed([MONOGRAM_KURTA]);
  await bag.open();
  const line = "Mustard Chanderi Buti Kurta";
  await bag.plus(line).click();
  await page.getByRole("button", { name: "I'll Choose" }).click();
  await expectOpenedAt(page, "/customization");
  // The add is handed back as a step instead of being run here, so that a test can reopen the form
  // between its opening and the add.
  return {
    async addOneMore(): Promise<void> {
      await form.field("Initials (up to 3 letters) *").fill("RK");
      await form.option("Pick a thread colour *", "Ivory").check();
      await form.button.click();
      await expect(page).toHaveURL(/\/bag$/);
      // The bag was opened with one of this line, so a 2 shows that the page took in the add and
      // did not keep its earlier reading.
      await expect(bag.quantityOf(line)).toHaveText("2");
    },
  };
}

test.describe("from each opener", () => {
  test("the product page's buy now: the form of a made-to-measure product, then checkout", async ({
    page,
    request,
    demo,
  }) => {
    const buying = new Buying(page);
    const form = new CustomisationPage(page, request);
    await buying.open("VLM-LE-001", "VLM-LE-001-M");
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    await expectOpenedAt(page, "/customization");
    await expect(page.getByRole("heading", { level: 1 })).toHaveText(
      "Share your measurements and our atelier tailors the lehenga for you in three weeks.",
    );
    await expect(page.locator("[data-customisation-form] img")).toHaveAttribute(
      "src",
      /studio-wine\.svg$/,
    );
    expect(await inputLabels(page)).toEqual([
      "Waist in inches *",
      "Skirt length in inches *",
      "A photo of a well-fitting outfit",
      "Anything else we should know",
    ]);
    await expect(form.button).toHaveText("BUY NOW");
    // Two of the four fields are required, and neither is filled yet.
    await expect(form.button).toBeDisabled();
    await fillMeasurements(form);
    await expect(form.fee).toHaveText("₹0");
    await form.button.click();
    await expectOpenedAt(page, "/checkout_variants");
    // Buying now hands the product to the checkout directly, so the bag must not have received a
    // customised add.
    expect(await adds(demo)).toEqual([]);
    // The fee goes over with at least three digits, which the checkout reads; it shows as it is.
    const charges = async () =>
      (await demo.requests("/api/checkout/checkout/"))
        .filter((r) => r.path === "/api/checkout/checkout/")
        .map((r) => new URL(r.url, "http://shop.invalid").searchParams.get("customisation_charge"));
    // The filter above compares the exact path, as the address that orders are sent to begins with
    // the same text. The poll ends once the first checkout request has been recorded.
    await expect.poll(charges).not.toEqual([]);
    // The set folds repeated requests into one value, so the test does not depend on how often the
    // checkout asks. All of them must carry the fee of 0 written as "000".
    expect(new Set(await charges())).toEqual(new Set(["000"]));
    await page.getByRole("button", { name: /^Bag \(1 Item\)/ }).click();
    await page.getByRole("button", { name: "Customisation Details" }).click();
    // The :visible part leaves out matching elements that are in the document but hidden.
    await expect(page.locator("[data-driven]:visible")).toHaveText("Total₹0");
  });

  test("the product page's add: success closes the page, and the mini bag and badge follow", async ({
    page,
    request,
    demo,
  }) => {
    const buying = new Buying(page);
    const form = new CustomisationPage(page, request);
    await buying.open("VLM-LE-001", "VLM-LE-001-M");
    await buying.addToBag.click();
    await buying.sheet.getByRole("button", { name: "ADD TO BAG" }).click();
    await expectOpenedAt(page, "/customization");
    await fillMeasurements(form);
    await form.button.click();
    // Once the mini bag shows the item, the add has been answered, so the recorded requests can be
    // read below without polling.
    await expect(buying.miniBag.getByText("Subtotal (1 item)")).toBeVisible();
    await expect(page).toHaveURL(/\/catalogue\/VLM-LE-001\//);
    const [sent] = await adds(demo);
    // An add that starts from the product page has an empty customisation_id, unlike one that
    // starts from a bag line, which names the line's id.
    expect(sent?.data).toMatchObject({
      product_id: "VLM-LE-001",
      sku_id: "VLM-LE-001-M",
      add_type_value: 1,
      customisation_id: "",
    });
  });

  // The page reopened from the tab's state: no opener awaits it, and the product page beneath
  // takes its result all the same.
  for (const [reopened, reopen] of REOPENINGS) {
    // Each entry of REOPENINGS pairs the words for the test title with the action that reopens the
    // page, so the same steps run once per way of reopening.
    test(`the product page's add from the form reopened by ${reopened}: the mini bag once`, async ({
      page,
      request,
      demo,
    }) => {
      const buying = new Buying(page);
      const form = new CustomisationPage(page, request);
      await buying.open("VLM-LE-001", "VLM-LE-001-M");
      await buying.addToBag.click();
      await buying.sheet.getByRole("button", { name: "ADD TO BAG" }).click();
      await expectOpenedAt(page, "/customization");
      // The pattern given to reopen is the address of the page beneath the form, here the product
      // page; the form itself is expected back on top afterwards.
      await reopen(page, /\/catalogue\/VLM-LE-001\//);
      await expect(new AppStart(page).splash).toBeHidden();
      // Comparing the pathname leaves any query string out of the check.
      await expect(page).toHaveURL((url) => url.pathname === "/customization");
      await fillMeasurements(form);
      await form.button.click();
      await expect(buying.miniBag.getByText("Subtotal (1 item)")).toBeVisible();
      await expect(page).toHaveURL(/\/catalogue\/VLM-LE-001\//);
      // Nobody waits for the form's result after a reopening, so this makes sure that the add was
      // sent once and not repeated when the product page took it over.
      expect(await adds(demo)).toHaveLength(1);
      // One mini bag: its back shows the product page.
      await page.goBack();
      await expect(buying.miniBag).toBeHidden();
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(page).toHaveURL(/\/catalogue\/VLM-LE-001\//);
    });
  }

  // The product cards of the collection and home pages: the size sheet, then the prompt's Yes.
  const cardOpeners: [string, (page: Page) => Promise<Locator>, RegExp][] = [
    [
      "the collection's",
      async (page) => {
        // Each row gives the words for the title, a function that opens the page and returns the
        // card's add button, and the address expected after the add.
        const collection = new CollectionScreen(page);
        await collection.open("kurta-sets");
        const card = collection.products.filter({ hasText: "Customisable" }).first();
        // The add button may be found by either selector. When several buttons of the card match,
        // the last one in document order is taken.
        return card.locator("button[data-look], button[aria-label^='Add ']").last();
      },
      /\/collection\/kurta-sets\/$/,
    ],
    [
      "home's",
      async (page) => {
        const app = new AppStart(page);
        await app.open();
        // The cards are looked up after the app has started, so the search does not run against
        // the splash screen.
        await app.expectStarted();
        const card = new ProductCards(page).cards().filter({ hasText: "Customisable" }).first();
        await card.scrollIntoViewIfNeeded();
        return card.getByRole("button", { name: "ADD TO BAG" });
      },
      /\/$/,
    ],
  ];
  for (const [where, openCard, address] of cardOpeners) {
    test(`the quick-add prompt: Yes opens the form; success reloads ${where} bag and badge`, async ({
      page,
      request,
      demo,
    }) => {
      const form = new CustomisationPage(page, request);
      // The inner await opens the page and yields the button, the outer one clicks it.
      await (await openCard(page)).click();
      const sizes = page.getByRole("dialog", { name: "Select Preference" });
      await sizes.getByRole("combobox").selectOption({ label: "M" });
      await sizes.locator('[data-key="add_to_bag"]').click();
      // This product can also be bought plain, so a prompt stands between the size sheet and the
      // form, and Yes leads on to the form.
      await page.getByRole("button", { name: "YES,CONTINUE" }).click();
      await expectOpenedAt(page, "/customization");
      expect(await inputLabels(page)).toEqual([
        "Initials (up to 3 letters) *",
        "Pick a thread colour *",
      ]);
      await form.field("Initials (up to 3 letters) *").fill("AKS");
      await form.option("Pick a thread colour *", "Gold zari").check();
      // The fee has to be on show before the add is pressed; it belongs to the two answers just
      // given.
      await expect(form.fee).toHaveText("₹299");
      await form.button.click();
      const miniBag = page.getByRole("dialog", { name: "Bag" });
      await expect(miniBag.getByText("Subtotal (1 item)")).toBeVisible();
      await expect(page).toHaveURL(address);
      // The badge is read from the page's header, not from the mini bag, to show that both were
      // refreshed by the same add.
      await expect(page.locator('header [data-badge="shown"]').last()).toHaveText("1");
      const [sent] = await adds(demo);
      expect(sent?.data).toMatchObject({ add_type_value: 1, customisation_id: "" });
    });
  }

  test("a collection card that must be personalised opens the form with one to add", async ({
    page,
    request,
    demo,
  }) => {
    const form = new CustomisationPage(page, request);
    const collection = new CollectionScreen(page);
    await collection.open("lehengas");
    const card = collection.products.filter({ hasText: "Mirror-work" }).first();
    await card.scrollIntoViewIfNeeded();
    await card.locator("button[data-look], button[aria-label^='Add ']").last().click();
    await page
      .getByRole("dialog", { name: "Select Preference" })
      .locator('[data-key="add_to_bag"]')
      .click();
    // The form follows straight from the size sheet here, with no YES,CONTINUE in between, because
    // this product has measurements that must be given.
    await expectOpenedAt(page, "/customization");
    await fillMeasurements(form);
    await form.button.click();
    await expect(page.getByRole("dialog", { name: "Bag" })).toBeVisible();
    const [sent] = await adds(demo);
    expect(sent?.data).toMatchObject({ add_type_value: 1, customisation_id: "" });
  });

  test("the bag's I'll choose: the line's customisation id, one more, and the bag read again", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("basic");
    const chosen = await chooseFromBag(page, request);
    await chosen.addOneMore();
    const [sent] = await adds(demo);
    // The id belongs to the seeded bag line, so the shop can tell that the add comes from that
    // line. An add from a product page or a card sends an empty id instead.
    expect(sent?.data).toMatchObject({ add_type_value: 1, customisation_id: "cz-1" });
  });

  // The form reopened from the tab's state: no opener awaits it, and the bag beneath reads itself
  // again all the same.
  for (const [reopened, reopen] of REOPENINGS) {
    test(`the bag's I'll choose, the form reopened by ${reopened}: the bag read again`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme("basic");
      const chosen = await chooseFromBag(page, request);
      await reopen(page, /\/bag$/);
      await expect(new AppStart(page).splash).toBeHidden();
      await expect(page).toHaveURL((url) => url.pathname === "/customization");
      await chosen.addOneMore();
      expect(await adds(demo)).toHaveLength(1);
    });
  }
});

test.describe("the form", () => {
  // Each test in this group starts on a freshly opened gift box form. A hook passes no value on,
  // so the tests make their own CustomisationPage around the same page.
  test.beforeEach(async ({ page, request, demo }) => {
    await demo.setTheme("basic");
    await new CustomisationPage(page, request).openGiftBox();
  });

  test("the fee follows the answers, step by step", async ({ page, request }) => {
    const form = new CustomisationPage(page, request);
    // The rows build on one another, and each names the fee after its step. With the 50 tick left,
    // the photo brings 50 + 150 = ₹200; a second photo replaces the first, so it stays ₹200 and
    // does not become ₹350; the 1,500 tick then makes ₹1,700. The wrapping is a single pick, so
    // the free wrap takes away the 100 of the silk pouch.
    const steps: [string, () => Promise<void>, string][] = [
      ["a letter in the 199 input", () => form.field("First name on the lid *").fill("A"), "₹199"],
      ["more letters", () => form.field("First name on the lid *").fill("Asha"), "₹199"],
      ["emptied", () => form.field("First name on the lid *").fill(""), "₹0"],
      ["the 100 option", () => form.option("Wrapping *", "Silk pouch").check(), "₹100"],
      ["then a free one", () => form.option("Wrapping *", "Paper wrap").first().check(), "₹0"],
      ["tick 100", () => form.option("Add inside the box", "Greeting card").check(), "₹100"],
      ["and 50", () => form.option("Add inside the box", "Dried flowers").check(), "₹150"],
      ["untick the 100", () => form.option("Add inside the box", "Greeting card").uncheck(), "₹50"],
      ["a photo", () => form.pickPhoto("Photo printed inside the lid"), "₹200"],
      ["the photo again", () => form.pickPhoto("Photo printed inside the lid", "two.png"), "₹200"],
      ["a 1,500 tick", () => form.option("Finish *", "Gloss").check(), "₹1,700"],
    ];
    // The actions are stored as functions so that they run here, in order, each one followed by
    // its own fee check. The named step shows in the report which row failed.
    for (const [step, act, fee] of steps) {
      await test.step(step, async () => {
        await act();
        await expect(form.fee).toHaveText(fee);
      });
    }
  });

  test("labels mark what must be answered; prices read + and their text, none at 0", async ({
    page,
  }) => {
    // A missing asterisk matters as much as a present one: the year and the extras inside the box
    // may be left unanswered.
    expect(await inputLabels(page)).toEqual([
      "First name on the lid *",
      "Second name on the lid *",
      "Year to engrave",
      "Wrapping *",
      "Add inside the box",
      "Finish *",
      "Photo printed inside the lid *",
    ]);
    // The list must match in number and order. It covers a price, a free option with no price
    // text, an option whose text is "Included", and a second "Paper wrap" that costs ₹50.
    const wrapping = page.getByRole("radiogroup", { name: "Wrapping *" });
    await expect(wrapping.locator("label")).toHaveText([
      "Silk pouch+ ₹100",
      "Paper wrap",
      "Plain box+ Included",
      "Paper wrap+ ₹50",
    ]);
    await expect(page.getByText("+ ₹199")).toBeVisible();
    await expect(page.getByText("+ ₹150")).toBeVisible();
  });

  test("options sharing a label are told apart", async ({ request, page }) => {
    const form = new CustomisationPage(page, request);
    // Both options are called "Paper wrap", so they are told apart by position: the free one comes
    // first in the group and the ₹50 one last.
    const [free, gold] = [
      form.option("Wrapping *", "Paper wrap").first(),
      form.option("Wrapping *", "Paper wrap").last(),
    ];
    await gold.check();
    await expect(gold).toBeChecked();
    // If options were matched by their label, picking one would mark both or the wrong one, and
    // the fee below would not be ₹50.
    await expect(free).not.toBeChecked();
    await expect(form.fee).toHaveText("₹50");
  });

  test("the button waits for every answer that must be given", async ({ page, request }) => {
    const form = new CustomisationPage(page, request);
    // The last column says whether the button is enabled after the step. It takes two texts, a
    // pick, a tick and the photo, so the fifth row is the first with true; the rows after it take
    // back an answer and show that the button follows.
    const rows: [string, () => Promise<void>, boolean][] = [
      [
        "one of two mandatory texts",
        () => form.field("First name on the lid *").fill("Asha"),
        false,
      ],
      ["both texts", () => form.field("Second name on the lid *").fill("Ravi"), false],
      ["a pick", () => form.option("Wrapping *", "Plain box").check(), false],
      ["a mandatory tick", () => form.option("Finish *", "Matte").check(), false],
      ["the mandatory photo", () => form.pickPhoto("Photo printed inside the lid"), true],
      ["a text emptied again", () => form.field("Second name on the lid *").fill(""), false],
      ["filled again", () => form.field("Second name on the lid *").fill("Ravi"), true],
      ["the tick taken back", () => form.option("Finish *", "Matte").uncheck(), false],
    ];
    for (const [row, act, enabled] of rows) {
      await test.step(row, async () => {
        await act();
        if (enabled) await expect(form.button).toBeEnabled();
        else await expect(form.button).toBeDisabled();
      });
    }
    const year = form.field("Year to engrave");
    // The keys are typed one at a time, so the letter meets the field's filter as it would from a
    // shopper: "12a3" leaves "123".
    await year.pressSequentially("12a3");
    await expect(year).toHaveValue("123");
    const first = form.field("First name on the lid *");
    // The name still holds "Asha" from the rows above, and typed keys are added to what is there,
    // so the field is emptied first.
    await first.fill("");
    // With 31 letters typed the last one must be dropped, which puts the limit at 30.
    await first.pressSequentially("A".repeat(31));
    await expect(first).toHaveValue("A".repeat(30));
  });
});

test.describe("a reload of the form", () => {
  test("keeps what was typed and chosen; the photo, which cannot stay, asks to be picked again", async ({
    page,
    request,
    demo,
  }) => {
    const form = await filledGiftBox(page, request, demo);
    // The year is optional and not part of the usual filling, so it is added here to show that
    // such an answer survives the reload too.
    await form.field("Year to engrave").fill("2024");
    await expect(form.button).toBeEnabled();
    await page.reload();
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    await expect(form.field("First name on the lid *")).toHaveValue("Asha");
    await expect(form.field("Second name on the lid *")).toHaveValue("Ravi");
    await expect(form.field("Year to engrave")).toHaveValue("2024");
    await expect(form.option("Wrapping *", "Silk pouch")).toBeChecked();
    await expect(form.option("Add inside the box", "Greeting card")).toBeChecked();
    await expect(form.option("Add inside the box", "Dried flowers")).toBeChecked();
    await expect(form.option("Finish *", "Matte")).toBeChecked();
    // The photo is the shopper's own file: it is picked again, and the page says so.
    const photo = page.locator('[data-kind="photo"]:visible');
    // The name of the button tells whether the form holds a photo: "Add photo" without one,
    // "Change photo" with one.
    await expect(form.photoButton("Photo printed inside the lid")).toHaveAccessibleName(
      "Add photo: Photo printed inside the lid",
    );
    await expect(photo.getByText(PICK_AGAIN)).toBeVisible();
    // The other answers are back, but the photo is required, so the form is incomplete until it is
    // picked again.
    await expect(form.button).toBeDisabled();
    await photo.scrollIntoViewIfNeeded();
    await saveScreenshot(page, "customisation-reloaded");
    await form.pickPhoto("Photo printed inside the lid");
    await expect(photo.getByText(PICK_AGAIN)).toBeHidden();
    // The total is whole again, so the restored answers are still priced and the new photo is
    // counted once.
    await expect(form.fee).toHaveText("₹599");
    await form.button.click();
    await expect(page).toHaveURL((url) => url.pathname.startsWith("/catalogue/"));
    const sent = await adds(demo);
    expect(sent).toHaveLength(1);
    const answers = sent[0]!.data.product_customisation as Json[];
    // The list follows the order in which this test gave the answers, not the order of the form.
    // The year is the third field on the page but was typed after the rest, and the photo was
    // picked again after the reload, so they come sixth and seventh.
    expect(answers.map((a) => a.short_id)).toEqual([
      "first-name",
      "second-name",
      "wrapping",
      "inside",
      "finish",
      "wedding-year",
      "keepsake-photo",
    ]);
    expect(sent[0]!.images).toHaveLength(1);
  });
});

/** In the basic look, the gift box form opened from its product and answered in full (₹599). */
async function filledGiftBox(
  page: Page,
  request: APIRequestContext,
  demo: DemoShop,
): Promise<CustomisationPage> {
  // The theme comes before the form is opened, so that the page is drawn in the basic look from
  // the start.
  await demo.setTheme("basic");
  const form = new CustomisationPage(page, request);
  await form.openGiftBox();
  await fillGiftBox(form);
  // The sum is 199 for the first name, 100 for the silk pouch, 100 and 50 for the two ticks and
  // 150 for the photo. The second name and the matte finish add nothing. Waiting for the total
  // also shows that the form has taken in the photo.
  await expect(form.fee).toHaveText("₹599");
  return form;
}

/** Answers the gift box form in full: names, wrapping, ticks and the photo. */
async function fillGiftBox(form: CustomisationPage): Promise<void> {
  // Leaves "Year to engrave" empty, so tests that use this filling expect six answers and none for
  // the year. Tests that upload a photo of their own replace the one picked at the end.
  await form.field("First name on the lid *").fill("Asha");
  await form.field("Second name on the lid *").fill("Ravi");
  await form.option("Wrapping *", "Silk pouch").check();
  await form.option("Add inside the box", "Greeting card").check();
  await form.option("Add inside the box", "Dried flowers").check();
  await form.option("Finish *", "Matte").check();
  await form.pickPhoto("Photo printed inside the lid");
}

test("the form opened again by back then forward: the photo asks to be picked again, in words true for it", async ({
  page,
  request,
  demo,
}) => {
  const form = await filledGiftBox(page, request, demo);
  await page.goBack();
  // Waits until the product page has really come back; going forward earlier could overtake the
  // step back.
  await new Buying(page).product.expectProduct(GIFT_BOX_PRODUCT.productId);
  await page.goForward();
  await expect(page).toHaveURL((url) => url.pathname === "/customization");
  await expect(form.field("First name on the lid *")).toHaveValue("Asha");
  const photo = page.locator('[data-kind="photo"]:visible');
  // Only the history moved in this test, so the notice has to use words that fit both a reload and
  // a return to the form.
  await expect(photo.getByRole("status")).toHaveText(PICK_AGAIN);
  await expect(photo.getByRole("status")).not.toContainText("reload");
});

test.describe("add to bag", () => {
  test("one upload: the answers, then the photo; the page closes and the bag line shows them", async ({
    page,
    request,
    demo,
  }) => {
    const form = await filledGiftBox(page, request, demo);
    // The second press comes while the first add may still be under way, and must not send the
    // product twice; the count of adds below proves it.
    await form.button.dblclick();
    await form.expectAddedFromProduct();
    const sent = await adds(demo);
    expect(sent).toHaveLength(1);
    // The exclamation mark is justified by the length check just above.
    const { data, dataType, images } = sent[0]!;
    // As the browser sent them: the request as UTF-8 text, the photo as bytes.
    expect(dataType).toBe("text/plain; charset=utf-8");
    // Compares the order of the fields as well as their names, as Object.keys lists them in the
    // order received.
    expect(Object.keys(data)).toEqual([
      "product_id",
      "sku_id",
      "add_type_value",
      "product_customisation",
      "customisation_id",
    ]);
    expect(data).toMatchObject({
      product_id: GIFT_BOX_PRODUCT.productId,
      sku_id: GIFT_BOX_PRODUCT.skuId,
      add_type_value: 1,
      customisation_id: "",
    });
    const answers = data.product_customisation as Json[];
    // Texts, picks, ticks and photos must all have the same number of fields in the request, even
    // where a kind of answer has no use for one.
    for (const answer of answers) expect(Object.keys(answer)).toHaveLength(11);
    // The optional year was left empty and has no entry at all, so an unanswered field is omitted,
    // not sent blank. The indexes used below depend on this order.
    expect(answers.map((a) => a.short_id)).toEqual([
      "first-name",
      "second-name",
      "wrapping",
      "inside",
      "finish",
      "keepsake-photo",
    ]);
    // Index 3 is the answer with the ticks: both ticked options are responses of one answer, not
    // two answers.
    expect((answers[3]!.customer_response as Json[]).map((r) => r.short_id)).toEqual([
      "card",
      "flowers",
    ]);
    const photo = (answers[5]!.customer_response as Json[])[0]!;
    // The name in the answer is what ties it to the uploaded file, and the uploaded part below
    // must have the same name.
    expect(photo.image).toBe(photo.customer_input);
    // The part is declared as plain bytes while its type is still found to be PNG. The byte count
    // equals that of the picked file, so a small photo is not written anew.
    expect(images).toEqual([
      {
        name: photo.image,
        type: "image/png",
        sentAs: "application/octet-stream",
        bytes: PNG_PHOTO.length,
      },
    ]);

    const bag = new BagPage(page, request);
    await bag.open();
    const line = page.getByRole("article").first();
    await line.getByRole("button", { name: "Customisation" }).click();
    // The bag uses shorter titles than the form, "First name" in place of "First name on the lid
    // *".
    await expect(line.getByText("First name : Asha")).toBeVisible();
    await expect(line.getByText("Inside the box : Greeting card, Dried flowers")).toBeVisible();
    const picture = line.locator('img[src^="/uploads/customisation/"]');
    await expect(picture).toBeVisible();
    // A picture that has not loaded, or cannot be, has a natural width of 0. Polling gives it
    // time, and a width of 2 shows that the shop's copy really opens.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(2);
  });

  // Each row holds the test's name, the file name to pick and a function that makes the photo,
  // either as bytes in memory or as a file on disk.
  const BIG_PHOTOS: [string, string, (page: Page) => Promise<Buffer | { file: string }>][] = [
    [
      "a 12-megapixel photo is fitted into 1800 × 1800 before it goes",
      "big.jpg",
      async (page) => {
        // The photo is painted in the browser itself, 4000 × 3000 being 12 million pixels. One
        // flat colour keeps the JPEG small, so in this case it is the dimensions and not the file
        // size that call for fitting.
        const jpeg = await page.evaluate(async () => {
          const canvas = new OffscreenCanvas(4000, 3000);
          const context = canvas.getContext("2d")!;
          context.fillStyle = "#b5651d";
          context.fillRect(0, 0, 4000, 3000);
          const blob = await canvas.convertToBlob({ type: "image/jpeg", quality: 0.9 });
          // A Blob cannot be handed back from the page, but a plain array of numbers can; it is
          // turned into a Buffer on the test's side.
          return Array.from(new Uint8Array(await blob.arrayBuffer()));
        });
        return Buffer.from(jpeg);
      },
    ],
    [
      "a 12-megapixel PNG over 20 MB is fitted too, and goes within the shop's 5 MB",
      "camera.png",
      () => {
        const file = noisePngFile(4000, 3000, "camera.png");
        // Guards the premise of the case: if the noise came out smaller, the test would no longer
        // show what happens to a file this large.
        expect(statSync(file).size).toBeGreaterThan(20 * 1024 * 1024);
        return Promise.resolve({ file });
      },
    ],
  ];
  for (const [name, fileName, photo] of BIG_PHOTOS) {
    test(name, async ({ page, request, demo }) => {
      const form = new CustomisationPage(page, request);
      await form.openGiftBox();
      const bytes = await photo(page);
      await fillGiftBox(form);
      // The filling has already picked a small photo. This one takes its place, so one image is
      // uploaded.
      await form.pickPhoto("Photo printed inside the lid", fileName, bytes);
      await form.button.click();
      await form.expectAddedFromProduct();
      const [sent] = await adds(demo);
      const image = sent?.images[0] as { type: string; bytes: number } | undefined;
      // The type is checked for the JPEG case. The PNG is judged by its size and dimensions,
      // whichever format it goes in.
      if (fileName.endsWith(".jpg")) expect(image?.type).toBe("image/jpeg");
      expect(image?.bytes).toBeGreaterThan(0);
      // The limit is 5 × 1024 × 1024 = 5,242,880 bytes, and a photo of exactly that size is
      // allowed.
      expect(image?.bytes).toBeLessThanOrEqual(5 * 1024 * 1024);
      const bag = new BagPage(page, request);
      await bag.open();
      const line = page.getByRole("article").first();
      await line.getByRole("button", { name: "Customisation" }).click();
      // Fitting keeps the proportions: 4000 × 3000 is scaled by 1800 / 4000 = 0.45, which gives
      // the 1800 × 1350 expected below.
      const picture = line.locator('img[src^="/uploads/customisation/"]');
      await expect
        .poll(() =>
          picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]),
        )
        .toEqual([1800, 1350]);
    });
  }

  // Opaque noise over clear rows at the bottom: the small one goes as it is, the large one over
  // the shop's 5 MB once fitted, so it is written again as a JPEG, which has no transparency.
  const CLEAR_PHOTOS: [string, () => Buffer, string][] = [
    ["a small transparent PNG goes as it is", () => noisePng(8, 8, 0.5, "clear"), "image/png"],
    [
      "a large transparent PNG goes as a JPEG on white",
      () => {
        const png = noisePng(1800, 1800, 2 / 3, "clear");
        // The size over the limit is what brings about the JPEG. The picture already measures 1800
        // × 1800, so fitting alone does not make it smaller, and the test would miss its point if
        // the PNG were lighter.
        expect(png.length).toBeGreaterThan(5 * 1024 * 1024);
        return png;
      },
      "image/jpeg",
    ],
  ];
  for (const [name, photo, sentType] of CLEAR_PHOTOS) {
    test(`${name}: its clear part shows white in the preview and in the shop's copy`, async ({
      page,
      request,
      demo,
    }) => {
      const form = new CustomisationPage(page, request);
      await form.openGiftBox();
      await fillGiftBox(form);
      const label = "Photo printed inside the lid";
      await form.pickPhoto(label, "clear.png", photo());
      // The picture inside the photo button is the form's own preview, checked here before
      // anything is uploaded; the shop's copy is checked again in the bag.
      const preview = form.photoButton(label).locator("img");
      expect(await clearPartOf(preview)).toEqual(WHITE_OR_CLEAR);
      await preview.scrollIntoViewIfNeeded();
      // Cuts "image/" off the type, so the two cases save as customisation-clear-photo-png and
      // customisation-clear-photo-jpeg.
      await saveScreenshot(page, `customisation-clear-photo-${sentType.slice("image/".length)}`);
      await form.button.click();
      await form.expectAddedFromProduct();
      const [sent] = await adds(demo);
      expect((sent?.images[0] as { type: string } | undefined)?.type).toBe(sentType);
      const bag = new BagPage(page, request);
      await bag.open();
      const line = page.getByRole("article").first();
      await line.getByRole("button", { name: "Customisation" }).click();
      const copy = line.locator('img[src^="/uploads/customisation/"]');
      await expect(copy).toBeVisible();
      // For the PNG the pixel may still be clear, as the file went unchanged. A JPEG holds no
      // transparency, so there it has to be white.
      expect(await clearPartOf(copy)).toEqual(WHITE_OR_CLEAR);
    });
  }

  test("a photo too large to decode on the device is refused, saying why, before anything is sent", async ({
    page,
    request,
    demo,
  }) => {
    const form = new CustomisationPage(page, request);
    await form.openGiftBox();
    // The wait is started before the click and awaited after it, as the chooser could otherwise
    // open before anyone listens.
    const chooser = page.waitForEvent("filechooser");
    await form.photoButton("Photo printed inside the lid").click();
    // A picture of 10,000 × 6,000 has 60 megapixels, over the 50 that the message names.
    await (
      await chooser
    ).setFiles({ name: "huge.png", mimeType: "image/png", buffer: pngHeaderOnly(10_000, 6_000) });
    await expect(form.toast).toHaveText(
      "This photo is too large to open on this device. Please choose one under 50 megapixels",
    );
    await expect(form.photoButton("Photo printed inside the lid")).toHaveAccessibleName(
      "Add photo: Photo printed inside the lid",
    );
    // By the time the message is up the photo has been turned down, and the shop must not have
    // heard of it.
    expect(await adds(demo)).toEqual([]);
  });

  test.describe("failures: a clear message, nothing lost, and the press again", () => {
    // Each row gives a name, a function that makes the next add fail, and the message that the
    // shopper must then see.
    const cases: [string, (page: Page) => Promise<void>, string][] = [
      ["offline", (page) => page.context().setOffline(true), "There is no internet connection"],
      [
        "a 503",
        async (page) => {
          // The route is answered in the browser, so the request does not reach the demo shop.
          await page.route("**/api/inventory/bag/", (route) =>
            route.fulfill({ status: 503, body: "" }),
          );
        },
        "Service Temporarily Unavailable",
      ],
      [
        "an answer that is not JSON",
        async (page) => {
          // The status is a success, so a check of the status alone would let this through; the
          // failure shows when the body is read as JSON.
          await page.route("**/api/inventory/bag/", (route) =>
            route.fulfill({ status: 200, contentType: "text/html", body: "<html>" }),
          );
        },
        "Something went wrong. Please try again later.",
      ],
      [
        "a refused photo",
        async (page) => {
          // For a refusal that comes with its own words the shopper must see the title from the
          // answer, not a general message.
          await page.route("**/api/inventory/bag/", (route) =>
            route.fulfill({
              status: 400,
              json: {
                code: 400,
                errors: [{ error_code: 400, title: "A photo may be at most 5 MB" }],
              },
            }),
          );
        },
        "A photo may be at most 5 MB",
      ],
    ];
    for (const [name, fail, message] of cases) {
      test(name, async ({ page, request }) => {
        const form = new CustomisationPage(page, request);
        await form.openGiftBox();
        await fillGiftBox(form);
        // The failure is put in place after the form is open and filled, so it strikes the add and
        // not the loading of the page.
        await fail(page);
        await form.button.click();
        await expect(form.toast).toHaveText(message);
        await expect(form.field("First name on the lid *")).toHaveValue("Asha");
        await expect(form.option("Add inside the box", "Dried flowers")).toBeChecked();
        // "Change photo" shows that the form still holds the picked file, so the shopper need not
        // pick it again before the next press.
        await expect(form.photoButton("Photo printed inside the lid")).toHaveAccessibleName(
          "Change photo: Photo printed inside the lid",
        );
        await expect(form.fee).toHaveText("₹599");
        // Both kinds of failure are undone whichever was used; undoing one that was not set
        // changes nothing.
        await page.context().setOffline(false);
        await page.unrouteAll();
        await expect(form.button).toBeEnabled();
        // Nothing is filled in again before this press, so its success proves that the form kept
        // all that the upload needs.
        await form.button.click();
        await form.expectAddedFromProduct();
      });
    }

    test("a file that is not a photo is refused before anything is sent", async ({
      page,
      request,
      demo,
    }) => {
      const form = new CustomisationPage(page, request);
      await form.openGiftBox();
      const chooser = page.waitForEvent("filechooser");
      await form.photoButton("Photo printed inside the lid").click();
      // Both the name and the declared type say PNG, but the bytes are plain text, so the refusal
      // has to rest on the content of the file.
      await (
        await chooser
      ).setFiles({
        name: "notes.png",
        mimeType: "image/png",
        buffer: Buffer.from("not a picture at all"),
      });
      await expect(form.toast).toHaveText("Please choose a JPEG, PNG or WebP photo");
      await expect(form.photoButton("Photo printed inside the lid")).toHaveAccessibleName(
        "Add photo: Photo printed inside the lid",
      );
      expect(await adds(demo)).toEqual([]);
    });
  });
});

test.describe("buy now", () => {
  test("opens the checkout with the customised product", async ({ page, request, demo }) => {
    const form = new CustomisationPage(page, request);
    const buying = new Buying(page);
    await buying.open("VLM-KU-002", "VLM-KU-002-M");
    await buying.buyNow.click();
    await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
    // This product can be bought without personalisation, so one more step lies between the size
    // sheet and the form, which the lehenga does not have.
    await form.personalise();
    await expect(form.button).toHaveText("BUY NOW");
    await form.field("Initials (up to 3 letters) *").fill("AKS");
    await form.option("Pick a thread colour *", "Gold zari").check();
    await form.button.click();
    await expectOpenedAt(page, "/checkout_variants");
    // Opened once: one step back is the form again.
    await page.goBack();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    // The checkout has the product from the form directly; neither the buy now nor the step back
    // may leave a customised add in the bag.
    expect(await adds(demo)).toEqual([]);
  });
});

/**
 * Signed in, the gift box's form answered in full (its photo too) and bought now: the checkout's
 * payment page.
 */
async function giftBoxBoughtNow(page: Page, request: APIRequestContext) {
  // This page object serves to sign in before the form is opened. The checkout that follows is
  // reached through PaymentsPage.
  const opener = new CheckoutPage(page, request);
  await opener.start();
  await opener.signIn(SAVED_SHOPPER);
  const form = new CustomisationPage(page, request);
  await form.openGiftBox("buy now");
  await fillGiftBox(form);
  await form.button.click();
  const payments = new PaymentsPage(page, request);
  await payments.checkout.expectOpen();
  // The saved shopper lands on the payment page at once, without the contact and address pages
  // that a visitor who is not signed in goes through.
  await payments.checkout.expectPage("payment");
  return { form, payments };
}

test("buy now with a photo: the checkout's order goes with it, the order as UTF-8 text", async ({
  page,
  request,
  demo,
}) => {
  const { payments } = await giftBoxBoughtNow(page, request);
  await payments.mode("Cash on delivery").click();
  await payments.placeOrder.click();
  await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
  await expect(page.getByRole("region", { name: "Order summary" })).toBeVisible();
  const [sent] = await demo.requests("/api/checkout/checkout/web-order");
  const { data, parts } = sent?.body as { data: Json; parts: Json[] };
  const answers = data.product_customisation as Json[];
  // Looked up by its type and not by position, so the test does not depend on the order of the
  // answers.
  const photo = answers.find((a) => a.customisation_type === "customisation_images")!;
  // This name has to come back as the file name of the images part below; that is how the order
  // and its photo belong together.
  const image = (photo.customer_response as Json[])[0]!.image;
  // As the browser sent them: the order without a file name, the photo as bytes under its name.
  expect(parts).toEqual([
    { name: "data", filename: null, type: "text/plain; charset=utf-8" },
    { name: "images", filename: image, type: "application/octet-stream" },
  ]);
  expect(await payments.onlyOrder()).toMatchObject({ photos: 1 });
});

test.describe("a checkout reopened by a reload after a photo was picked", () => {
  // Used to prove both that the notice is there and that it is absent. The text has to match the
  // page, curly apostrophes included: with a differing text the checks for absence would pass
  // without proving anything.
  const PHOTO_GONE =
    "Your personalisation photo did not stay, as picked files don’t stay when a page is opened again.";

  test("the checkout pages say so at once; the way back is the form, answers kept; the order then goes with the photo", async ({
    page,
    request,
    demo,
  }, testInfo) => {
    const { form, payments } = await giftBoxBoughtNow(page, request);
    const notice = page.getByRole("alert").filter({ hasText: PHOTO_GONE });
    // Before the reload the page still holds the photo, so there is nothing to tell yet.
    await expect(notice).toHaveCount(0);
    await page.reload();
    await expect(new AppStart(page).splash).toBeHidden();
    // The reload keeps the shopper on the payment page; the notice appears there, without a jump
    // back to the form.
    await payments.checkout.expectPage("payment");
    await expect(notice).toBeVisible();
    await saveScreenshot(page, "checkout-variants-photo-gone");
    await expectAccessible(page, testInfo);
    await notice.getByRole("button", { name: "Back to personalisation" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    await expect(form.field("First name on the lid *")).toHaveValue("Asha");
    await expect(form.option("Wrapping *", "Silk pouch")).toBeChecked();
    await expect(page.locator('[data-kind="photo"]:visible').getByText(PICK_AGAIN)).toBeVisible();
    await form.pickPhoto("Photo printed inside the lid");
    await form.button.click();
    // With the photo picked again the form leads straight back to the payment page, and the notice
    // must be gone.
    await payments.checkout.expectPage("payment");
    await expect(notice).toHaveCount(0);
    await payments.mode("Cash on delivery").click();
    await payments.placeOrder.click();
    await expect(page).toHaveURL((url) => url.pathname === "/orderSuccess");
    expect(await payments.onlyOrder()).toMatchObject({ photos: 1 });
    // Neither the reload nor the second pass through the form may have placed an order of its own.
    expect(await demo.requests("/api/checkout/checkout/web-order")).toHaveLength(1);
  });

  /**
   * Not signed in: the gift box bought now, the number and the code it was sent on the contact
   * page, an address, then the payment page reloaded. The code typed does not stay, the photo
   * neither.
   */
  async function visitorReloadedAtPayment(page: Page, request: APIRequestContext, demo: DemoShop) {
    const form = new CustomisationPage(page, request);
    await form.openGiftBox("buy now");
    await fillGiftBox(form);
    await form.button.click();
    const checkout = new CheckoutVariantsPage(page, request);
    await checkout.expectPage("contact");
    // The number goes in before the code, as the code is made for this number and then read back
    // from the demo shop's records.
    await checkout.number.fill(NEW_SHOPPER);
    await checkout.code.fill(await CheckoutVariantsPage.lastCode(demo, NEW_SHOPPER));
    await checkout.cta("CONTINUE").click();
    await checkout.expectPage("address");
    await checkout.field("Full Name*").fill("Meera Iyer");
    await checkout.field("Pincode*").fill("110001");
    await checkout.field("House no.*").fill("22B");
    await checkout.field("Street/Area/Colony/Locality*").fill("Connaught Place, New Delhi");
    await checkout.cta("SAVE ADDRESS").click();
    await checkout.expectPage("payment");
    await page.reload();
    // The splash has to be gone before the page is judged, so that the checks see the restored
    // checkout and not the app still starting.
    await expect(new AppStart(page).splash).toBeHidden();
    await checkout.expectPage("payment");
    await expect(page.getByRole("alert").filter({ hasText: PHOTO_GONE })).toBeVisible();
    // The form is handed back along with the checkout, as one of the tests goes on to pick the
    // photo again.
    return { form, checkout };
  }

  test("not signed in: PLACE ORDER under the notice leads back to the photo, sending no code", async ({
    page,
    request,
    demo,
  }) => {
    const { checkout } = await visitorReloadedAtPayment(page, request, demo);
    const codes = async () => (await demo.requests("/api/user/otp/create")).length;
    // A code was already sent on the contact page, so the count starts above zero and is compared
    // with itself after the press.
    const sent = await codes();
    await checkout.cta(/place order/i).click();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    await expect(page.locator('[data-kind="photo"]:visible').getByText(PICK_AGAIN)).toBeVisible();
    // No sheet or prompt may open over the form, for instance one that asks for a code.
    await expect(page.getByRole("dialog")).toHaveCount(0);
    expect(await codes()).toBe(sent);
    expect(await demo.requests("/api/checkout/checkout/web-order")).toEqual([]);
  });

  test("not signed in: back to personalisation, the checkout opened again keeps the number typed", async ({
    page,
    request,
    demo,
  }) => {
    const { form, checkout } = await visitorReloadedAtPayment(page, request, demo);
    await page.getByRole("button", { name: "Back to personalisation" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    await form.pickPhoto("Photo printed inside the lid");
    await form.button.click();
    // The number was verified before the reload, but the typed code is gone, so this visitor
    // starts at the contact page again, with the number already in the field.
    await checkout.expectPage("contact");
    await expect(checkout.number).toHaveValue(NEW_SHOPPER);
  });

  // The checkouts after the form's own (the lehenga bought separately through the classic
  // checkout, or as the exchange), reloaded on their page: each tells it at once, with the way
  // back, and its button leads back to the photo, placing nothing.
  const laterCheckouts: [
    string,
    string,
    /** The shop's checkout type, read as the app starts. */
    (page: Page, request: APIRequestContext) => Promise<void>,
    (page: Page, request: APIRequestContext) => Promise<void>,
  ][] = [
    [
      "the cash-on-delivery checkout",
      "/cod_optimised",
      (page, request) => new CodCheckoutPage(page, request).switches({}),
      boughtSeparately,
    ],
    [
      "the online checkout's payment page",
      "/online_optimised",
      (page, request) => new OnlineCheckout(page, request).switches({}),
      async (page, request) => {
        // Goes one step further than the cash-on-delivery row: after the address, this checkout
        // first shows the PREVIEW page, and its button leads on to the payment page.
        const online = new OnlineCheckout(page, request);
        await boughtSeparately(page, request);
        await online.expectAt(PREVIEW);
        await expect(online.proceed).toBeEnabled();
        await online.proceed.click();
      },
    ],
    [
      "the exchange checkout",
      "/exchange-checkout",
      () => Promise.resolve(),
      async (page) => {
        // This row takes the exchange itself, so it goes through neither the classic checkout nor
        // an address.
        const sheet = page.getByRole("dialog", { name: "Ready for Exchange ?" });
        await sheet.getByRole("button", { name: "YES, EXCHANGE" }).click();
      },
    ],
  ];

  /** "NO, BUY SEPARATELY", then the classic checkout's address and "Save & Continue". */
  async function boughtSeparately(page: Page, request: APIRequestContext): Promise<void> {
    const sheet = page.getByRole("dialog", { name: "Ready for Exchange ?" });
    await sheet.getByRole("button", { name: "NO, BUY SEPARATELY" }).click();
    // The address form belongs to the classic checkout, so its page has to be open before the
    // fields are typed in.
    await expect(page).toHaveURL((url) => url.pathname === "/checkout");
    const classic = new CheckoutPage(page, request);
    await classic.typeAddress();
    // Which checkout opens after saving depends on the switches set at the start of the test, so
    // the rows for cash on delivery and for online payment can share this helper.
    await classic.save.click();
  }

  for (const [checkout, path, checkoutType, reach] of laterCheckouts) {
    test(`${checkout} says so at once; its button leads back to the photo`, async ({
      page,
      request,
      demo,
    }) => {
      // In the line look, buying separately leads to the classic checkout, which boughtSeparately
      // expects. Other looks go to /checkout_variants instead.
      await demo.setTheme("line");
      // Has to come before the first page is opened, as the app reads the checkout type while it
      // starts; set later, it would not count in this run.
      await checkoutType(page, request);
      const form = new CustomisationPage(page, request);
      await form.buyNowWithExchange("VLM-LE-001", "VLM-LE-001-M");
      await expectOpenedAt(page, "/customization");
      await fillMeasurements(form);
      await form.pickPhoto("A photo of a well-fitting outfit");
      await form.button.click();
      await reach(page, request);
      await expect(page).toHaveURL((url) => url.pathname === path);
      // One pattern covers the labels of all three checkouts, in any letter case. The anchors keep
      // longer button names out.
      const button = page.getByRole("button", { name: /^(place order|place exchange)$/i });
      await expect(button).toBeVisible();
      const notice = page.getByRole("alert").filter({ hasText: PHOTO_GONE });
      // The button above is already visible, so the page is drawn and the absence of the notice
      // means something.
      await expect(notice).toHaveCount(0);
      await page.reload();
      await expect(new AppStart(page).splash).toBeHidden();
      await expect(page).toHaveURL((url) => url.pathname === path);
      await expect(notice).toBeVisible();
      await expect(notice.getByRole("button", { name: "Back to personalisation" })).toBeVisible();
      // For "/cod_optimised" the picture is named photo-gone-cod_optimised, as the slash in front
      // becomes a hyphen.
      await saveScreenshot(page, `photo-gone${path.replace("/", "-")}`);
      // The checkout's own button is pressed here, not the one in the notice, to show that an
      // order without its photo is turned into a way back.
      await button.click();
      await expect(page).toHaveURL((url) => url.pathname === "/customization");
      await expect(form.field("Waist in inches *")).toHaveValue("30");
      await expect(page.locator('[data-kind="photo"]:visible').getByText(PICK_AGAIN)).toBeVisible();
      expect(await demo.requests("/api/checkout/checkout/web-order")).toEqual([]);
    });
  }

  test("the classic checkout says so at once, with the way back to the form", async ({
    page,
    request,
    demo,
  }) => {
    await demo.setTheme("line");
    const form = new CustomisationPage(page, request);
    await form.buyNowWithExchange("VLM-LE-001", "VLM-LE-001-M");
    await expectOpenedAt(page, "/customization");
    await fillMeasurements(form);
    await form.pickPhoto("A photo of a well-fitting outfit");
    await form.button.click();
    const sheet = page.getByRole("dialog", { name: "Ready for Exchange ?" });
    await sheet.getByRole("button", { name: "NO, BUY SEPARATELY" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/checkout");
    const notice = page.getByRole("alert").filter({ hasText: PHOTO_GONE });
    // Waiting for the button first makes sure that the page is drawn; on an empty page the check
    // for no notice would pass too early.
    await expect(page.getByRole("button", { name: "Save & Continue" })).toBeVisible();
    await expect(notice).toHaveCount(0);
    await page.reload();
    await expect(new AppStart(page).splash).toBeHidden();
    await expect(page).toHaveURL((url) => url.pathname === "/checkout");
    await expect(notice).toBeVisible();
    await saveScreenshot(page, "classic-checkout-photo-gone");
    await notice.getByRole("button", { name: "Back to personalisation" }).click();
    await expect(page).toHaveURL((url) => url.pathname === "/customization");
    await expect(form.field("Waist in inches *")).toHaveValue("30");
    await expect(page.locator('[data-kind="photo"]:visible').getByText(PICK_AGAIN)).toBeVisible();
  });
});

test.describe("buy now while an exchange is in progress", () => {
  /** Signs in, starts an exchange, and opens the made-to-measure lehenga's form to buy now. */
  async function openWithExchange(page: Page, form: CustomisationPage): Promise<void> {
    // The exchange has to be running before the buy now, as it is what makes the form's button
    // open the sheet instead of a checkout.
    await form.buyNowWithExchange("VLM-LE-001", "VLM-LE-001-M");
    await expectOpenedAt(page, "/customization");
    await fillMeasurements(form);
    // An optional answer is filled in as well, so the sheet can be checked for more than the
    // required ones.
    await form.field("Anything else we should know").fill("Deep neck");
    await form.pickPhoto("A photo of a well-fitting outfit");
  }

  for (const look of LOOKS) {
    test(`${look}: the sheet lists every answer; each button goes its own way`, async ({
      page,
      request,
      demo,
    }) => {
      await demo.setTheme(look);
      const form = new CustomisationPage(page, request);
      await openWithExchange(page, form);
      await form.button.click();
      // A locator is looked up anew at each use, so the same constant serves for the sheet that
      // opens again after the step back.
      const sheet = page.getByRole("dialog", { name: "Ready for Exchange ?" });
      await expect(sheet).toBeVisible();
      await sheet.getByRole("button", { name: /^Customisation/ }).click();
      await expect(sheet.getByText("Waist : 30")).toBeVisible();
      await expect(sheet.getByText("Notes : Deep neck")).toBeVisible();
      // The photo picked, shown before it is uploaded.
      await expect(sheet.locator('img[src^="data:image/jpeg"]')).toBeVisible();
      await saveScreenshot(page, `customisation-exchange-${look}`);
      // The line look writes its buttons in capitals. The same flag also picks the expected
      // checkout below.
      const upper = look === "line";
      await sheet
        .getByRole("button", { name: upper ? "NO, BUY SEPARATELY" : "No, Buy Separately" })
        .click();
      // The line look buys separately through the classic checkout.
      await expectOpenedAt(page, upper ? "/checkout" : "/checkout_variants");
      await expect(sheet).toBeHidden();
      // Going back leads to the form and not to the sheet. Its answers are still complete, so the
      // button can be pressed again to try the other choice.
      await page.goBack();
      await expect(page).toHaveURL((url) => url.pathname === "/customization");

      await form.button.click();
      await sheet.getByRole("button", { name: upper ? "YES, EXCHANGE" : "Yes, Exchange" }).click();
      await expectOpenedAt(page, "/exchange-checkout");
    });
  }

  test("the prompt's Skip of a buy now asks too, with no personalisation to list", async ({
    page,
    request,
  }) => {
    const sheet = await new CustomisationPage(page, request).buyNowAgainstExchange();
    await expect(sheet.getByText("Mustard Chanderi Buti Kurta")).toBeVisible();
    await expect(sheet.getByText("Size: M / Qty: 1")).toHaveCount(2);
    // Skipping the form leaves no answers, so the sheet must not offer a details button that would
    // open on nothing.
    await expect(sheet.getByRole("button", { name: /^Customisation/ })).toHaveCount(0);
    await sheet.getByRole("button", { name: "YES, EXCHANGE" }).click();
    await expectOpenedAt(page, "/exchange-checkout");
  });

  test("signed out: Yes, Exchange asks to sign in first", async ({ page, request }) => {
    const form = new CustomisationPage(page, request);
    // The steps that open the form are passed in as a function, so that the helper can run them at
    // the right point of its own preparation.
    await form.exchangeSignedOutOn(async () => {
      const buying = new Buying(page);
      await buying.open("VLM-LE-001", "VLM-LE-001-M");
      await buying.buyNow.click();
      await buying.sheet.getByRole("button", { name: "BUY NOW" }).click();
      await expectOpenedAt(page, "/customization");
    });
    await fillMeasurements(form);
    await form.button.click();
    await page.getByRole("button", { name: "YES, EXCHANGE" }).click();
    // An exchange belongs to an account, so the sheet's Yes leads to the login page here and not
    // to the exchange checkout.
    await expect(page).toHaveURL((url) => url.pathname === "/login");
  });
});

test.describe("the customisation page in the four looks", () => {
  for (const look of LOOKS) {
    test(`${look}: the form, the fee and the button`, async ({ page, request, demo }, testInfo) => {
      await demo.setTheme(look);
      const form = new CustomisationPage(page, request);
      // The glasses look opens the form through buy now and the others through add to bag, so both
      // labels of the button are covered in one round of the looks.
      await form.openGiftBox(look === "glasses" ? "buy now" : "add to bag");
      const upper = look === "line";
      const label = look === "glasses" ? "Buy Now" : "Add to Bag";
      // The text is compared with its letter case: the line look must show "ADD TO BAG", the
      // glasses look "Buy Now" and the remaining two "Add to Bag".
      await expect(form.button).toHaveText(upper ? label.toUpperCase() : label);
      const notice = page.getByText(NOTICE);
      // The count is checked for all four looks, so the two that leave the notice out are tested
      // for that as well.
      await expect(notice).toHaveCount(look === "basic" || look === "line" ? 1 : 0);
      if (look === "basic") await expect(page.locator("footer").getByText(NOTICE)).toBeVisible();
      if (look === "line") await expect(page.locator("main").getByText(NOTICE)).toBeAttached();
      // The first element of the header tells the layouts apart: glasses and cosmetics begin with
      // the close button, basic and line with the heading.
      const first = page.locator("main:visible header > *").first();
      if (look === "glasses" || look === "cosmetics") {
        await expect(first).toHaveAccessibleName("Close");
      } else await expect(first).toHaveRole("heading");
      await fillGiftBox(form);
      await saveScreenshot(page, `customisation-${look}`);
      // The main element is scrolled, not the window, so that the second picture shows the end of
      // a form longer than the screen.
      await page.getByRole("main").evaluate((main) => main.scrollTo(0, main.scrollHeight));
      await saveScreenshot(page, `customisation-${look}-end`);
      await expectAccessible(page, testInfo);
      // Closed without adding: the product page again, nothing sent and no mini bag.
      await form.close.click();
      await new Buying(page).product.expectProduct(GIFT_BOX_PRODUCT.productId);
      expect(await adds(demo)).toEqual([]);
      await expect(new Buying(page).miniBag).toHaveCount(0);
    });
  }
});
