import { AppStart } from "./support/app.ts";
import { PushMessages, type PushPayload } from "./support/push-messages.ts";
import { expect, test } from "./support/test.ts";

// Push messages reach the app through its service worker.
test.use({ serviceWorkers: "allow" });

const CHANNEL = "high_importance_channel";

const ORDER: PushPayload = {
  fcmMessageId: "m-order-1042",
  data: {
    title: "Your order is on its way",
    body: "Linen kurta × 2 has shipped and reaches you on Friday.",
    navigation: JSON.stringify({
      type: "order",
      id: "VEL-1042",
      name: "Linen kurta",
      quantity: "2",
      selling_price: 1299,
    }),
  },
};

const COLLECTION: PushPayload = {
  fcmMessageId: "m-summer-edit",
  data: {
    title: "The summer edit is here",
    body: "Light cottons and linens, new this week.",
    // A picture that is not served over https is never fetched.
    image: "http://127.0.0.1:9/summer.png",
    navigation: JSON.stringify({ type: "collection", id: "summer-edit" }),
  },
};

const PRODUCT: PushPayload = {
  data: {
    title: "Back in stock",
    body: "The indigo block-print kurta is back in your size.",
    // A picture that cannot be fetched leaves the message without it.
    image: "https://pictures.invalid/kurta.png",
    navigation: JSON.stringify({ type: "product", id: "VLM-KU-002/VLM-KU-002-S" }),
  },
};

test("push messages show as notifications, and each tap opens its own message's page", async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.grantPermissions(["notifications"]);
  const app = new AppStart(page);
  const push = new PushMessages(page, context);
  await app.open();
  await app.expectStarted();
  await push.workerReady();
  await push.countShows();

  await push.deliver(ORDER);
  await push.deliver(COLLECTION);
  await push.deliver(PRODUCT);
  await expect.poll(() => push.showsDone()).toBe(3);

  const shown = await push.shown();
  expect(shown).toHaveLength(3);
  const byTitle = new Map(shown.map((n) => [n.title, n]));
  const order = byTitle.get("Your order is on its way")!;
  const collection = byTitle.get("The summer edit is here")!;
  const product = byTitle.get("Back in stock")!;

  expect(order).toMatchObject({
    body: "Linen kurta × 2 has shipped and reaches you on Friday.",
    tag: `${CHANNEL}/m-order-1042`,
    icon: "",
    badge: new URL("/icons/notification-badge.png", page.url()).href,
    data: {
      channel: CHANNEL,
      navigation: { type: "order", id: "VEL-1042", name: "Linen kurta", quantity: "2" },
    },
  });
  expect(collection).toMatchObject({ tag: `${CHANNEL}/m-summer-edit`, icon: "" });
  // Without a message id the notification still gets a tag of its own.
  expect(product.tag).toMatch(new RegExp(`^${CHANNEL}/.+`));
  expect(new Set(shown.map((n) => n.tag)).size).toBe(3);
  expect(product.icon).toBe("");

  // The oldest notification, tapped last of all, still opens its own order.
  expect(await push.tapDecision(() => push.tap(collection.tag))).toBe("/collection/summer-edit/");
  expect(await push.tapDecision(() => push.tap(product.tag))).toBe(
    "/catalogue/VLM-KU-002/VLM-KU-002-S/",
  );
  // The product page is drawn before the next tap opens a page over it.
  await expect(page.getByRole("button", { name: /add to bag/i }).first()).toBeVisible();
  expect(await push.tapDecision(() => push.tap(order.tag))).toBe("/order");
  // The order page needs a session: the signed-out shopper is offered to sign in.
  await expect(page.getByText("Sign in to see this order")).toBeVisible();

  // A tapped notification is closed.
  await expect.poll(async () => (await push.shown()).length).toBe(0);
  // Signed out, the order is not even asked for.
  expect(consoleErrors).toEqual([]);
});

test("a malformed push message is not shown", async ({ page, context }) => {
  await context.grantPermissions(["notifications"]);
  const app = new AppStart(page);
  const push = new PushMessages(page, context);
  await app.open();
  await app.expectStarted();
  await push.workerReady();

  await push.countPushes();
  await push.countShows();
  await push.deliver({ data: { title: "No body", navigation: '{"type":"collection","id":"x"}' } });
  await push.deliver({ data: { title: "Bad", body: "b", navigation: "not json" } });
  // The worker has taken both (it drops a message as it takes it), and nothing shows for them.
  await expect.poll(() => push.pushesTaken()).toBe(2);
  expect(await push.shown()).toEqual([]);
  await push.deliver(COLLECTION);
  await expect.poll(() => push.showsDone()).toBe(1);
  expect((await push.shown()).map((n) => n.title)).toEqual(["The summer edit is here"]);
});
