/*
 * Opens the membership cost table on a 390-point and a 320-point screen and checks that no word is
 * split over two lines. The measuring is done inside the browser: a range is laid over one word at
 * a time, and the rectangles it yields show on how many lines that word lies. The plan headings
 * are also held against the edges of their columns.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { openRoute, visible, withApp } from './harness';

/**
 * How a heading lies in its column: inside it, and each word on one line (a word that does not
 * fit is broken inside it).
 */
async function headingFits(page: Page, heading: string, column: string) {
  // The function runs in the page and cannot see this scope, so the column's id is handed over as
  // an argument.
  return page.locator(visible(heading)).evaluate((element, columnId) => {
    const columnBox = document
      .querySelector(`[data-testid="${columnId}"]`)
      ?.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    // Half a point of tolerance on either side allows for fractional layout positions. A missing
    // column counts as not inside.
    const inside =
      !!columnBox && box.left >= columnBox.left - 0.5 && box.right <= columnBox.right + 0.5;
    // Only a first child that is plain text is measured; with anything else the list of broken
    // words stays empty.
    const text = element.firstChild;
    const words: string[] = [];
    if (text && text.nodeType === Node.TEXT_NODE) {
      const value = text.textContent ?? '';
      // The offset of the current word in the text. In "Monthly plan" the first word covers 0 to
      // 7, then 7 + 1 for the space puts the second at 8.
      let at = 0;
      for (const word of value.split(' ')) {
        const range = document.createRange();
        range.setStart(text, at);
        range.setEnd(text, at + word.length);
        // A range yields a separate rectangle for each line it touches, so two different tops mean
        // that the word was broken.
        const lines = new Set(Array.from(range.getClientRects(), rect => Math.round(rect.top)));
        if (lines.size > 1) words.push(word);
        at += word.length + 1;
      }
    }
    return { inside, brokenWords: words, overflows: element.scrollWidth > element.clientWidth };
  }, column);
}

// Each width gets a test and a screenshot name of its own, so a failure tells which screen it
// belongs to.
for (const width of [390, 320]) {
  test(`the membership cost table's headings wrap inside their columns at ${width} points`, async () => {
    await withApp(
      `membershipCost-${width}`,
      async app => {
        const { page } = app;
        await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
        await openRoute(page, 'MEMBERSHIP_COST_PAGE', {});
        await page.locator(visible('membershipCost.table')).waitFor({ timeout: 10000 });
        await page.waitForTimeout(300);
        for (const plan of ['monthly', 'annual']) {
          const fit = await headingFits(
            page,
            `membershipCost.${plan}.heading`,
            `membershipCost.${plan}`,
          );
          assert.deepEqual(fit, { inside: true, brokenWords: [], overflows: false }, plan);
        }
        const broken = await page
          .locator(`${visible('membershipCost.features')} div[dir="auto"]`)
          .evaluateAll(nodes =>
            nodes
              .filter(node => node.childNodes.length === 1 && node.firstChild?.nodeType === 3)
              .flatMap(node => {
                // The filter above keeps elements whose sole child is a text node (type 3), which
                // makes this cast hold.
                const text = node.firstChild as Text;
                const value = text.textContent ?? '';
                const out: string[] = [];
                let at = 0;
                for (const word of value.split(' ')) {
                  // The same measurement as for the headings, written out here because code
                  // running in the page cannot call a function of the test.
                  const range = document.createRange();
                  range.setStart(text, at);
                  range.setEnd(text, at + word.length);
                  const tops = new Set(
                    Array.from(range.getClientRects(), rect => Math.round(rect.top)),
                  );
                  if (tops.size > 1) out.push(word);
                  at += word.length + 1;
                }
                return out;
              }),
          );
        assert.deepEqual(broken, [], 'no feature word is broken');
        await app.screenshot(`membershipCost-${width}`);
      },
      {},
      { viewport: { width, height: 844 } },
    );
  });
}
