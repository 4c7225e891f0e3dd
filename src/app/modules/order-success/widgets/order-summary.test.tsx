/*
 * Renders OrderSummary for cash-on-delivery orders and checks which pictures and which text its
 * items row draws. Each table row hands its entities to summaryOf, which sends them as JSON
 * through PlaceOrderResponse and readOrderSuccessArgs, so the reading of the answer is tested
 * along with the drawing.
 */
import { render, screen, within } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { PlaceOrderResponse } from "../../../data/model/place-order/place-order-response";
import { readOrderSuccessArgs } from "../order-success-args";
import { OrderSummary } from "./order-summary";

const kurta = { product_name: "Indigo Kurta", product_image: "/kurta.webp" };
const pictureless = { product_name: "Silver Jhumkas", product_image: null };

/** The summary of a cash-on-delivery order whose answer lists `entities`. */
function summaryOf(entities: object[]) {
  const state = readOrderSuccessArgs({
    paymentMode: "cod",
    place_order_response: PlaceOrderResponse.fromJson({
      code: 200,
      data: { order_details: { title: "Your order", entities } },
    }),
  });
  render(<OrderSummary state={state} look="basic" />);
  return screen.getByRole("region", { name: "Order summary" });
}

describe("the items row's pictures", () => {
  it.each<[string, object[], string[], string]>([
    ["one item with its picture", [kurta], ["/kurta.webp"], "Indigo Kurta"],
    ["one item without a picture: its name, no empty frame", [pictureless], [], "Silver Jhumkas"],
    ["no item at all: no empty frame", [], [], "Items"],
    ["several items: a picture for each that has one", [kurta, pictureless], ["/kurta.webp"], ""],
  ])("%s", (_name, entities, pictures, text) => {
    const summary = summaryOf(entities);
    // The pictures have an empty alt, which takes them out of the "img" role, so they are found by
    // tag.
    const drawn = summary.querySelectorAll("img");
    // getAttribute gives the path as written, "/kurta.webp"; the src property would give an
    // absolute address.
    expect([...drawn].map((img) => img.getAttribute("src"))).toEqual(pictures);
    expect(within(summary).getByText("Items")).toBeTruthy();
    // The row with several items passes "", as its strip draws no names to look for.
    if (text !== "") expect(summary.textContent).toContain(text);
  });
});
