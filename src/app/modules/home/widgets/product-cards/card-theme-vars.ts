import type { CSSProperties } from "react";
import type { ConfigData } from "../../../../core/model/website-config/config-data";
import {
  fontStack,
  fontWeight,
  primaryColor,
  readablePrimaryOnWhite,
} from "../../../../core/values/page-theme";

/**
 * The shop's colours and fonts as CSS variables on a product block's root, read by its CSS
 * Module: --pc-primary and its tints, the faded text colour (kept readable on white), and a
 * family and weight per text style (display, title, body).
 */
export function cardThemeVars(config: ConfigData): CSSProperties {
  return {
    "--pc-primary": primaryColor(config),
    "--pc-primary-03": primaryColor(config, 0.03),
    "--pc-primary-10": primaryColor(config, 0.1),
    "--pc-primary-20": primaryColor(config, 0.2),
    "--pc-primary-70": readablePrimaryOnWhite(config, 0.7),
    "--pc-primary-faded": readablePrimaryOnWhite(config, 0.4),
    "--pc-display-font": fontStack(config, "heading"),
    "--pc-display-weight": fontWeight(config, "heading"),
    "--pc-title-font": fontStack(config, "title2"),
    "--pc-title-weight": fontWeight(config, "title2"),
    "--pc-body-font": fontStack(config, "body"),
    "--pc-body-weight": fontWeight(config, "body"),
  } as CSSProperties;
}
