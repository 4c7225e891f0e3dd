import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import type { CustomizedRequest } from "../../../data/model/customized/customized-request";

/**
 * What the edit-bag sheet shows and drives, whichever checkout opens it: the line being changed,
 * the choice (SKU and quantity) with its latest price, and the steps the sheet's controls take.
 * Nothing reaches the bag until `commit`; closing the sheet any other way leaves it as it was.
 */
export interface EditBagSheetHost {
  /** The bag line being changed. */
  readonly line: BEntities;
  /** The SKU chosen (the line's own to begin with). */
  readonly skuId: string;
  /** The quantity chosen, changed at the tap. */
  readonly quantity: number;
  /** The price of the choice: the latest answer for the latest request. */
  readonly pricing: CataloguePricingResponse;
  /** The replacement is on its way: the sheet's confirm waits. */
  readonly committing: boolean;
  /** The personalisation of an item not yet personalised in the bag (a buy now). */
  readonly customizedRequest: CustomizedRequest | null;
  /** The personalisation's price as the opener showed it ("₹1,299"). */
  readonly customizationPrize: string | null;
  /** Another SKU (or the same again): priced afresh at quantity 1. */
  chooseSku(skuId: string): void;
  /** One more, within five and the stock; nothing at the limit. */
  plus(): void;
  /** One less, down to 1; nothing at 1. */
  minus(): void;
  /**
   * Sends the choice as the line's replacement. Resolves true once the shop replaced it (the
   * sheet then closes), false when it did not (the sheet stays, its message shown).
   */
  commit(): Promise<boolean>;
}
