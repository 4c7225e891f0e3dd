import { runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import type { CallOptions } from "../../../core/base/base-controller";
import { BagLineDraft } from "../../checkout/edit-bag/bag-line-draft";
import {
  priceLine,
  replaceLine,
  type LineCallManner,
  type LineEditCaller,
} from "../../checkout/edit-bag/line-edit-calls";

/** What a checkout page that changes its bag lines in the edit-bag sheet gives the change. */
export interface BagLineHost extends LineEditCaller {
  readonly closed: boolean;
  readonly action: string;
  readonly customizedRequest: CustomizedRequest;
  readonly headerConfigData: ConfigData;
  skuId: string;
  checkoutQuantity: number;
  readonly say: (e: { message: string }) => void;
  readonly quietly: CallOptions;
  performCheckout(): Promise<boolean>;
}

/**
 * A bag line's tap: its price (with the loader), then the edit-bag sheet with this checkout as its
 * host. The order changes only once the change is confirmed: a bag's line is replaced by the shop
 * (the quote is then asked again), a product bought now takes the SKU and quantity chosen. One
 * sheet at a time.
 */
export class CodBagLine {
  /** How many lines the shop has replaced: a quote from before one is not the order's price. */
  replaced = 0;
  private opening = false;

  /**
   * Failures are told once, as a toast, and every call shows the loader: two pages draw over one
   * controller.
   */
  private readonly manner: LineCallManner;

  constructor(private readonly c: BagLineHost) {
    this.manner = { tell: (e) => c.say(e), options: () => c.quietly };
  }

  async edit(line: BEntities): Promise<void> {
    const c = this.c;
    if (this.opening || c.closed) return;
    this.opening = true;
    try {
      const price = (skuId: string, quantity: number, fromSheet = true) =>
        priceLine(c, line, skuId, quantity, fromSheet, this.manner);
      const skuId = line.customerSkuShortId ?? "";
      const quantity = Math.max(1, line.quantityInBag ?? 1);
      const first = await price(skuId, quantity, false);
      if (!first || c.closed) return;
      const draft = new BagLineDraft(
        {
          line,
          skuId,
          quantity,
          pricing: first,
          customizedRequest: c.customizedRequest,
          customizationPrize: c.customizationPrize,
        },
        { price, replace: (request) => this.replace(request) },
      );
      const sheets = await codeForTap(
        () => import("../../checkout/edit-bag/edit-bag-bottom-sheet"),
      );
      if (sheets && !c.closed) void sheets.openEditBagSheet(c.headerConfigData, draft);
    } finally {
      this.opening = false;
    }
  }

  private async replace(request: ReplaceBagRequest): Promise<boolean> {
    const c = this.c;
    if (c.action === "") {
      if (!(await replaceLine(c, request, this.manner))) return false;
      this.replaced++;
    } else {
      runInAction(() => {
        c.skuId = request.skuId ?? c.skuId;
        c.checkoutQuantity = request.quantity ?? c.checkoutQuantity;
      });
    }
    await c.performCheckout();
    return true;
  }
}
