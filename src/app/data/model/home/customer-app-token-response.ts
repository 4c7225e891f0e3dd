import { field, model, t } from "../../../core/model/codec";
import { CustomerAppTokenData } from "./customer-app-token-data";

/** The push-token answer; an answer without "data" fails to read. */
export const CustomerAppTokenResponse = model(
  {
    code: field("code", t.int),
    data: field("data", t.model(CustomerAppTokenData), { required: true }),
  },
  { writeEveryKey: true },
);
export type CustomerAppTokenResponse = ReturnType<typeof CustomerAppTokenResponse.empty>;
