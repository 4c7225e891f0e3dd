/*
 * Carries a device id and its token as texts, writing both keys even when null.
 */
import { field, model, t } from "../../../core/model/codec";

/** The body of the push-token registration. */
export const CustomerAppToken = model(
  { deviceId: field("device_id", t.string), fcmToken: field("fcm_token", t.string) },
  { writeEveryKey: true },
);
export type CustomerAppToken = ReturnType<typeof CustomerAppToken.empty>;
