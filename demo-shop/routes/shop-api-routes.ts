/*
 * Registers the visitor hook, the website config, the policy texts and the account switches on a
 * Fastify app. The config route copies its fixture for each request and lays the overrides held in
 * the shared demo state over the copy. The account POST replaces that state's switches, and the
 * config and policy routes read them on their next call.
 */
import type { FastifyInstance } from "fastify";
import { headerText } from "../header-text.ts";
import { POLICY_ID, policyLink, type Fixtures } from "../load-fixtures.ts";
import { rollingSaleEnd } from "../shop-calendar.ts";
import type { DemoState } from "../state.ts";
import { withCheckoutSwitches } from "./checkout-switch-routes.ts";
import {
  accountSwitchTakes,
  contactUsWith,
  type AccountSwitches,
} from "../storefront/account-switches.ts";

export interface ShopApiContext {
  fixtures: Fixtures;
  state: DemoState;
  now: () => number;
}

/** The shop API under /api/. */
export function shopApiRoutes(
  app: FastifyInstance,
  { fixtures, state, now }: ShopApiContext,
): void {
  // Every API call names its device; the visitor's state exists from its first call on.
  app.addHook("onRequest", (request, _reply, done) => {
    if (request.url.startsWith("/api/")) state.visitor(headerText(request, "wm_visitor_id"));
    done();
  });

  app.get("/api/user/website/config", () => {
    // The copy is shallow: setting a top-level field below leaves the fixture alone, but nested
    // objects are still shared with it. That is why sale_event is spread into a new object instead
    // of being changed in place.
    const config = { ...fixtures.websiteConfig };
    const saleEvent = config.sale_event as Record<string, unknown> | null | undefined;
    if (saleEvent) config.sale_event = { ...saleEvent, expiry_time: rollingSaleEnd(now()) };
    // A demo setting may show the same shop in another look, or with other checkout settings.
    if (state.theme !== null) config.selected_website_theme = state.theme;
    withCheckoutSwitches(config, state.checkout.switches);
    config.contact_us = contactUsWith(config.contact_us, state.account.contact_us);
    // Null means no override, so the fixture's value stays; a value such as false is still
    // applied.
    const whatsApp = state.account.show_whatsapp_connect;
    if (whatsApp !== null) config.show_whatsapp_connect = whatsApp;
    return { code: 200, data: config };
  });

  app.get<{ Params: { id: string } }>("/api/velmora/page/policy/:id", (request, reply) => {
    const { id } = request.params;
    if (!POLICY_ID.test(id)) return reply.code(400).send({ code: 400, error: "Invalid policy id" });
    const policy = fixtures.policies.get(id);
    if (!policy) return reply.code(404).send({ code: 404, error: "Policy not found" });
    // The switch changes only the code in the body: with policy_code 204 the HTTP status is still
    // 200, and text and link are sent as usual.
    const code = state.account.policy_code ?? 200;
    return { code, data: { text: policy.text, link: policy.file ? policyLink(id) : null } };
  });

  // The account pages' test switches: GET shows them, POST sets some ({"policy_code": 204}).
  app.get("/__demo/account", () => state.account);
  app.post("/__demo/account", (request, reply) => {
    const body = request.body;
    if (typeof body !== "object" || body === null || Array.isArray(body)) {
      return reply.code(400).send({ code: 400, error: "Expected a JSON object" });
    }
    // Values are collected in a copy that is stored after the loop, so one refused entry leaves
    // the switches as they were. Switches the body does not name keep their current values.
    const next: AccountSwitches = { ...state.account };
    for (const [key, value] of Object.entries(body)) {
      if (!accountSwitchTakes(key, value)) {
        return reply
          .code(400)
          .send({ code: 400, error: `Switch ${key} does not take ${JSON.stringify(value)}` });
      }
      (next as unknown as Record<string, unknown>)[key] = value;
    }
    state.account = next;
    return state.account;
  });
}
