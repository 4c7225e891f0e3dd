/*
 * Exercises the configuration codecs end to end: JSON goes in through fromJson, the record is
 * inspected or handed to toJson, and the result is compared with the input. One complete sample,
 * fullConfig, serves as input, as expected output and as the reference for key order, so a key
 * added to the model needs an entry at the same position there. Fixed cases pin down absent, null
 * and ill-typed values, while generated ones try arbitrary key subsets and arbitrary JSON, where a
 * refusal must be a DecodeError.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DecodeError, type ModelCodec } from "../codec";
import {
  ConfigData,
  ConfigResponse,
  Delivered,
  FbAnalyticsSettings,
  MenuItems,
  UiSettings,
  WhatsAppConnect,
  WhatsAppConnectData,
} from "./config-data";

/**
 * Shared by four of the five text styles in the sample; "body" has different values, so mixing it
 * up with another style would show.
 */
const titleData = { name: "Montserrat", weight: "600" };

/** Every key present, in the order the writer must produce. */
const fullConfig = {
  _id: "cfg1",
  seller_id: "seller-9",
  __v: 3,
  additional_address_fields: ["landmark", "alternate_contact_number"],
  category_tags: ["tees"],
  checkout_type: "cod_optimised",
  createdAt: "2024-01-01T00:00:00.000Z",
  customer_support_number: "9999999999",
  default_payment_mode: "cod",
  description: "A shop",
  feature_settings: {
    add_to_bag: true,
    capture_website_metrics: false,
    lowest_price_tag: true,
    size_confirmation: false,
  },
  images: ["a.png", "b.png"],
  logo: "https://cdn.example/logo.png",
  name: "Demo Shop",
  header_logo_type: "image",
  push_for_online_payments: true,
  rating_and_reviews: { enable_external_review_sync: true, enable_sourcewise_ratings: false },
  selected_website_theme: "glasses",
  swipe_up_screen: {
    title_alignment: "center",
    logo_alignment: "left",
    title_color: "#000000",
    show_logo: true,
    show_title: false,
  },
  timer_settings: { show_timer: true, discount_split_percentage: 40, timer_validity: 600000 },
  ui_settings: {
    auto_scroll_product_card: true,
    auto_scroll_banner_cross_link: false,
    header_logo_type: "image_text",
    font_family: {
      title1: titleData,
      title2: titleData,
      title3: titleData,
      heading: titleData,
      body: { name: "Roboto", weight: "400" },
    },
    primary_color: { red: 56, green: 104, blue: 106 },
    show_swipe_up_screen: false,
    show_cod_charges_toast: true,
    product_card_add_to_bag: true,
    show_lower_rating: false,
    show_ratings_on_product_card: true,
    show_online_payment_strip: true,
    show_whatsapp_connect: false,
    checkout_flow_id: "flow-1",
  },
  whatsapp_connect: {
    code: 200,
    data: {
      is_default_whatsapp_connect_text: true,
      title: "Chat",
      sub_title: "with us",
      cta_text: "Open",
      product_page: true,
      order_related_issue: false,
      post_delivery_issue: true,
    },
  },
  updatedAt: "2024-02-01T00:00:00.000Z",
  web_otf_enabled: true,
  zuvi_verified: false,
  cover_photo: "c.png",
  cover_photo_mobile: "cm.png",
  favicon: "f.ico",
  facebook_url: "https://facebook.example/shop",
  instagram_url: "https://instagram.example/shop",
  youtube_url: "https://youtube.example/shop",
  sale_event: {
    banner_background: "#fff",
    banner_text_color: "#FF0000",
    strip_background: "#000",
    expiry_time: 1735689600000,
    timer_text: "Ends in",
    banner_strip_text: "Sale",
    banner_text: "Big sale",
    sale_event_short_id: "S1",
    announcement_bar_image: "ab.png",
    banner_strip_image: "bs.png",
    bottom_timer_strip_image: "bt.png",
    product_image_frame_rectangle: "r.png",
    product_image_frame_square: "s.png",
    timer_background_image: "tb.png",
  },
  email: "shop@example.com",
  billing_address: {
    company_name: "Demo Pvt Ltd",
    contact_number: "8888888888",
    email: "bill@example.com",
    addr: "1 Road",
    city: "Pune",
    state: "MH",
    pincode: "411001",
  },
  first_name: "Asha",
  last_name: "Rao",
  analytics_ids: { ga_id: "G-1", gtm_code: null, pixel_access_token: 42, pixel_id: ["p"] },
  contact_number: 9876543210,
  menu_items: [
    {
      is_visible: true,
      _id: "m1",
      title: "Men",
      link: "/collection/men",
      short_id: "men",
      parent_short_id: null,
      children: [
        {
          is_visible: true,
          _id: "m2",
          title: "Shirts",
          link: "/collection/shirts",
          short_id: "shirts",
          parent_short_id: "men",
          children: [],
        },
      ],
    },
  ],
  whatsapp_number: 919999999999,
  fb_analytics_settings: {
    events: {
      view_content: { pixel: true, capi: false },
      add_to_cart: { pixel: false, capi: true },
      purchase: { pixel: true, capi: true },
      delivered: { capi: true },
      delayed_purchase: { capi: false },
    },
    fake_events: false,
    fake_events_start_date: "2024-03-01",
  },
  product_quality_trust_markers: [{ label: "Quality checked", icon_url: "q.svg" }],
  show_whatsapp_connect: true,
  contact_us: {
    call: "+91 99999 99999",
    whatsapp: 919999999999,
    email: "help@example.com",
    address: { line: "1 Road" },
    contact_support_time: "10-6",
  },
};

/**
 * Builds a new top-level object and leaves fullConfig intact for the other tests; the nested
 * values are shared, so a test must not modify them. Remaining keys keep their order.
 */
function without(keys: string[]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(fullConfig).filter(([k]) => !keys.includes(k)));
}

describe("ConfigData", () => {
  // Compares serialized text because toEqual ignores key order: a field moved within the model's
  // table would pass toEqual but fail here.
  it("writes back exactly what it read, keys in order", () => {
    const written = ConfigData.toJson(ConfigData.fromJson(fullConfig));
    expect(JSON.stringify(written)).toBe(JSON.stringify(fullConfig));
  });

  it("reads through the envelope", () => {
    const res = ConfigResponse.fromJson({ code: 200, data: fullConfig });
    expect(res.code).toBe(200);
    // Nested records are reached under their camelCase names, so "primary_color" inside
    // "ui_settings" has been decoded too, not merely carried along as raw JSON.
    expect(res.data?.uiSettings?.primaryColor).toEqual({ red: 56, green: 104, blue: 106 });
    expect(res.data?.menuItems?.[0]?.children?.[0]?.title).toBe("Shirts");
  });

  // The list defaults belong to the reader: empty() holds null for the address fields and tags,
  // and they are written as null, whereas reading JSON without those keys gives [].
  it("writes the empty configuration with its always-written keys as null", () => {
    const written = ConfigData.toJson(ConfigData.empty());
    expect(written.additional_address_fields).toBeNull();
    expect(written.category_tags).toBeNull();
    expect(written.contact_us).toBeNull();
    expect(written.selected_website_theme).toBeNull();
    // These lists, nested records and the contact number are left out when null, so the written
    // object must lack the key rather than hold null.
    for (const key of ["images", "menu_items", "ui_settings", "contact_number", "sale_event"]) {
      expect(written).not.toHaveProperty(key);
    }
  });

  // Each row removes keys from the sample; "written" names those that must still come out, with
  // their values. In the last row "contact_us" comes back as null, while "contact_number", not
  // listed in "written", must stay missing.
  it.each([
    {
      absent: ["additional_address_fields", "category_tags"],
      written: { additional_address_fields: [], category_tags: [] },
    },
    { absent: ["images", "menu_items", "product_quality_trust_markers"], written: {} },
    {
      absent: ["ui_settings", "selected_website_theme", "logo"],
      written: { selected_website_theme: null, logo: null },
    },
    { absent: ["contact_number", "contact_us"], written: { contact_us: null } },
  ])("without $absent", ({ absent, written }) => {
    const json = ConfigData.toJson(ConfigData.fromJson(without(absent)));
    for (const key of absent) {
      // Membership is tested with "in" because an expected value may itself be null, which a
      // truthiness check would mistake for a key that should be missing.
      if (key in written) expect(json[key]).toEqual(written[key as keyof typeof written]);
      else expect(json).not.toHaveProperty(key);
    }
  });

  // An explicit null takes the same path as a missing key: the list with a default becomes [],
  // while the nested record and the number become null.
  it("reads null keys as absent, keeping the empty-list defaults", () => {
    const c = ConfigData.fromJson({
      additional_address_fields: null,
      ui_settings: null,
      __v: null,
    });
    expect(c.additionalAddressFields).toEqual([]);
    expect(c.uiSettings).toBeNull();
    expect(c.v).toBeNull();
  });

  // Each row holds one value of the wrong kind, some of them nested. The read must throw instead
  // of turning that value into null, so a caller gets a complete record or none.
  it.each<[string, unknown]>([
    ["a sale expiry given as text", { sale_event: { expiry_time: "1735689600000" } }],
    ["a decimal record version", { __v: 1.5 }],
    ["an inner record that is text", { ui_settings: "dark" }],
    ["an inner record that is a list", { feature_settings: [true] }],
    ["a list that is an object", { images: { 0: "a.png" } }],
    ["a list element of the wrong kind", { category_tags: ["tees", 3] }],
    ["a colour component as text", { ui_settings: { primary_color: { red: "56" } } }],
    ["a deep menu entry of the wrong kind", { menu_items: [{ children: [{ title: 7 }] }] }],
  ])("fails the whole read on %s", (_case, json) => {
    expect(() => ConfigData.fromJson(json)).toThrow(DecodeError);
  });

  // At the root null is refused, unlike null under a nested record's key, which reads as absent.
  // An array fails as well, even when its element is a valid configuration.
  it.each<[string, unknown]>([
    ["a list", [fullConfig]],
    ["a string", "config"],
    ["the empty body", ""],
    ["null", null],
    ["a number", 200],
  ])("fails to read an answer body that is %s", (_case, body) => {
    expect(() => ConfigResponse.fromJson(body)).toThrow(DecodeError);
  });

  // JavaScript has a single number type, so JSON.parse turns 4.0 into 4 before the codec sees it;
  // 1.5 keeps its fraction and is refused above.
  it("accepts a whole number sent with a decimal point", () => {
    expect(ConfigData.fromJson(JSON.parse('{"__v": 4.0}')).v).toBe(4);
  });

  // Two independent subsets put each key in one of three states: missing, null or filled. With
  // present = [_id, logo] and nulled = [logo, name], the input is { _id: "cfg1", logo: null }, and
  // "name" stays missing because only present keys are visited.
  it("reads back what it wrote for any subset of the keys", () => {
    const keys = Object.keys(fullConfig);
    fc.assert(
      fc.property(fc.subarray(keys), fc.subarray(keys), (present, nulled) => {
        const json: Record<string, unknown> = {};
        for (const k of present)
          json[k] = nulled.includes(k) ? null : (fullConfig as Record<string, unknown>)[k];
        const once = ConfigData.fromJson(json);
        const written = ConfigData.toJson(once);
        // Records are compared, not JSON, since the first write may add null keys the input
        // lacked. Going through text makes the second read see what a stored copy would hold.
        expect(ConfigData.fromJson(JSON.parse(JSON.stringify(written)))).toEqual(once);
        // The written keys keep the table's order.
        const order = Object.keys(written).map((k) => keys.indexOf(k));
        // The copy is needed because sort works in place and would otherwise compare the array
        // with itself. The numeric comparator matters too: the default sort compares as text and
        // puts 10 before 2.
        expect(order).toEqual([...order].sort((a, b) => a - b));
      }),
    );
  });
});

describe("inner records", () => {
  it('reads a menu entry\'s id from "_id", else from "id", and writes it as "_id"', () => {
    expect(MenuItems.fromJson({ _id: "a", id: "b" }).id).toBe("a");
    // A null "_id" counts as missing, so the second key is tried; in the line above, "_id" wins
    // although both are present.
    expect(MenuItems.fromJson({ _id: null, id: "b" }).id).toBe("b");
    // The null child must survive at its position, and the fallback to "id" must work for nested
    // entries as well as for the root.
    const entry = MenuItems.fromJson({ id: "b", children: [null, { id: "c" }] });
    const json = MenuItems.toJson(entry);
    expect(json).toMatchObject({ _id: "b", children: [null, { _id: "c" }] });
    // toMatchObject tolerates extra keys, so a leftover "id" would go unnoticed without this
    // check.
    expect(json).not.toHaveProperty("id");
    expect(MenuItems.fromJson(json)).toEqual(entry);
  });

  // The codecs have different record types, and the cast to ModelCodec<never> lets them share one
  // table. It does no harm because a record only travels from a codec's fromJson to the toJson of
  // that same codec.
  it.each<[string, ModelCodec<never>, unknown, Record<string, unknown>]>([
    [
      "the WhatsApp connect record writes both keys",
      WhatsAppConnect as ModelCodec<never>,
      {},
      { code: null, data: null },
    ],
    [
      "its texts write all seven keys",
      WhatsAppConnectData as ModelCodec<never>,
      { title: "Hi" },
      {
        is_default_whatsapp_connect_text: null,
        title: "Hi",
        sub_title: null,
        cta_text: null,
        product_page: null,
        order_related_issue: null,
        post_delivery_issue: null,
      },
    ],
    ['a delivered switch writes "capi" only', Delivered as ModelCodec<never>, {}, { capi: null }],
    [
      'the analytics switches write "pixel" then "capi"',
      FbAnalyticsSettings as ModelCodec<never>,
      { events: { view_content: { capi: true, pixel: false } } },
      {
        events: { view_content: { pixel: false, capi: true } },
        fake_events: null,
        fake_events_start_date: null,
      },
    ],
  ])("%s", (_case, codec, json, written) => {
    // Text comparison checks order as well as content: the analytics row sends "capi" before
    // "pixel" and must get "pixel" first.
    expect(JSON.stringify(codec.toJson(codec.fromJson(json)))).toBe(JSON.stringify(written));
  });

  // The reader must not fill in true here: null keeps "not sent" distinct from an explicit false,
  // and the code using the switch decides what absence means.
  it("leaves an absent cash-on-delivery toast switch absent", () => {
    expect(UiSettings.fromJson({}).showCodChargesToast).toBeNull();
  });
});

describe("decoders on arbitrary JSON", () => {
  it.each<[string, ModelCodec<unknown>]>([
    ["ConfigResponse", ConfigResponse],
    ["ConfigData", ConfigData],
    ["MenuItems", MenuItems],
  ])("%s fails only with DecodeError", (_name, codec) => {
    // The property passes when the value decodes and also when it is refused; only an error of
    // another class, such as a TypeError from touching null, fails it.
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        try {
          codec.fromJson(value);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });

  // Arbitrary JSON seldom contains a real configuration key, so the test above hardly gets past
  // the root object. Drawing the keys from the sample sends random values into the individual
  // field decoders.
  it("ConfigData fails only with DecodeError when known keys hold arbitrary JSON", () => {
    const keys = Object.keys(fullConfig);
    const mangled = fc.dictionary(fc.constantFrom(...keys), fc.jsonValue());
    fc.assert(
      fc.property(mangled, (json) => {
        try {
          ConfigData.fromJson(json);
        } catch (e) {
          expect(e).toBeInstanceOf(DecodeError);
        }
      }),
    );
  });
});
