import type { CSSProperties } from "react";
import type { ConfigData } from "../../../core/model/website-config/config-data";
import { fontStack, fontWeight, primaryColor } from "../../../core/values/page-theme";

/** Bag themes by configuration: every view of one shop shares one style object. */
const cache = new WeakMap<ConfigData, CSSProperties>();

/**
 * The shop's colours and fonts as CSS custom properties, set once on the root of the bag page
 * and of its sheets; the bag's style sheets read them.
 */
export function bagThemeVars(config: ConfigData): CSSProperties {
  let vars = cache.get(config);
  if (!vars) {
    vars = {
      "--bag-primary": primaryColor(config),
      "--bag-primary-3": primaryColor(config, 0.03),
      "--bag-primary-7": primaryColor(config, 0.07),
      "--bag-primary-10": primaryColor(config, 0.1),
      "--bag-primary-30": primaryColor(config, 0.3),
      "--bag-primary-31": primaryColor(config, 0.31),
      "--bag-primary-70": primaryColor(config, 0.7),
      "--bag-heading-font": fontStack(config, "heading"),
      "--bag-heading-weight": String(fontWeight(config, "heading")),
      "--bag-title-font": fontStack(config, "title1"),
      "--bag-title-weight": String(fontWeight(config, "title1")),
      "--bag-body-font": fontStack(config, "body"),
      "--bag-body-weight": String(fontWeight(config, "body")),
    } as CSSProperties;
    cache.set(config, vars);
  }
  return vars;
}
