/*
 * Renders MUI controls inside the scope and reads back the colours they receive, then compares the
 * toolkit themes built behind it. One shop configuration feeds every page theme here, with the
 * base theme as the contrast. Both theme caches live at module level, so a theme built in one test
 * is reused by the next.
 */
import { describe, expect, it } from "vitest";
import { render, screen } from "@testing-library/react";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import { ConfigData } from "../model/website-config/config-data";
import { AppThemeProvider } from "./app-theme-context";
import { appThemeData } from "./app-theme-data";
import { buildPageTheme } from "./page-theme";
import { MuiThemeScope, muiThemeOf } from "./mui-theme-scope";

const shop = ConfigData.fromJson({
  ui_settings: {
    primary_color: { red: 128, green: 36, blue: 62 },
    font_family: { body: { name: "Lora", weight: "500" } },
  },
});

/**
 * Exposes the toolkit theme's primary colour as text, so the exact string can be compared without
 * computed styles.
 */
function Probe() {
  const theme = useTheme();
  return <span data-testid="probe">{theme.palette.primary.main}</span>;
}

describe("MuiThemeScope", () => {
  it("gives the toolkit's controls the app theme in force where they render", () => {
    render(
      <AppThemeProvider theme={buildPageTheme(shop)}>
        <MuiThemeScope>
          <Probe />
          <Button>Apply</Button>
        </MuiThemeScope>
      </AppThemeProvider>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("rgb(128, 36, 62)");
    expect(getComputedStyle(screen.getByRole("button", { name: "Apply" })).color).toBe(
      "rgb(128, 36, 62)",
    );
  });

  it("without a provider above uses the base theme", () => {
    render(
      <MuiThemeScope>
        <Probe />
      </MuiThemeScope>,
    );
    expect(screen.getByTestId("probe").textContent).toBe("#38686A");
  });

  it("builds one toolkit theme per app theme, shared by every scope", () => {
    const page = buildPageTheme(shop);
    // Two caches must hit for this identity: equal colour and fonts return the same app theme
    // object, and that object keys the toolkit theme.
    expect(muiThemeOf(page)).toBe(muiThemeOf(buildPageTheme(shop)));
    expect(muiThemeOf(page)).not.toBe(muiThemeOf(appThemeData));
  });

  it("a page theme keeps what it does not set from the base: other text roles, shades", () => {
    const mui = muiThemeOf(buildPageTheme(shop));
    const base = muiThemeOf(appThemeData);
    expect(mui.typography.fontFamily).toMatch(/^"Lora"/);
    expect(mui.typography.body1.fontFamily).toMatch(/^"Lora"/);
    expect(mui.typography.h2.fontFamily).toBe(base.typography.h2.fontFamily);
    // The page layer merges over the finished base theme and carries only `main`, so `dark` stays
    // the shade derived from #38686A.
    expect(mui.palette.primary.dark).toBe(base.palette.primary.dark);
    expect(mui.palette.error.main).toBe("#d32f2f");
  });
});
