/*
 * Holds the one text that the server returns inside "data" of a push-token answer.
 */
import { field, model, t } from "../../../core/model/codec";

/** The push-token registration's result. */
export const CustomerAppTokenData = model(
  { message: field("message", t.string) },
  { writeEveryKey: true },
);
export type CustomerAppTokenData = ReturnType<typeof CustomerAppTokenData.empty>;
