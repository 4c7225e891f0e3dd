import { runInAction } from "mobx";
import { codeForTap } from "../../../core/navigation/code-for-tap";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import type { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import type { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import { customisationChargeOf } from "../../checkout/checkout-charge";
import { BagLineDraft } from "../../checkout/edit-bag/bag-line-draft";

/** What a checkout page that changes its bag lines in the edit-bag sheet gives the change. */
export interface BagLineHost {
  readonly closed: boolean;
  readonly action: string;
  readonly customizationPrize: string | null;
  readonly customizedRequest: CustomizedRequest;
  readonly repository: CheckoutRepository;
  readonly headerConfigData: ConfigData;
  skuId: string;
  checkoutQuantity: number;
  callDataService<T>(
    future: Promise<T>,
    onError: (e: { message: string }) => void,
    onSuccess: (value: T) => void,
    options?: { quiet?: boolean },
  ): Promise<T | undefined>;
  readonly say: (e: { message: string }) => void;
  performCheckout(): Promise<void>;
}

/**
 * A bag line's tap: its price (with the loader), then the edit-bag sheet with this checkout as its
 * host. The order changes only once the change is confirmed: a bag's line is replaced by the shop
 * (the quote is then asked again), a product bought now takes the SKU and quantity chosen. One
 * sheet at a time.
 */
export class CodBagLine {
  private opening = false;

  constructor(private readonly c: BagLineHost) {}

  async edit(line: BEntities): Promise<void> {
    const c = this.c;
    if (this.opening || c.closed) return;
    this.opening = true;
    try {
      const cost = customisationChargeOf(c.customizationPrize) ?? "";
      const productId = line.customerProductShortId ?? "";
      const price = async (skuId: string, quantity: number) => {
        const answer = await c.callDataService(
          c.repository.cataloguePricing(cost, productId, quantity, skuId),
          c.say,
          () => undefined,
          { quiet: true },
        );
        return answer ?? null;
      };
      const skuId = line.customerSkuShortId ?? "";
      const quantity = Math.max(1, line.quantityInBag ?? 1);
      const first = await price(skuId, quantity);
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
      const done = await c.callDataService(
        c.repository.replaceBag(request),
        c.say,
        () => undefined,
        { quiet: true },
      );
      if (done === undefined) return false;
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
