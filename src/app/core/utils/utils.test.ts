/*
 * Pins the text helpers, the WhatsApp link and the four looks of a text field. Links are checked
 * through a spy on the shared launcher, so nothing is opened. The looks are read as plain style
 * objects, rule by rule, and a last test renders a real MUI field to confirm that the selectors
 * those rules rely on match what it draws.
 */
import { createTheme, type Theme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { render } from "@testing-library/react";
import { createElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { urlLauncher } from "../../../platform/url-launcher";
import { Utils, type InputDecoration } from "./utils";

describe("Utils.capitalizeFirstWord", () => {
  // A word begins at the start of the text or after a space: letters after a tab, a line break or
  // a hyphen stay as they are, and so does the rest of each word. "ß" becomes two letters, "SS",
  // so the result can be longer than the input.
  it.each([
    ["i'll choose", "I'll Choose"],
    ["repeat last", "Repeat Last"],
    ["t-shirt size", "T-shirt Size"],
    ["two  spaces", "Two  Spaces"],
    ["tab\tand\nline", "Tab\tand\nline"],
    ["ALREADY Upper", "ALREADY Upper"],
    [" leading space", " Leading Space"],
    ["trailing ", "Trailing "],
    ["", ""],
    ["é and ß", "É And SS"],
  ])("%j gives %j", (input, output) => {
    expect(Utils.capitalizeFirstWord(input)).toBe(output);
  });
});

describe("Utils.checkEmpty", () => {
  it.each([
    ["", true],
    ["   ", true],
    ["\t\n ", true],
    [" a ", false],
    ["0", false],
  ])("%j gives %s", (input, empty) => {
    expect(Utils.checkEmpty(input)).toBe(empty);
  });
});

describe("Utils.openWhatsApp", () => {
  // The spies sit on the shared `urlLauncher` and on `console`, so one left in place would carry
  // its outcome into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ["hello", "https://wa.me/?text=hello"],
    ["Tees & tops #1 ₹499", "https://wa.me/?text=Tees%20%26%20tops%20%231%20%E2%82%B9499"],
    ["a\nb?c=d", "https://wa.me/?text=a%0Ab%3Fc%3Dd"],
  ])("sends %j as one encoded text", async (text, link) => {
    const open = vi.spyOn(urlLauncher, "open").mockResolvedValue(true);
    await Utils.openWhatsApp(text);
    expect(open).toHaveBeenCalledWith(link, "external");
    // Reads the text back out of the link: an unescaped "&" would end the parameter and "#" would
    // start the fragment, cutting the message short.
    expect(new URL(link).searchParams.get("text")).toBe(text);
  });

  it("opens the chat of the number given, the text whole", async () => {
    const open = vi.spyOn(urlLauncher, "open").mockResolvedValue(true);
    await Utils.openWhatsApp("Salt & Pepper #12", "919876543210");
    // If the launcher was not called, this is the text "undefined", which `URL` refuses, so the
    // test fails here.
    const link = new URL(String(open.mock.calls[0]?.[0]));
    expect(`${link.origin}${link.pathname}`).toBe("https://wa.me/919876543210");
    expect(link.searchParams.get("text")).toBe("Salt & Pepper #12");
  });

  it.each([
    ["the launcher refuses", () => Promise.resolve(false)],
    ["the launcher fails", () => Promise.reject(new Error("no app"))],
  ])("logs and swallows the failure when %s", async (_case, outcome) => {
    vi.spyOn(urlLauncher, "open").mockImplementation(outcome);
    const info = vi.spyOn(console, "info").mockImplementation(() => {});
    // A refusal and a rejection both end in a promise resolved with undefined, so a caller needs
    // no catch; the log is the one trace left.
    await expect(Utils.openWhatsApp("hi")).resolves.toBeUndefined();
    expect(info).toHaveBeenCalled();
  });
});

describe("input decorations", () => {
  const theme = createTheme({
    palette: { primary: { main: "#336699" }, error: { main: "#D32F2F" } },
  });
  type Sx = Record<string, Record<string, Record<string, unknown> | string>>;
  // MUI's `sx` type also allows functions and arrays, so it is cast to nested records before rules
  // are looked up by selector.
  const rules = (d: InputDecoration) => d.sx as unknown as Sx;
  const root = (d: InputDecoration) => rules(d)["& .MuiOutlinedInput-root"]!;
  // `state` goes right after "&", the input root: ".Mui-focused" gives "&.Mui-focused
  // .MuiOutlinedInput-notchedOutline". The key must equal the style's own character for character,
  // or the lookup gives undefined.
  const outline = (d: InputDecoration, state = "") =>
    root(d)[`&${state} .MuiOutlinedInput-notchedOutline`] as Record<string, unknown>;

  // The theme's primary #336699 is rgb(51, 102, 153), so borders with those channels must follow
  // the theme. In the "line" look the theme's red appears only when a field in error has focus; in
  // the other three, focus hides the red again.
  it.each([
    {
      look: "basic",
      make: (t: Theme) => Utils.getTextFormFieldInputDecorationBasicTheme(t),
      radius: "12px",
      fill: "transparent",
      enabled: "rgba(51, 102, 153, 0.41)",
      focused: "rgba(51, 102, 153, 0.4)",
      error: "#D32F2F",
      focusedError: "rgba(51, 102, 153, 0.4)",
      errorText: { color: "#AB0B0B", fontSize: 12 },
    },
    {
      look: "glass",
      make: (t: Theme) => Utils.getTextFormFieldInputDecorationCircleForGlass(t),
      radius: "30px",
      fill: "#FFFFFF",
      enabled: "rgba(51, 102, 153, 0.07)",
      focused: "rgba(51, 102, 153, 0.07)",
      error: "#D32F2F",
      focusedError: "rgba(51, 102, 153, 0.07)",
      errorText: { color: "#AB0B0B", fontSize: 12 },
    },
    {
      look: "line",
      make: (t: Theme) => Utils.getTextFormFieldInputDecoration(t),
      radius: "0px",
      fill: "#FFFFFF",
      enabled: "rgba(0, 0, 0, 0.1)",
      focused: "rgba(0, 0, 0, 0.1)",
      error: "rgba(0, 0, 0, 0.4)",
      focusedError: "#D32F2F",
      errorText: { color: "rgba(0, 0, 0, 0.4)", fontSize: 14, letterSpacing: 0.5 },
    },
    {
      look: "cosmetic",
      make: (t: Theme) => Utils.getTextFormFieldInputDecorationCircle(t),
      radius: "30px",
      fill: "#FFFFFF",
      enabled: "transparent",
      focused: "transparent",
      error: "#D32F2F",
      focusedError: "transparent",
      errorText: { color: "#AB0B0B", fontSize: 12 },
    },
  ])("the $look look", (c) => {
    const d = c.make(theme);
    expect(d.variant).toBe("outlined");
    // A partial match, because the root's rule also holds the nested outline rules that are
    // checked one by one below.
    expect(root(d)).toMatchObject({ borderRadius: c.radius, backgroundColor: c.fill });
    expect(outline(d)).toEqual({ borderWidth: 1, borderStyle: "solid", borderColor: c.enabled });
    // MUI darkens the outline on hover by default, so the look has to restate its resting colour.
    expect(outline(d, ":hover").borderColor).toBe(c.enabled);
    // MUI also thickens the outline to 2px on focus; the stated width of 1 keeps the border from
    // jumping.
    expect(outline(d, ".Mui-focused")).toEqual({ borderWidth: 1, borderColor: c.focused });
    expect(outline(d, ".Mui-error").borderColor).toBe(c.error);
    expect(outline(d, ".Mui-error.Mui-focused").borderColor).toBe(c.focusedError);
    expect(outline(d, ".Mui-disabled")).toEqual({ border: "none" });
    expect(rules(d)["& .MuiFormHelperText-root.Mui-error"]).toMatchObject({
      fontFamily: theme.typography.body1.fontFamily,
      ...c.errorText,
    });
  });

  it("targets the parts an MUI text field renders", () => {
    const d = Utils.getTextFormFieldInputDecoration(theme);
    // Error and disabled are set together so that one render carries both state classes, and the
    // helper text is needed because MUI draws no helper element without it.
    const { container } = render(
      createElement(TextField, { ...d, error: true, disabled: true, helperText: "Required" }),
    );
    for (const part of [
      ".MuiOutlinedInput-root.Mui-error.Mui-disabled .MuiOutlinedInput-notchedOutline",
      ".MuiFormHelperText-root.Mui-error",
    ]) {
      expect(container.querySelector(part)).not.toBeNull();
    }
  });
});
