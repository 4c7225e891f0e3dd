/**
 * The build settings the shop's headers and its API's address are made of, read from the Vite
 * environment as `buildSettings` reads them, apart: the configuration request the page's document
 * sends (`src/first-request.ts`) carries these and none of the others.
 */
import { readShopSettings } from "./read-build-settings";

export const shopSettings = readShopSettings(import.meta.env);
