import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";
import {
  loweredQuantity,
  raisedQuantity,
} from "../../product-detail/widgets/variants/quantity-rules";
import type { EditBagSheetHost } from "./edit-bag-sheet-host";

/** What a checkout gives the draft of a bag line's change: its calls to the shop. */
export interface BagLineDraftCalls {
  /** The price of the line at a SKU and quantity; null when the call failed (its message shown). */
  price(skuId: string, quantity: number): Promise<CataloguePricingResponse | null>;
  /** Replaces the line; true once the shop did (its message shown otherwise). */
  replace(request: ReplaceBagRequest): Promise<boolean>;
}

export interface BagLineDraftStart {
  line: BEntities;
  skuId: string;
  quantity: number;
  /** The price of that choice, already asked for. */
  pricing: CataloguePricingResponse;
  customizedRequest: CustomizedRequest | null;
  customizationPrize: string | null;
}

/**
 * The change of one bag line while the edit-bag sheet is open: the chosen SKU and quantity and
 * their price, kept apart from the checkout until the shop has replaced the line. Every tap asks
 * for its price at once; an answer to an older request than the newest is dropped, and a failed
 * one brings the choice back to the last one priced, so the sheet never shows a price for another
 * choice than the one it sends.
 */
export class BagLineDraft implements EditBagSheetHost {
  readonly line: BEntities;
  skuId: string;
  quantity: number;
  pricing: CataloguePricingResponse;
  committing = false;
  readonly customizedRequest: CustomizedRequest | null;
  readonly customizationPrize: string | null;
  private priced: { skuId: string; quantity: number };
  private seq = 0;

  constructor(
    start: BagLineDraftStart,
    private readonly calls: BagLineDraftCalls,
  ) {
    this.line = start.line;
    this.skuId = start.skuId;
    this.quantity = start.quantity;
    this.pricing = start.pricing;
    this.customizedRequest = start.customizedRequest;
    this.customizationPrize = start.customizationPrize;
    this.priced = { skuId: start.skuId, quantity: start.quantity };
    makeObservable<BagLineDraft, "choose">(this, {
      skuId: observable,
      quantity: observable,
      pricing: observableRef,
      committing: observable,
      choose: action,
    });
  }

  /** The stock the latest price gives (0 when it says none). */
  get stock(): number {
    return this.pricing.data?.quantity ?? 0;
  }

  chooseSku(skuId: string): void {
    this.choose(skuId, 1);
  }

  plus(): void {
    const next = raisedQuantity(this.quantity, this.stock);
    if (next !== null) this.choose(this.skuId, next);
  }

  minus(): void {
    const next = loweredQuantity(this.quantity);
    if (next !== null) this.choose(this.skuId, next);
  }

  /** The replacement of the line with the choice, as the shop takes it. */
  request(): ReplaceBagRequest {
    return ReplaceBagRequest.make({
      productId: this.line.customerProductShortId ?? "",
      skuId: this.skuId,
      quantity: this.quantity,
      bagCatalogueId: this.line.bagCatalogueId ?? null,
    });
  }

  async commit(): Promise<boolean> {
    if (this.committing) return false;
    runInAction(() => (this.committing = true));
    try {
      return await this.calls.replace(this.request());
    } finally {
      runInAction(() => (this.committing = false));
    }
  }

  private choose(skuId: string, quantity: number): void {
    this.skuId = skuId;
    this.quantity = quantity;
    void this.priceChoice(skuId, quantity);
  }

  private async priceChoice(skuId: string, quantity: number): Promise<void> {
    const seq = ++this.seq;
    const answer = await this.calls.price(skuId, quantity);
    if (seq !== this.seq) return;
    runInAction(() => {
      if (answer === null) {
        this.skuId = this.priced.skuId;
        this.quantity = this.priced.quantity;
        return;
      }
      this.pricing = answer;
      this.priced = { skuId, quantity };
    });
  }
}
