import { expect, type Page } from "@playwright/test";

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
