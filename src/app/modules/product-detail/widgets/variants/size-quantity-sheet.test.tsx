/*
 * Exercises the size-and-quantity sheet against a test shop whose recorded calls, connectivity and
 * answers the tests control. Most tests open a page to get its controller, render the sheet alone,
 * click its controls, and then read the controller and the price requests. The page must be opened
 * before the sheet is rendered, since the sheet looks the controller up and takes its starting SKU
 * and quantity from it. The last test goes through the function that opens the sheet instead.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ReactNode } from "react";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { HttpResponse } from "msw";
import { ConfigData } from "../../../../core/model/website-config/config-data";
import { NO_CONNECTION_MESSAGE } from "../../../../core/errors/network-exception";
import { navigator } from "../../../../core/navigation/navigator";
import { SkuData } from "../../../../data/model/detail/sku-data";
import {
  answerWith,
  calls,
  connectivity,
  openPage,
  prefs,
  product,
  settle,
  startTestShop,
} from "../../controllers/buying-test-shop";
import { needsSizeConfirmation } from "../buy-buttons/buy-actions";
import {
  openSizeQuantitySheet,
  ProductSizeQuantityBottomSheet,
} from "./product-size-quantity-bottom-sheet";

startTestShop();
// Unmounts the sheet after each test, so that role and text queries do not also find the previous
// one's buttons.
afterEach(() => cleanup());

/**
 * Reduces the recorded price requests to the SKU and quantity asked for, in the order made, so a
 * missing or extra request fails the comparison.
 */
const pricing = () =>
  calls
    .filter((c) => c.path.startsWith("/api/inventory/seller/catalogue/pricing/"))
    .map((c) => `${c.path.split("/").at(-1)}?quantity=${c.quantity}`);

/**
 * The SKUs are passed as fixed props, so the sheet's stock limits come from these lists and not
 * from the page's own answer.
 */
function sheet(
  skus: Record<string, unknown>[],
  over: { sizeType?: string; sizeChart?: string } = {},
) {
  render(
    <ProductSizeQuantityBottomSheet
      customerSkus={skus.map((s) => SkuData.fromJson(s))}
      theme="line"
      sizeType={over.sizeType ?? "size"}
      sizeChart={over.sizeChart ?? ""}
      mode="add_to_bag"
    />,
  );
}

/**
 * One SKU for each stock case: exactly 0 is sold out, 3 sets a limit below the cap of five, and an
 * absent quantity can be chosen but not raised.
 */
const SKUS = [
  { short_id: "VLM-KU-001-S", size: "S", quantity: 0 },
  { short_id: "VLM-KU-001-M", size: "M", quantity: 3 },
  { short_id: "VLM-KU-001-L", size: "L" },
];
const plus = () => fireEvent.click(screen.getByRole("button", { name: "Increase quantity" }));
const minus = () => fireEvent.click(screen.getByRole("button", { name: "Decrease quantity" }));

describe("the size-and-quantity sheet", () => {
  it("raises the quantity to the chosen SKU's stock, asking for the prices each step", async () => {
    const controller = await openPage();
    sheet(SKUS);
    // The clicks go from 1 to 2, then to 3. The third finds the quantity equal to the stock, so it
    // neither changes anything nor asks for prices, which leaves two requests.
    plus();
    plus();
    plus();
    await settle();
    expect(controller.quantity).toBe(3);
    expect(controller.selectedIndex).toBe(2);
    expect(pricing()).toEqual(["VLM-KU-001-M?quantity=2", "VLM-KU-001-M?quantity=3"]);
  });

  it("keeps a quantity chosen above the stock and only lowers it", async () => {
    const controller = await openPage();
    // Set before rendering, because the sheet copies the controller's quantity into its own state
    // only when it mounts. Lowering ignores the stock, so 5 becomes 4 although the SKU has 3.
    controller.setQuantity(5);
    sheet(SKUS);
    plus();
    expect(controller.quantity).toBe(5);
    minus();
    expect(controller.quantity).toBe(4);
  });

  it("a sold-out size cannot be chosen; a size without stock can, but does not rise", async () => {
    const controller = await openPage();
    // The label is matched by exact case, so "Size" with a capital falls to "Variant". The default
    // empty chart address hides the chart button.
    sheet(SKUS, { sizeType: "Size" });
    expect(screen.getByText("Variant")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Size Chart" })).toBeNull();
    // The sold-out note is part of the chip's text, so the name is matched by its beginning.
    const soldOut = screen.getByRole("radio", { name: /^S/ });
    expect((soldOut as HTMLButtonElement).disabled).toBe(true);
    expect(soldOut.textContent).toContain("Sold Out");
    fireEvent.click(screen.getByRole("radio", { name: "L" }));
    await settle();
    expect(controller.skuId).toBe("VLM-KU-001-L");
    expect(controller.quantity).toBe(1);
    expect(pricing()).toEqual(["VLM-KU-001-L?quantity=1"]);
    plus();
    expect(controller.quantity).toBe(1);
  });
});

describe("the sheet offline", () => {
  it("a size tap changes nothing and says so", async () => {
    const controller = await openPage();
    sheet(SKUS);
    // Cut only after the page has opened, so that just the size tap meets the lost connection. The
    // chip stays on M because the sheet moves its choice only once the page reports that it
    // switched.
    connectivity.kinds = ["none"];
    fireEvent.click(screen.getByRole("radio", { name: "L" }));
    await settle();
    expect(controller.errorMessage).toBe(NO_CONNECTION_MESSAGE);
    expect(controller.skuId).toBe("VLM-KU-001-M");
    expect(screen.getByRole("radio", { name: "M" }).getAttribute("aria-checked")).toBe("true");
    expect(pricing()).toEqual([]);
  });
});

describe("the sheet once a later page of sections has arrived", () => {
  it("is still needed, with the product's sizes, their label and the size chart", async () => {
    await prefs.setConfigData(
      ConfigData.fromJson({
        seller_id: "s-1",
        feature_settings: { add_to_bag: true, size_confirmation: true },
      }),
    );
    // The first page alone carries the SKUs, size type and chart. The second omits them, so the
    // checks after it show that its arrival does not wipe them.
    answerWith((call) => {
      if (!call.path.startsWith("/api/velmora/page/VLM-")) return undefined;
      if (call.pageNo === "0") {
        return HttpResponse.json(
          product({
            customer_skus: SKUS.slice(0, 2),
            size_type: "size",
            size_chart: "/chart.svg",
            has_more: true,
          }),
        );
      }
      // Later pages carry only their sections.
      return HttpResponse.json({
        code: 200,
        data: { short_id: "VLM-KU-001", widgets: [{ type: "coupons", title: "More" }] },
      });
    });
    const controller = await openPage();
    expect(needsSizeConfirmation(controller)).toBe(true);
    controller.onLoadNextPage();
    await vi.waitFor(() => expect(controller.productCoupon.title).toBe("More"));
    expect(needsSizeConfirmation(controller)).toBe(true);

    // The navigator is replaced so that no sheet opens; the draw function handed to it is taken
    // from the recorded call and rendered here.
    const show = vi.spyOn(navigator, "showSheet").mockResolvedValue(undefined);
    openSizeQuantitySheet(controller, "add_to_bag");
    const draw = show.mock.calls[0]?.[0] as () => ReactNode;
    render(<>{draw()}</>);
    expect(screen.getAllByRole("radio").map((chip) => chip.textContent)).toEqual([
      "SSold Out",
      "M",
    ]);
    expect(screen.getByText("Size")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Size Chart" })).toBeTruthy();
  });
});
