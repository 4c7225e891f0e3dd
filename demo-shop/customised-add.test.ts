// @vitest-environment node
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { BagResponse } from "../src/app/data/model/bag/bag-response.ts";
import { AddToBagResponse } from "../src/app/data/model/home/add-to-bag-response.ts";
import { buildDemoShop } from "./app.ts";

/**
 * Sends personalised add-to-bag requests to an in-process demo shop and checks the answer, the bag
 * and the stored photo. Small builders make the answers, `request` puts them in the fields of an
 * add, and `add` encodes them with their photos as one multipart body; `bagLines` then reads the
 * bag back through the app's own model. One app serves the cases, so its state is reset after
 * each. Cases on `SAREE` must call `giftBox` first, because that product offers no personalisation
 * until the switch is set.
 */
let app: FastifyInstance;
beforeAll(() => {
  app = buildDemoShop({ distDir: join(tmpdir(), "no-build-here") });
});
// The cases share one visitor, so a line left in the bag by one would break the empty-bag check of
// the refusals.
afterEach(() => app.demoState.reset());
afterAll(() => app.close());

/**
 * Fifteen bytes that only start as a PNG does. The shop is expected to name them image/png
 * although the part is sent as application/octet-stream.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 1, 2, 3]);
/**
 * Leads the oversized photo, so that its size and not its kind is what gets refused.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0, 1]);

type Json = Record<string, unknown>;

/** The types a customised add's parts go as: its "data" (UTF-8 text) and its photos. */
const SENT_AS = { data: "text/plain; charset=utf-8", photo: "application/octet-stream" };

/**
 * A customised add as the app sends it: "data", then one "images" file per photo answer (a "data"
 * type of "" sends the field without one).
 */
function multipart(
  data: unknown,
  photos: [name: string, bytes: Buffer][] = [],
  sentAs: { data: string; photo: string } = SENT_AS,
) {
  // A fixed boundary works only while no part contains it, which holds for the short texts and
  // zero-filled photos sent here.
  const boundary = "----demo-upload";
  const parts: Buffer[] = [
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="data"` +
        (sentAs.data === "" ? "" : `\r\nContent-Type: ${sentAs.data}`) +
        `\r\n\r\n${typeof data === "string" ? data : JSON.stringify(data)}\r\n`,
    ),
  ];
  // The photo stays a Buffer between its headers and the closing line break, as joining it as text
  // would corrupt bytes above 0x7f. The parts keep the order of the list, which the shop compares
  // with the order of the answers.
  for (const [name, bytes] of photos) {
    parts.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="images"; filename="${name}"\r\nContent-Type: ${sentAs.photo}\r\n\r\n`,
      ),
      bytes,
      Buffer.from("\r\n"),
    );
  }
  // The two hyphens after the boundary mark the end of the body; a parser takes a body without
  // them as cut off.
  parts.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(parts), type: `multipart/form-data; boundary=${boundary}` };
}

/**
 * The default visitor is the one `bagLines` asks for; an add for another visitor would not show up
 * there.
 */
async function add(
  data: unknown,
  photos: [string, Buffer][] = [],
  visitor = "v-1",
  sentAs = SENT_AS,
) {
  const body = multipart(data, photos, sentAs);
  return app.inject({
    method: "POST",
    url: "/api/inventory/bag/",
    payload: body.payload,
    headers: { wm_visitor_id: visitor, "content-type": body.type },
  });
}

/**
 * The price of 999 is wrong on purpose: the shop's own prices are 199 and 100, so a bag that
 * trusted the request would show it.
 */
const answer = (shortId: string, type: string, responses: Json[]): Json => ({
  _id: null,
  short_id: shortId,
  customisation_type: type,
  layout: null,
  title: null,
  label: null,
  instruction: null,
  customer_response: responses,
  price: 999,
  total_price_display_string: null,
  is_mandatory: null,
});
const typed = (input: string): Json => ({
  label: null,
  customer_input: input,
  short_id: null,
  image: null,
});
/**
 * The option is chosen by `short_id` alone. The "x" is a filler that the bag must not show: "gold"
 * comes back as "Gold zari".
 */
const option = (shortId: string): Json => ({
  label: null,
  customer_input: "x",
  short_id: shortId,
  image: null,
});
/**
 * The name must equal the filename of the matching "images" part, or the shop refuses the add.
 */
const photo = (name: string): Json => ({
  label: null,
  customer_input: name,
  short_id: null,
  image: name,
});

/**
 * `values` is spread last, so a case can replace any field, such as the product and SKU with
 * `SAREE`.
 */
const request = (answers: Json[], values: Json = {}): Json => ({
  product_id: "VLM-KU-002",
  sku_id: "VLM-KU-002-M",
  add_type_value: 1,
  product_customisation: answers,
  customisation_id: "",
  ...values,
});

const MONOGRAM = [
  answer("monogram-text", "customisation_text", [typed("AKS")]),
  answer("thread-colour", "customisation_single_select", [option("gold")]),
];

/** The gift box form on the saree, for the inputs the kurta's form has not. */
async function giftBox(): Promise<void> {
  const res = await app.inject({
    method: "POST",
    url: "/__demo/customisation",
    payload: { product_id: "VLM-SA-003", page_short_id: "gift-box-engraving" },
  });
  // A switch that fails stops the case here, with the answer's body as the message, instead of as
  // a puzzling refusal later.
  expect(res.statusCode, res.body).toBe(200);
}

/**
 * The photo answer is the fifth, so the cases find it at index 4. Its name is a parameter because
 * it has to match the file sent along.
 */
const GIFT_BOX = (photoName = "a1-lid.png"): Json[] => [
  answer("first-name", "customisation_text", [typed("Asha")]),
  answer("second-name", "customisation_text", [typed("Ravi")]),
  answer("wrapping", "customisation_single_select", [option("plain")]),
  answer("finish", "customisation_multi_select", [option("matte")]),
  answer("keepsake-photo", "customisation_images", [photo(photoName)]),
];
const SAREE = { product_id: "VLM-SA-003", sku_id: "VLM-SA-003-FREE-SIZE" };

async function bagLines() {
  const res = await app.inject({
    method: "GET",
    url: "/api/bag/bag/",
    headers: { wm_visitor_id: "v-1" },
  });
  // A bag without data or catalogues reads as an empty list, which is what the refusals compare
  // with.
  return BagResponse.fromJson(res.json()).data?.catalogues ?? [];
}

describe("the customised add to bag", () => {
  it("adds a line priced by the shop, its answers as the form has them", async () => {
    const res = await add(request(MONOGRAM));
    expect(res.statusCode, res.body).toBe(200);
    expect(AddToBagResponse.fromJson(res.json()).code).toBe(200);
    const [line] = await bagLines();
    // 199 + 100 = 299, from the shop's prices; the two prices sent would have made 1,998.
    expect(line?.customisationTotalCostDisplayString).toBe("₹299");
    expect(
      line?.productCustomisation?.map((a) => [
        a.title,
        a.price,
        a.customerResponse?.[0]?.customerInput,
      ]),
    ).toEqual([
      ["Monogram", 199, "AKS"],
      ["Thread colour", 100, "Gold zari"],
    ]);
  });

  it("adds more of the line its customisation id names, with the new answers", async () => {
    await add(request(MONOGRAM));
    // The shop gives the line its id, so it has to be read from the bag before more can be added
    // to that line.
    const id = (await bagLines())[0]?.customisationId ?? "";
    const again = [answer("monogram-text", "customisation_text", [typed("RK")]), MONOGRAM[1]!];
    const res = await add(request(again, { add_type_value: 2, customisation_id: id }));
    expect(res.statusCode, res.body).toBe(200);
    const lines = await bagLines();
    expect(lines).toHaveLength(1);
    // The first add put in 1 and the second sends 2, which is added to the line and does not
    // replace its quantity: 1 + 2 = 3.
    expect(lines[0]?.quantityInBag).toBe(3);
    expect(lines[0]?.productCustomisation?.[0]?.customerResponse?.[0]?.customerInput).toBe("RK");
  });

  it("offers the form the switch names on the product's page, and its own form again after", async () => {
    const formOfPage = async () => {
      const res = await app.inject({
        method: "GET",
        url: `/api/velmora/page/${SAREE.product_id}/${SAREE.sku_id}`,
      });
      const { data } = res.json<{ data: Json }>();
      return [data.is_customisation_applicable, data.customisation_page_short_id];
    };
    // JSON has no undefined, so this expects the key to be absent from the page's data, not null.
    expect(await formOfPage()).toEqual([false, undefined]);
    await giftBox();
    expect(await formOfPage()).toEqual([true, "gift-box-engraving"]);
    // A null form id takes the switch back, and the product returns to having no form.
    const back = await app.inject({
      method: "POST",
      url: "/__demo/customisation",
      payload: { product_id: SAREE.product_id, page_short_id: null },
    });
    expect(back.statusCode).toBe(200);
    expect(await formOfPage()).toEqual([false, undefined]);
  });

  it("keeps the photo for the visitor and points the answer at it, served as what it is", async () => {
    await giftBox();
    const res = await add(request(GIFT_BOX(), SAREE), [["a1-lid.png", PNG]]);
    expect(res.statusCode, res.body).toBe(200);
    const [line] = await bagLines();
    const address = line?.productCustomisation?.[4]?.customerResponse?.[0]?.customerInput ?? "";
    // The stored name is 36 hexadecimal digits and hyphens chosen by the shop; nothing of the sent
    // "a1-lid" remains in it.
    expect(address).toMatch(/^\/uploads\/customisation\/[0-9a-f-]{36}\.png$/);
    expect(line?.customisationTotalCostDisplayString).toBe("₹349");
    const picture = await app.inject({ method: "GET", url: address });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers["content-type"]).toBe("image/png");
    expect(picture.headers["x-content-type-options"]).toBe("nosniff");
    // Compares the raw bytes, since the payload read as text would not keep them all.
    expect(picture.rawPayload.equals(PNG)).toBe(true);
    const recorded = app.demoState.requestsUnder("/api/inventory/bag/").at(-1)?.body as Json;
    expect(recorded.dataType).toBe("text/plain; charset=utf-8");
    expect(recorded.images).toEqual([
      {
        name: "a1-lid.png",
        type: "image/png",
        sentAs: "application/octet-stream",
        bytes: PNG.length,
      },
    ]);
  });

  // Each row holds a function, not a request: the table is built before `beforeAll` has made the
  // app, so the sending must wait until the case runs.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      "an input the form has not",
      () => add(request([...MONOGRAM, answer("gift-wrap", "customisation_text", [typed("x")])])),
      "This personalisation is not offered for this product",
    ],
    [
      "an option the input has not",
      () =>
        add(
          request([
            MONOGRAM[0]!,
            answer("thread-colour", "customisation_single_select", [option("neon")]),
          ]),
        ),
      "Unknown personalisation option",
    ],
    [
      "a mandatory input left out",
      () => add(request([MONOGRAM[0]!])),
      "Please fill in Pick a thread colour",
    ],
    [
      "a text of 31 characters",
      () =>
        add(
          request([
            answer("monogram-text", "customisation_text", [typed("A".repeat(31))]),
            MONOGRAM[1]!,
          ]),
        ),
      "Initials (up to 3 letters) can have at most 30 characters",
    ],
    [
      "a number with a letter",
      () =>
        add(
          request(
            [
              answer("blouse-size", "customisation_single_select", [option("34")]),
              answer("blouse-length", "customisation_number", [typed("14a")]),
            ],
            { product_id: "VLM-SA-001", sku_id: "VLM-SA-001-FREE-SIZE" },
          ),
        ),
      "Blouse length in inches takes digits only",
    ],
    [
      "a photo answer without its photo",
      async () => {
        await giftBox();
        return add(request(GIFT_BOX(), SAREE));
      },
      "Please add one photo for each photo answer",
    ],
    [
      "a photo under another name than its answer's",
      async () => {
        await giftBox();
        // The picture itself is a good one, so only the name can cause the refusal.
        return add(request(GIFT_BOX(), SAREE), [["other.png", PNG]]);
      },
      "Each photo must come in the order of its answer",
    ],
    [
      "a text file named as a picture",
      async () => {
        await giftBox();
        // The name matches its answer and ends in .png, which leaves the content as the only
        // reason to refuse.
        return add(request(GIFT_BOX("a1-lid.png"), SAREE), [
          ["a1-lid.png", Buffer.from("not a picture")],
        ]);
      },
      "Please add your photo as a JPEG, PNG or WebP picture",
    ],
    [
      "a photo over 5 MB",
      async () => {
        await giftBox();
        // 12 bytes of JPEG start and 5,242,880 zero bytes make 5,242,892, just 12 over the limit.
        const big = Buffer.concat([JPEG, Buffer.alloc(5 * 1024 * 1024)]);
        return add(request(GIFT_BOX("big.jpg"), SAREE), [["big.jpg", big]]);
      },
      "A photo may be at most 5 MB",
    ],
    [
      "a request the app's model does not read",
      () => add(request(MONOGRAM, { add_type_value: "1" })),
      "Expected the personalisation in a data part",
    ],
    [
      'a "data" field without its type (UTF-8 text)',
      () => add(request(MONOGRAM), [], "v-1", { ...SENT_AS, data: "" }),
      "Expected the personalisation in a data part",
    ],
    [
      "a photo sent as the picture's own type, not octet-stream",
      async () => {
        await giftBox();
        return add(request(GIFT_BOX(), SAREE), [["a1-lid.png", PNG]], "v-1", {
          ...SENT_AS,
          photo: "image/png",
        });
      },
      "Expected each photo as application/octet-stream",
    ],
  ])("refuses %s with its title, adding nothing", async (_case, send, title) => {
    const res = (await send()) as { statusCode: number; json(): Json };
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ code: 400, errors: [{ error_code: 400, title }] });
    // A refusal must leave no half-added line behind, so the bag is read again after the 400.
    expect(await bagLines()).toEqual([]);
  });
});
