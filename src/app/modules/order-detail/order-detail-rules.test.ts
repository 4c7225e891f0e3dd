/*
 * Checks how the order detail JSON is decoded and written back, then the pure rules that turn an
 * order into labels, widths and visibility. The rule cases that need an order build it from
 * wire-format JSON through one helper, so they also depend on the decoder accepting those fields.
 * The rest pass plain values, so no page, controller or network is involved. Tables of rows hold
 * the expected results; changing a rule's edge case means changing its row here.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../../core/model/codec";
import { BottomStrip } from "../../data/model/order-detail/bottom-strip";
import { OrderCancellationPopup } from "../../data/model/order-detail/order-cancellation-popup";
import {
  OrderDetailData,
  OrderDetailResponse,
} from "../../data/model/order-detail/order-detail-response";
import {
  callArgs,
  detailCancelLabel,
  detailSizeLine,
  showsInvoiceIcon,
  showsTrackingSubtitle,
  stepState,
  stripCell,
} from "./order-detail-rules";

/**
 * Takes wire names such as bottom_strip, while the rules read the decoded names such as
 * bottomStrip. Decoding throws on a bad shape.
 */
const od = (json: object) => OrderDetailData.fromJson(json);

describe("the order detail answer", () => {
  it("reads an answer without data, empty and missing lists, and writes only what it had", () => {
    expect(OrderDetailResponse.fromJson({ code: 200 }).data).toBeNull();
    const read = od({ order_details: [], charges: { return_charge: 0 }, return_enabled: false });
    expect(read.orderDetails).toEqual([]);
    expect(read.orderSummary).toBeNull();
    // Reading gives null for the missing summary, yet writing leaves the key out instead of
    // sending null. The empty order_details list was in the answer, so it is written back as an
    // empty list.
    const written = OrderDetailData.toJson(read);
    expect(written).toHaveProperty("order_details", []);
    expect(written).not.toHaveProperty("order_summary");
    expect(written).toMatchObject({ return_enabled: false, charges: { return_charge: 0 } });
    // An absent flag must stay distinct from false: the false above is written back, while here no
    // key may appear.
    expect(OrderDetailData.toJson(od({}))).not.toHaveProperty("return_enabled");
  });

  // Each row is an otherwise empty order with one wrongly typed part, so that part alone causes
  // the failure. The last two rows show that nested lists and objects are checked too.
  it.each<[string, object]>([
    ["a number as the quantity", { product_quantity: 1 }],
    ["a fraction as the customisation's cost", { customisation_total_cost: 9.5 }],
    ["a text as the tracking flag", { show_order_tracking_link: "true" }],
    ["a null fact", { order_details: [null] }],
    ["conditions without their list", { acceptance_criteria: { title: "T" } }],
  ])("fails on %s", (_case, json) => {
    // The decode runs inside a function so that expect can catch the throw; called directly, it
    // would fail the test first.
    expect(() => od(json)).toThrow(DecodeError);
  });

  // These two fields keep the type they arrive in, false and a number here. The rules that use
  // them must therefore sort out the types themselves.
  it("takes any value as the invoice and the call number", () => {
    expect(od({ invoice_url: false, order_return_call_number: 98765 })).toMatchObject({
      invoiceUrl: false,
      orderReturnCallNumber: 98765,
    });
  });
});

describe("the page's rules", () => {
  // Any type other than "size", null included, takes the variant label. A null size becomes empty
  // text, which leaves two spaces before the slash in the last row.
  it.each([
    ["size", "M", "1", "Size: M / Qty: 1"],
    ["variant", "Red", "1", "Variant: Red / Qty: 1"],
    [null, null, "2", "Variant:  / Qty: 2"],
  ])("size type %s: %s", (type, size, qty, line) => {
    expect(detailSizeLine(type, size, qty)).toBe(line);
  });

  it.each([
    ["completed", "completed"],
    ["rejected", "rejected"],
    ["active", "active"],
    ["Completed", "pending"],
    [null, "pending"],
  ] as const)("step %s looks %s", (status, state) => {
    expect(stepState(status)).toBe(state);
  });

  // The second row fixes that order_again goes half width because a track_order entry is listed,
  // even when tracking itself is not drawn. The last two types get no cell because other sections
  // draw them.
  it.each([
    // Type, whether tracking shows, the other entries → the cell.
    ["order_again", true, ["track_order"], { span: "half", look: "filled" }],
    ["order_again", false, ["track_order"], { span: "half", look: "filled" }],
    ["order_again", true, [], { span: "full", look: "filled" }],
    ["track_order", true, [], { span: "half", look: "filled" }],
    ["track_order", false, [], null],
    ["exchange_detail", false, [], { span: "full", look: "filled" }],
    ["return", false, [], { span: "full", look: "outlined" }],
    ["cancel_order", false, [], { span: "full", look: "outlined" }],
    ["get_refund", false, [], null],
    ["purchase_new_item", false, [], null],
  ] as const)("%s (tracking %s, beside %j)", (type, tracking, others, cell) => {
    const detail = od({
      show_order_tracking_link: tracking,
      bottom_strip: [{ type }, ...others.map((t) => ({ type: t }))],
    });
    // The entry passed in is a separate object from the one in the order's list, so the rule has
    // to work by type and not by identity.
    expect(stripCell(BottomStrip.make({ type }), detail)).toEqual(cell);
  });

  // A charge of 0 counts as no charge and gives the plain label. With 49 the label quotes the
  // display string, not the number.
  it.each([
    ["basic", null, "Cancel Order"],
    ["line", null, "CANCEL ORDER"],
    ["cosmetic", { cancellation_charges: 0 }, "Cancel Order"],
    [
      "glass",
      { cancellation_charges: 49, cancellation_charges_display_string: "₹49" },
      "Cancel (₹49 Charge)",
    ],
    [
      "line",
      { cancellation_charges: 49, cancellation_charges_display_string: "₹49" },
      "CANCEL (₹49 CHARGE)",
    ],
    ["basic", { cancellation_charges: 49 }, "Cancel ( Charge)"],
  ] as const)("the %s look's cancel label with %j", (look, popup, label) => {
    // The && passes a null popup straight through, so only real objects are decoded.
    expect(detailCancelLabel(look, popup && OrderCancellationPopup.fromJson(popup))).toBe(label);
  });

  it("the call's arguments are text, absent values empty", () => {
    expect(callArgs(od({ order_return_call_number: 9876543210 }))).toEqual({
      order_return_call_number: "9876543210",
      order_return_message: "",
    });
    // An explicit null gives empty text just as a missing field does, never the word "null".
    expect(callArgs(od({ order_return_call_number: null }))).toMatchObject({
      order_return_call_number: "",
    });
  });

  it.each([
    ["https://shop.example/invoice.pdf", true],
    [false, false],
    [null, false],
    // True and an empty text name no file yet; the icon still shows.
    [true, true],
    ["", true],
  ])("invoice %j shows its icon: %s", (url, shows) => {
    // Only false and null hide the icon here, so a plain truthiness test would break the empty
    // text row.
    expect(showsInvoiceIcon(od({ invoice_url: url }))).toBe(shows);
  });

  it("an empty tracking subtitle shows (as an empty line) except in the basic look", () => {
    expect(showsTrackingSubtitle("basic", "")).toBe(false);
    expect(showsTrackingSubtitle("line", "")).toBe(true);
    expect(showsTrackingSubtitle("glass", null)).toBe(false);
  });
});
