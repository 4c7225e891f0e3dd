import { expect, type Page } from "@playwright/test";
import { fetchedEach, scriptHolding } from "./chunks.ts";

/** Words only the select-size sheet's script holds all of: its title and its colours' names. */
export const SIZE_SHEET_WORDS = ["Select Preference", "Colour"] as const;

/** The scripts a page whose cards add in place fetches ahead: the sheets' layer, the size sheet. */
export const CARD_ADD_CODE = () => [scriptHolding("MuiDrawer"), scriptHolding(SIZE_SHEET_WORDS)];

/** The quick-add sheets as a shopper meets them over a page. */
export class QuickSheets {
  constructor(private readonly page: Page) {}

  get sizeSheet() {
    return this.page.getByRole("dialog", { name: "Select Preference" });
  }

  get bagSheet() {
    return this.page.getByRole("dialog", { name: "Bag" });
  }

  get prompt() {
    return this.page.getByRole("dialog", { name: "Customise your product" });
  }

  /** The add button of the size sheet (its label is the card's call to action). */
  get add() {
    return this.sizeSheet.locator('[data-key="add_to_bag"]');
  }

  /**
   * Waits until the page (home, a collection) has fetched ahead what its cards' add needs, once
   * it has settled: what a test does next then meets no download the page would have started by
   * itself, and a card's add downloads nothing.
   */
  async codeFetchedAhead(): Promise<void> {
    await fetchedEach(this.page, CARD_ADD_CODE());
  }

  /** Chooses a size: a chip, or the line look's drop-down. */
  async chooseSize(size: string): Promise<void> {
    await expect(this.sizeSheet).toBeVisible();
    const select = this.sizeSheet.getByRole("combobox");
    if ((await select.count()) > 0) await select.selectOption({ label: size });
    else await this.sizeSheet.getByRole("radio", { name: size, exact: true }).click();
  }

  /** The bag badge of the page under the sheet (hidden from assistive technology meanwhile). */
  async expectBadge(count: number): Promise<void> {
    await expect(this.page.locator('header [data-badge="shown"]').last()).toHaveText(String(count));
  }

  bagLines() {
    return this.bagSheet.getByRole("listitem");
  }
}
