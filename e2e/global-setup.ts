import { ensureBuild } from "./support/ensure-build.ts";

/** The browser tests run against the production build; make sure it is there and current. */
export default function globalSetup(): void {
  const external = process.env.DEMO_SHOP_URL;
  if (external === undefined || external === "") ensureBuild();
}
