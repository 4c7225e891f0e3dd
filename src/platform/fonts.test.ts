/*
 * Checks which stylesheet links `loadFontFamilies` adds to the page for different catalogue
 * addresses. Each case sets the address in `catalogue`, loads a fresh copy of the module through
 * the mocks, and compares the links then found in the head.
 */
import { afterEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted because `vi.mock` factories run before the file's ordinary declarations.
 */
const catalogue = vi.hoisted(() => ({ url: "" }));

vi.mock("../app/flavors/build-settings", async (importOriginal) => {
  const actual = await importOriginal<{ buildSettings: object }>();
  return {
    buildSettings: {
      ...actual.buildSettings,
      // A getter, so the address is read at each use and a case can change it after the mock is
      // built.
      get fontsCssUrl() {
        return catalogue.url;
      },
    },
  };
});

// Each case loads the module afresh; the first screen is complete in all of them.
vi.mock("./first-screen", () => ({ firstScreen: { whenComplete: () => Promise.resolve() } }));

/** The font stylesheets on the page once `loadFontFamilies` has asked for the families. */
async function stylesheetsAfterLoading(families: string[], weights: number[]): Promise<string[]> {
  // The module remembers the families it has requested; without a fresh copy, "Poppins" would be
  // skipped from the second case on.
  vi.resetModules();
  const { loadFontFamilies } = await import("./fonts");
  loadFontFamilies(families, weights);
  // The link is added in a promise callback, which has run by the time this timer fires.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return [...document.head.querySelectorAll<HTMLLinkElement>("link[rel=stylesheet]")].map(
    (link) => link.href,
  );
}

afterEach(() => document.head.replaceChildren());

describe("loadFontFamilies", () => {
  it.each<[string, string, string[]]>([
    [
      "on the app's own origin",
      "/fonts/css2",
      [`${location.origin}/fonts/css2?family=Poppins%3Awght%40400%3B600&display=swap`],
    ],
    [
      "over https elsewhere",
      "https://fonts.example.com/css2",
      ["https://fonts.example.com/css2?family=Poppins%3Awght%40400%3B600&display=swap"],
    ],
    ["over plain http elsewhere", "http://fonts.example.com/css2", []],
    ["turned off", "", []],
  ])("asks a catalogue %s for the families besides the bundled one", async (_case, url, sheets) => {
    catalogue.url = url;
    await expect(stylesheetsAfterLoading(["Poppins", "Montserrat"], [600, 400])).resolves.toEqual(
      sheets,
    );
  });
});
