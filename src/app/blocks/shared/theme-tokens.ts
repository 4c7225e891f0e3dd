import type { CSSProperties } from "react";
import type { ConfigData } from "../../core/model/website-config/config-data";
import {
  fontStack,
  fontWeight,
  primaryColor,
  readablePrimaryOnWhite,
  type FontRole,
} from "../../core/values/page-theme";

/**
 * The text roles the blocks draw in: the text theme's Display Large (heading), Title Medium
 * (title2), Title Small (title3) and Body Large (body) styles.
 */
const ROLES: readonly FontRole[] = ["heading", "title2", "title3", "body"];

/**
 * The shop's colours and fonts as the CSS custom properties every block's CSS Module reads, set
 * once on the page's block list:
 * - --block-primary, and its tints --block-primary-03 … --block-primary-20 (the opacity in per
 *   cent);
 * - --block-primary-text-70 and --block-primary-text-40: the primary at that opacity, made more
 *   opaque where needed to stay readable on white;
 * - --block-<role>-font and --block-<role>-weight for heading, title2, title3 and body.
 */
export function blockTokens(config: ConfigData): CSSProperties {
  const tokens: Record<string, string | number> = {
    "--block-primary": primaryColor(config),
    "--block-primary-03": primaryColor(config, 0.03),
    "--block-primary-08": primaryColor(config, 0.08),
    "--block-primary-10": primaryColor(config, 0.1),
    "--block-primary-16": primaryColor(config, 0.16),
    "--block-primary-20": primaryColor(config, 0.2),
    "--block-primary-text-70": readablePrimaryOnWhite(config, 0.7),
    "--block-primary-text-40": readablePrimaryOnWhite(config, 0.4),
  };
  for (const role of ROLES) {
    tokens[`--block-${role}-font`] = fontStack(config, role);
    tokens[`--block-${role}-weight`] = fontWeight(config, role);
  }
  return tokens;
}
