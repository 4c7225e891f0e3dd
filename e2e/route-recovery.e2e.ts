import { AppFiles, BROWSERS } from "./support/lost-downloads.ts";
import { expectOpensDespite, lossName, type Loss } from "./support/openings.ts";
import { others, representatives } from "./support/page-openings.ts";
import { test } from "./support/test.ts";

/*
 * The pages without a shop address, each reached as a shopper reaches it, opened while its code is
 * lost: the page asked for opens after the Retry, with what it was opened with. On a browser that
 * keeps a failed download the Retry loads the page again, so this is where the pages the tab keeps
 * reopen. (The pages a shop link opens, the sheets and the blocks are the code-loading table's.)
 *
 * Every page runs on a browser that keeps the failure, its own code lost once. The other losses,
 * and the browser that fetches a failed download again (where the Retry works in place), run for
 * one page of each kind, chosen for how its arguments are kept: plain ids (the all-reviews page),
 * shop records (the checkout), a page sharing the controller of the page beneath it (the proof
 * page of a return), a live object rebuilt from what was kept (the payment-method page), and the
 * pages after the classic checkout. (The failure page's code comes with the checkout's, so no loss
 * reaches it there.)
 */

const LOSSES: Loss[] = ["its own script", "every new file", "until the network is back"];

for (const browser of BROWSERS) {
  test.describe(`a page without a shop address, its code lost, ${browser.name}`, () => {
    for (const opening of representatives) {
      for (const loss of LOSSES) {
        test(`${opening.name} opens when ${lossName(loss)}`, async ({ page, request }) => {
          const files = await AppFiles.install(page, browser.failed);
          await expectOpensDespite(page, request, opening, files, loss);
        });
      }
    }
    if (browser.failed !== "kept") return;
    for (const opening of others) {
      test(`${opening.name} opens when ${lossName("its own script")}`, async ({
        page,
        request,
      }) => {
        const files = await AppFiles.install(page, browser.failed);
        await expectOpensDespite(page, request, opening, files, "its own script");
      });
    }
  });
}
