import type { BaseController, CallOptions } from "../../../core/base/base-controller";
import type { BEntities } from "../../../data/model/checkout/checkout-response";
import type { CataloguePricingResponse } from "../../../data/model/checkout/catalogue-pricing-response";
import type { ReplaceBagRequest } from "../../../data/model/checkout/replace-bag-request";
import type { CheckoutRepository } from "../../../data/repository/checkout/checkout-repository";
import { customisationChargeOf } from "../checkout-charge";

export const BagEditMessages = {
  notChanged: "We could not change this item. Please try again.",
} as const;

/** What a checkout that changes its bag lines gives the shared calls. */
export type LineEditCaller = Pick<
  BaseController,
  "callDataService" | "showErrorMessage" | "showErrorSnackBar"
> & {
  readonly repository: CheckoutRepository;
  readonly customizationPrize: string | null;
};

/** How the calls tell a failure, and their options (`fromSheet` for a call the open sheet makes). */
export interface LineCallManner {
  tell(e: { message: string }): void;
  options(fromSheet: boolean): CallOptions;
}

/**
 * The page's own manner: a failure's message shows on the page, and a call the open sheet makes
 * shows no loader (the sheet shows its own price and the page under it keeps still).
 */
const onPage = (c: LineEditCaller): LineCallManner => ({
  tell: (e) => c.showErrorMessage(e.message),
  options: (fromSheet) => ({ hideLoader: fromSheet }),
});

/**
 * A bag line's price at a SKU and quantity, with the personalisation's price; null after a
 * failure, whose message shows.
 */
export async function priceLine(
  c: LineEditCaller,
  line: BEntities,
  skuId: string,
  quantity: number,
  fromSheet: boolean,
  manner: LineCallManner = onPage(c),
): Promise<CataloguePricingResponse | null> {
  let answer: CataloguePricingResponse | null = null;
  await c.callDataService(
    c.repository.cataloguePricing(
      customisationChargeOf(c.customizationPrize) ?? "",
      line.customerProductShortId ?? "",
      quantity,
      skuId,
    ),
    (e) => manner.tell(e),
    (r) => (answer = r),
    manner.options(fromSheet),
  );
  return answer;
}

/** Asks the shop to replace a line; true once it did (its message, or ours, shows otherwise). */
export async function replaceLine(
  c: LineEditCaller,
  request: ReplaceBagRequest,
  manner: LineCallManner = onPage(c),
): Promise<boolean> {
  let code: number | null | undefined;
  await c.callDataService(
    c.repository.replaceBag(request),
    (e) => manner.tell(e),
    (r) => (code = r.code),
    manner.options(true),
  );
  if (code === undefined) return false;
  if (code !== 200) {
    c.showErrorSnackBar(BagEditMessages.notChanged);
    return false;
  }
  return true;
}
