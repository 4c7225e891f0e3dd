import { join } from "node:path";
import { ConfigResponse } from "../src/app/core/model/website-config/config-data.ts";
import { PoliciesResponse } from "../src/app/data/model/common/policies-response.ts";
import { OrderCountResponse } from "../src/app/data/model/orders/order-count-response.ts";
import { checkAnswer } from "./check-answer.ts";
import { isObject, readJson } from "./read-json.ts";
import { bagCatalogue } from "./storefront/bag-book.ts";
import { checkBagAnswers } from "./storefront/check-bag-answers.ts";
import { checkProductPages } from "./storefront/product-page-checks.ts";
import { catalogueEditions } from "./storefront/catalogue-editions.ts";
import { checkCollections } from "./storefront/check-collections.ts";
import { loadCollections, type CollectionFixtures } from "./storefront/collections.ts";
import { loadCheckoutFixtures, type CheckoutFixtures } from "./storefront/checkout-fixtures.ts";
import { loadProductPages, type ProductPageFixtures } from "./storefront/product-page-fixtures.ts";
import {
  loadStorefrontFixtures,
  type StorefrontFixtures,
} from "./storefront/storefront-fixtures.ts";

/** One store policy as the fixture keeps it. */
export interface PolicyFixture {
  title: string;
  /** The policy as HTML. */
  text: string;
  /** Whether the policy has a file to download (a PDF made from its text); true unless false. */
  file: boolean;
}

export interface Fixtures {
  /** The website configuration, as the server sends it inside {"code", "data"}. */
  websiteConfig: Record<string, unknown>;
  /** Policies by id. */
  policies: Map<string, PolicyFixture>;
  /** The catalogue, the home page and the other storefront answers. */
  storefront: StorefrontFixtures;
  /** The product pages of the catalogue and their calls. */
  productPages: ProductPageFixtures;
  /** The collections, their filters and sorts, and the catalogue's search. */
  collections: CollectionFixtures;
  /** The PIN codes, returning shoppers and payment methods of the checkout. */
  checkout: CheckoutFixtures;
}

/** Ids a policy may have: letters, digits, underscores and hyphens. */
export const POLICY_ID = /^[A-Za-z0-9_-]{1,64}$/;

export const policyLink = (id: string): string => `/assets-demo/policies/${id}.pdf`;

/**
 * Reads the fixture files and checks every answer built from them with the app's own models, so a
 * fixture the app could not read stops the demo shop at start instead of failing in a test:
 * each answer must decode, and writing it back must keep every key and value.
 */
export function loadFixtures(dir: string): Fixtures {
  const configFile = join(dir, "website-config.json");
  const websiteConfig = readJson(configFile);
  if (!isObject(websiteConfig)) throw new Error(`${configFile}: expected a JSON object`);
  checkAnswer(ConfigResponse, { code: 200, data: websiteConfig }, configFile, "ConfigResponse");

  const policiesFile = join(dir, "policies.json");
  const rawPolicies = readJson(policiesFile);
  if (!isObject(rawPolicies)) throw new Error(`${policiesFile}: expected a JSON object`);
  const policies = new Map<string, PolicyFixture>();
  for (const [id, entry] of Object.entries(rawPolicies)) {
    if (!POLICY_ID.test(id)) throw new Error(`${policiesFile}: "${id}" is not a valid policy id`);
    if (!isObject(entry) || typeof entry.title !== "string" || typeof entry.text !== "string") {
      throw new Error(`${policiesFile}: "${id}" needs a "title" and a "text" string`);
    }
    if (entry.file !== undefined && typeof entry.file !== "boolean") {
      throw new Error(`${policiesFile}: "${id}": "file" must be true or false`);
    }
    const policy = { title: entry.title, text: entry.text, file: entry.file !== false };
    checkAnswer(
      PoliciesResponse,
      { code: 200, data: { text: policy.text, link: policy.file ? policyLink(id) : null } },
      `${policiesFile} (${id})`,
      "PoliciesResponse",
    );
    policies.set(id, policy);
  }

  // The order count is computed, not read from a file; its answer's shape is checked all the same.
  checkAnswer(
    OrderCountResponse,
    { code: 200, data: { order_count: 2 } },
    "order count answer",
    "OrderCountResponse",
  );

  const theme = websiteConfig.selected_website_theme;
  const designs = loadStorefrontFixtures(dir, typeof theme === "string" ? theme : null);
  // The designs of products.json, then each made in other colours: the catalogue in full.
  const editions = catalogueEditions(designs.products);
  const storefront = { ...designs, products: new Map([...designs.products, ...editions.products]) };
  const productPages = loadProductPages(dir, storefront.products, editions.designOf);
  checkProductPages(productPages);
  checkBagAnswers(bagCatalogue(storefront, productPages));
  const collections = loadCollections(dir, productPages);
  checkCollections(collections);

  const checkout = loadCheckoutFixtures(dir);

  return { websiteConfig, policies, storefront, productPages, collections, checkout };
}
