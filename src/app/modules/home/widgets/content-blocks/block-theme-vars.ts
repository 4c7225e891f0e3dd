import type { CSSProperties } from "react";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import { fontStack, fontWeight, primaryColor } from "../../../../core/values/page-theme";

/**
 * The shop's colours and fonts as CSS variables, set once on a block's root so its CSS Module
 * can read them: --cb-primary, --cb-primary-tint (faint), --cb-primary-soft, and a family and
 * weight per text style (heading, title2, title3, body).
 */
export function blockThemeVars(config: ConfigData): CSSProperties {
  return {
    "--cb-primary": primaryColor(config),
    "--cb-primary-tint": primaryColor(config, 0.08),
    "--cb-primary-soft": primaryColor(config, 0.16),
    "--cb-heading-font": fontStack(config, "heading"),
    "--cb-heading-weight": fontWeight(config, "heading"),
    "--cb-title2-font": fontStack(config, "title2"),
    "--cb-title2-weight": fontWeight(config, "title2"),
    "--cb-title3-font": fontStack(config, "title3"),
    "--cb-title3-weight": fontWeight(config, "title3"),
    "--cb-body-font": fontStack(config, "body"),
    "--cb-body-weight": fontWeight(config, "body"),
  } as CSSProperties;
}
