import { field, model, t } from "../../../core/model/codec";
import { UserData } from "./user-data";

/**
 * The answer of a one-time-code check: the shopper and the session token. An answer without
 * "user_id" is a refused code.
 */
export const VerifyOtpResponse = model({
  code: field("code", t.int),
  userName: field("user_name", t.string),
  userId: field("user_id", t.string),
  userData: field("user_data", t.model(UserData)),
  token: field("token", t.string),
});
export type VerifyOtpResponse = ReturnType<typeof VerifyOtpResponse.empty>;
