import { ensureBuild } from "./support/ensure-build.ts";
import { ensureGalleryBuild } from "./support/ensure-gallery-build.ts";

/**
 * The browser tests run against the production build; make sure it is there and current, and so
 * is the widget gallery the demo shop serves to them.
 */
export default function globalSetup(): void {
  const external = process.env.DEMO_SHOP_URL;
  if (external === undefined || external === "") ensureBuild();
  ensureGalleryBuild();
}
