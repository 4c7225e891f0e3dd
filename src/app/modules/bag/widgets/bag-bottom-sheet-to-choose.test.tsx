/*
 * Checks the sheet that asks how to add more of a personalised line: what each button sends to the
 * controller, how size and labels are worded, and which look a theme gets. The controller is a
 * pair of mocks shared by the whole file, and closing the modal is stubbed, so the sheet stays
 * rendered after a click.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { navigator as appNavigator } from "../../../core/navigation/navigator";
import { Catalogue } from "../../../data/model/bag/catalogue";
import type { BagController } from "../controllers/bag-controller";
import { BagBottomSheetToChoose, chooseSheetLook } from "./bag-bottom-sheet-to-choose";

const line = (json: Record<string, unknown> = {}) =>
  Catalogue.fromJson({
    short_id: "VLM-KU-002",
    sku_data: { short_id: "VLM-KU-002-M" },
    content: { title: "Mustard Kurta" },
    size: "M",
    size_type: "size",
    selling_price_numeric: 1699,
    customisation_id: "cz-1",
    customisation_page_short_id: "kurta-monogram",
    ...json,
  });

/**
 * Shared between tests, so both mocks are reset before each one; otherwise the close icon's "not
 * called" checks would see calls from earlier tests.
 */
const controller = { addToBag: vi.fn(), customisedResponse: vi.fn() };
let closeModal: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  controller.addToBag.mockReset();
  controller.customisedResponse.mockReset();
  closeModal = vi.spyOn(appNavigator, "closeModal").mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

function sheet(quantity: number, quantityInBag: number, catalogue = line(), theme = "basic") {
  render(
    <BagBottomSheetToChoose
      controller={controller as unknown as BagController}
      quantity={quantity}
      quantityInBag={quantityInBag}
      catalogue={catalogue}
      theme={theme}
    />,
  );
}

describe("BagBottomSheetToChoose", () => {
  // Columns are the wanted quantity, the quantity in the bag and the difference sent: 4 wanted
  // with 1 in the bag sends 3, and 1 wanted with 3 sends -2.
  it.each([
    [3, 2, 1],
    [4, 1, 3],
    [1, 3, -2],
  ])("repeat last for %d from %d adds %d with the line's personalisation", (q, inBag, change) => {
    sheet(q, inBag);
    fireEvent.click(screen.getByRole("button", { name: "Repeat Last" }));
    expect(closeModal).toHaveBeenCalled();
    expect(controller.addToBag).toHaveBeenCalledWith(
      expect.objectContaining({ addTypeValue: change, customisationId: "cz-1" }),
    );
  });

  it("I'll choose opens the customisation page for one more", () => {
    // The quantities differ by 4, yet the customisation page is asked for 1: choosing anew ignores
    // both. The line theme puts the label in capitals.
    sheet(5, 1, line(), "line");
    fireEvent.click(screen.getByRole("button", { name: "I'LL CHOOSE" }));
    expect(controller.customisedResponse).toHaveBeenCalledWith(
      1,
      "cz-1",
      "kurta-monogram",
      "VLM-KU-002",
      1699,
      "VLM-KU-002-M",
    );
  });

  it("names a size as a size and anything else as a variant", () => {
    // Only the exact type "size" gives the "Size:" wording.
    sheet(2, 1, line({ size_type: "free" }));
    expect(screen.getByText("Variant: M")).toBeTruthy();
  });

  it("the close icon changes nothing", () => {
    sheet(2, 1);
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(controller.addToBag).not.toHaveBeenCalled();
    expect(controller.customisedResponse).not.toHaveBeenCalled();
  });

  // "modern" has no case of its own and stands for the themes that fall back to the cosmetic look.
  it.each([
    ["basic", "basic"],
    ["line", "line"],
    ["glasses", "glass"],
    ["cosmetics", "cosmetic"],
    ["modern", "cosmetic"],
  ])("the %s theme draws the %s look", (theme, look) => {
    expect(chooseSheetLook(theme)).toBe(look);
  });
});
