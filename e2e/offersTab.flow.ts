import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { tileIds, visible, withApp } from './harness';

interface ServerDeal {
  ID: number;
  Tags?: Array<{ KeyName?: string; Value?: string }>;
}

/** True when an element with this test id is drawn inside the window. */
async function inViewport(page: Page, testID: string): Promise<boolean> {
  return page.evaluate(id => {
    const node = document.querySelector(`[data-testid="${id}"]`);
    if (!node) return false;
    const box = node.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  }, testID);
}

/** Scrolls the element with this test id by wheel until `done` holds, at most `rounds` times. */
async function scrollUntil(
  page: Page,
  testID: string,
  done: () => Promise<boolean>,
  rounds = 40,
): Promise<void> {
  const box = await page.locator(visible(testID)).boundingBox();
  assert.ok(box, `${testID} is drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(box.height / 2, 300));
  for (let i = 0; i < rounds; i += 1) {
    if (await done()) return;
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  assert.ok(await done(), `scrolling ${testID} did not get there`);
}

test('a guest browses the Offers tab: sections, pictures, a chip and a category page', async () => {
  await withApp('offersTab', async app => {
    const { page, preview } = app;
    const pictures: Array<{ url: string; status: number }> = [];
    page.on('response', response => {
      if (response.url().startsWith(preview.double.imagesUrl)) {
        pictures.push({ url: response.url(), status: response.status() });
      }
    });

    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.Offers')).click();
    await page.locator(visible('offers.list')).waitFor({ timeout: 10000 });

    // Real sections from the double, the guest's toggle under the chips, no search entry.
    const headers = page.locator(
      '[data-testid^="offers.section."][data-testid$=".header"]:visible',
    );
    await headers.first().waitFor({ timeout: 10000 });
    const firstNames = (await headers.allInnerTexts()).map(text => text.trim());
    assert.equal(firstNames[0], 'Sponsored');
    assert.ok(await page.locator(visible('offers.toggle')).isVisible());
    assert.equal(await page.locator(visible('offers.header.search')).count(), 0);
    assert.ok((await tileIds(page, 'offers.list')).length > 3);
    await page.waitForTimeout(500);
    const sized = pictures.filter(p => p.url.includes('/640/wide/discounts/'));
    assert.ok(sized.length > 0, 'tiles ask the image host for sized pictures');
    assert.ok(
      sized.every(p => p.status === 200),
      'the pictures load',
    );
    await app.screenshot('offersTab-sections');

    // Scrolling to the end draws every section and the go-to-top button.
    const seen = new Set<string>(firstNames);
    await scrollUntil(page, 'offers.list', async () => {
      for (const text of await headers.allInnerTexts()) seen.add(text.trim());
      return inViewport(page, 'offers.list.goToTop');
    });
    // The leading rows and the last category row.
    for (const name of ['Recently Added', 'Special Offers', 'Concessions'])
      assert.ok(seen.has(name), name);
    await page.locator(visible('offers.list.goToTop')).click();
    await page.locator(visible('offers.list.location')).waitFor({ timeout: 5000 });

    // A chip: only that category, ten at a time, the next ten on scrolling.
    const served = (await (await fetch(`${preview.double.baseUrl}/api/v1/deals?ids=1`)).json()) as {
      updated_deals: ServerDeal[];
    };
    const travelIds = new Set(
      served.updated_deals
        .filter(deal =>
          (deal.Tags ?? []).some(tag => tag.KeyName === 'categories' && tag.Value === 'Travel'),
        )
        .map(deal => deal.ID),
    );
    // A chip scrolled into view first: a press during the row's scroll is taken for a swipe.
    const travelChip = page.locator(visible('offers.chips.Travel'));
    await travelChip.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await travelChip.click();
    await page.locator(visible('offers.category')).waitFor({ timeout: 5000 });
    await page.locator(visible('offers.list.location')).waitFor({ state: 'hidden', timeout: 5000 });
    const firstPage = await tileIds(page, 'offers.category');
    assert.ok(firstPage.length > 0 && firstPage.length <= 10, `first page: ${firstPage.length}`);
    assert.ok(
      firstPage.every(id => travelIds.has(id)),
      'only Travel offers',
    );
    await app.screenshot('offersTab-travel');
    const drawn = new Set(firstPage);
    await scrollUntil(page, 'offers.category', async () => {
      for (const id of await tileIds(page, 'offers.category')) drawn.add(id);
      return drawn.size > 10;
    });
    assert.ok([...drawn].every(id => travelIds.has(id)));

    // Back to all offers, and a "Browse all" tile opens the category page.
    const allChip = page.locator(visible('offers.chips.All'));
    await allChip.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await allChip.click();
    await page.locator(visible('offers.list.location')).waitFor({ timeout: 5000 });
    const lastTile = page.locator('[data-testid^="offers.lastTile."]:visible').first();
    await lastTile.waitFor({ timeout: 5000 });
    assert.match(await lastTile.innerText(), /(^|\n)Browse all .+ offers$/);
    await lastTile.click();
    await page.locator(visible('category.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('category.grid')).waitFor({ timeout: 5000 });
    await app.screenshot('offersTab-category');

    assert.deepEqual(app.errors, []);
  });
});
