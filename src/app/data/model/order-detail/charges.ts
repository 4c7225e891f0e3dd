import { field, model, t } from "../../../core/model/codec";

/** The return and exchange charges of a product, in whole rupees. */
export const Charges = model(
  {
    returnCharge: field("return_charge", t.int),
    exchangeWithNewCharge: field("exchange_with_new_charge", t.int),
    exchangeWithSameCharge: field("exchange_with_same_charge", t.int),
  },
  { writeEveryKey: true },
);
export type Charges = ReturnType<typeof Charges.empty>;
