import { field, isJsonObject, model, t } from "../core/model/codec";
import type { PushMessage } from "../../platform/messaging";

/** The data part of a push message: every value is a text. */
export const PushMessageContent = model({
  title: field("title", t.string),
  body: field("body", t.string),
  image: field("image", t.string),
  navigation: field("navigation", t.string),
});
export type PushMessageContent = ReturnType<typeof PushMessageContent.empty>;

/** Where a tap on the message leads: an order, a collection, or a product ("short id/SKU id"). */
export const PushNavigation = model({
  type: field("type", t.string),
  id: field("id", t.string),
  name: field("name", t.string),
  quantity: field("quantity", t.string),
  sellingPrice: field("selling_price", t.int),
});
export type PushNavigation = ReturnType<typeof PushNavigation.empty>;

/** A message that cannot be shown: a required key is missing or has the wrong form. */
export class PushMessageError extends Error {
  override name = "PushMessageError";
}

export interface ParsedPushMessage {
  title: string | null;
  body: string;
  image: string | null;
  navigation: PushNavigation & { type: string; id: string };
}

function required<T>(value: T | null, what: string): T {
  if (value === null) throw new PushMessageError(`The push message has no ${what}`);
  return value;
}

/**
 * Reads a message's data map. "body" and "navigation" are required; "navigation" is a JSON object
 * with "type" and "id", and for an order also "name", "quantity" and an integer "selling_price".
 * Throws `PushMessageError` (or the codec's `DecodeError` for a value of the wrong kind).
 */
export function parsePushMessage(data: Record<string, unknown>): ParsedPushMessage {
  const message = PushMessageContent.fromJson(data);
  const body = required(message.body, '"body"');
  const text = required(message.navigation, '"navigation"');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new PushMessageError('The push message\'s "navigation" is not JSON');
  }
  if (!isJsonObject(json)) {
    throw new PushMessageError('The push message\'s "navigation" is not a JSON object');
  }
  const navigation = PushNavigation.fromJson(json);
  const type = required(navigation.type, 'navigation "type"');
  const id = required(navigation.id, 'navigation "id"');
  if (type === "order") {
    required(navigation.name, 'order "name"');
    required(navigation.quantity, 'order "quantity"');
    required(navigation.sellingPrice, 'order "selling_price"');
  }
  return {
    title: message.title,
    body,
    image: message.image,
    navigation: { ...navigation, type, id },
  };
}

/**
 * A push event's payload in the cloud-messaging shape ({"data": {...}, "fcmMessageId": ...}) as a
 * message, or null when it has no data map of texts.
 */
export function pushMessageFromPayload(payload: unknown): PushMessage | null {
  if (!isJsonObject(payload) || !isJsonObject(payload.data)) return null;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(payload.data)) {
    if (typeof value !== "string") return null;
    data[key] = value;
  }
  const id = payload.fcmMessageId ?? payload.messageId;
  return { data, messageId: typeof id === "string" && id !== "" ? id : undefined };
}
