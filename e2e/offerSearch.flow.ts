/*
 * Drives offer search and filtering as a guest, then favourites as a member. The guest flow first
 * fetches the deals straight from the double and maps them by ID; the screen yields only tile ids,
 * and the map tells whether each belongs there. Its steps depend on one another: the search starts
 * from one category page, its results lead to a second, and the filter set there must still hold
 * on the Offers tab, whose tiles were noted at the start. The member flow opens its pages by route
 * name and checks the saved choice in the request the double received.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { tileIds, typeInto, visible, withApp, withMember } from './harness';

/**
 * Everything but `ID` may be absent. The checks then fall back to an empty name, which cannot
 * match "cafe", or to a `HasOnlineStore` that is not `true`, so an incomplete deal fails them.
 */
interface ServerDeal {
  ID: number;
  DisplayName?: string;
  HasOnlineStore?: boolean;
  Tags?: Array<{ KeyName?: string; Value?: string }>;
}

/** The tiles' ids in the order the grid lays them out (top to bottom, left to right). */
async function gridOrder(page: Page, within: string): Promise<number[]> {
  // The prefix also matches longer ids inside a tile, such as "offers.tile.12.name"; the pattern
  // below keeps only ids that end in the number, so a tile is counted once.
  const boxes = await page
    .locator(`${visible(within)} [data-testid^="offers.tile."]`)
    .evaluateAll(nodes =>
      nodes
        .filter(node => /^offers\.tile\.\d+$/.test(node.getAttribute('data-testid') ?? ''))
        .map(node => {
          const box = node.getBoundingClientRect();
          // Positions are rounded so that tiles of one row compare as level: tops of 199.8 and
          // 200.2 both become 200, and `left` then decides.
          return {
            id: Number((node.getAttribute('data-testid') ?? '').split('.')[2]),
            top: Math.round(box.top),
            left: Math.round(box.left),
          };
        }),
    );
  // Document order need not be the order on screen, so the position decides: tiles at top 200,
  // left 180, then top 200, left 10, then top 420, left 10 come out as second, first, third.
  return boxes.sort((a, b) => a.top - b.top || a.left - b.left).map(box => box.id);
}

test('a guest searches, opens a category of the results and filters it', async () => {
  await withApp(
    'offerSearch',
    async app => {
      const { page, preview } = app;
      const served = (await (
        await fetch(`${preview.double.baseUrl}/api/v1/deals?ids=1`)
      ).json()) as {
        updated_deals: ServerDeal[];
      };
      const byId = new Map(served.updated_deals.map(deal => [deal.ID, deal]));

      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await page.locator(visible('tabs.bar.Offers')).click();
      await page.locator(visible('offers.list')).waitFor({ timeout: 10000 });
      await page
        .locator('[data-testid^="offers.section."][data-testid$=".header"]:visible')
        .first()
        .waitFor({ timeout: 10000 });
      // Taken before any filter is set, for the comparison at the end. The wait for a section
      // header above keeps it from being read off an empty list.
      const listBefore = await tileIds(page, 'offers.list');

      // A row's arrow opens its category page, whose search entry opens the search.
      await page.locator(visible('offers.section.Recently Added.open')).click();
      await page.locator(visible('category.page')).waitFor({ timeout: 5000 });
      assert.equal(
        (await page.locator(visible('category.header')).innerText()).trim(),
        'Recently Added',
      );
      await app.screenshot('offerSearch-recentlyAdded');
      await page.locator(visible('category.search')).click();
      await page.locator(visible('search.page')).waitFor({ timeout: 5000 });

      // Before typing: the popular searches of remote configuration.
      await page.locator(visible('search.popular')).waitFor({ timeout: 5000 });
      assert.ok(await page.getByText('Popular searches').first().isVisible());
      // "camping" is one of the two terms in the `remoteConfig` given to `withApp` at the end of
      // this test; change them together.
      assert.ok(await page.locator(visible('search.term.camping')).isVisible());
      await app.screenshot('offerSearch-popular');

      // Typing: "Searching..." at once, the results a second after the last key.
      await typeInto(page, 'search.box.input', 'cafe');
      // This state is short-lived, so it is awaited directly after typing; any slow step in
      // between could miss it.
      await page.locator(visible('search.searching')).waitFor({ timeout: 2000 });
      await page.locator(visible('search.results')).waitFor({ timeout: 5000 });
      await page.locator(visible('search.searching')).waitFor({ state: 'hidden', timeout: 2000 });
      assert.ok(await page.getByText('Matching Offers').first().isVisible());
      assert.ok(await page.getByText('Search in Categories').first().isVisible());
      const hits = await tileIds(page, 'search.offers');
      // `every` is true for an empty list, so the check below proves nothing unless there are
      // hits.
      assert.ok(hits.length > 0, 'some offers match');
      assert.ok(
        hits.every(id => /cafe/i.test(byId.get(id)?.DisplayName ?? '')),
        'every drawn hit is a cafe',
      );
      const category = page.locator(visible('search.category.Food and Drink'));
      await category.waitFor({ timeout: 2000 });
      await app.screenshot('offerSearch-results');

      // The category of the results: only this search's hits in Food & Drink.
      await category.click();
      // The flow has opened two category pages by now, "Recently Added" and this one, and `last()`
      // takes the later match in the document.
      await page.locator(visible('category.grid')).last().waitFor({ timeout: 5000 });
      const grid = 'category.grid';
      await page.waitForTimeout(300);
      const before = await tileIds(page, grid);
      assert.ok(before.length > 0, 'the category shows the hits');
      assert.ok(before.every(id => /cafe/i.test(byId.get(id)?.DisplayName ?? '')));
      await app.screenshot('offerSearch-category');

      // The filter: "Online" and "A - Z"; the grid shows only online hits, by name.
      await page.locator(visible('category.filter')).last().click();
      await page.locator(visible('filter.page')).waitFor({ timeout: 5000 });
      // Nothing is chosen yet, so there is no "clear" control; it has to appear once the choices
      // below are made.
      assert.equal(await page.locator(visible('filter.clear')).count(), 0);
      await page.locator(visible('filter.redeemTypes.heading')).click();
      await page.locator(visible('filter.redeemTypes.list.Online')).click();
      await page.locator(visible('filter.sortBy.list.A - Z')).click();
      await page.locator(visible('filter.clear')).waitFor({ timeout: 2000 });
      await app.screenshot('offerSearch-filter');
      await page.locator(visible('filter.showResults')).click();
      await page.locator(visible('filter.page')).waitFor({ state: 'hidden', timeout: 5000 });
      await page.waitForTimeout(300);
      // `gridOrder` is used here because the sort check needs the tiles as they are laid out.
      const after = await gridOrder(page, grid);
      assert.ok(after.length > 0, 'online cafes remain');
      assert.ok(
        after.every(id => byId.get(id)?.HasOnlineStore === true),
        'only online offers',
      );
      const names = after.map(id => byId.get(id)?.DisplayName ?? '');
      // The names are copied before sorting, since `sort` works in place and would otherwise
      // compare the array with itself.
      assert.deepEqual(
        names,
        [...names].sort((a, b) => a.localeCompare(b)),
        'by name',
      );
      await app.screenshot('offerSearch-filtered');

      // Back on the Offers tab the list follows the same filter.
      await page.locator(visible('category.header.back')).last().click();
      await page.locator(visible('search.page')).waitFor({ timeout: 5000 });
      // Leaves the search for the "Recently Added" page it was opened from, hence one more press
      // on a category's back button before the Offers list.
      await page.locator(visible('search.box.button')).click();
      await page.locator(visible('category.header.back')).last().click();
      await page.locator(visible('offers.list')).waitFor({ timeout: 5000 });
      await page.waitForTimeout(300);
      const listAfter = await tileIds(page, 'offers.list');
      // Shows only that the tile ids or their order differ, not that the new ones fit the filter.
      assert.notDeepEqual(listAfter, listBefore, 'the Offers list changed');
      await app.screenshot('offerSearch-offersList');

      assert.deepEqual(app.errors, []);
    },
    { remoteConfig: { PopularSearchItems: JSON.stringify({ popular: ['camping', 'coffee'] }) } },
  );
});

test('a member looks through the favourites and saves favourite categories', async () => {
  await withMember('favourites', async app => {
    const { page, preview } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    // The callback runs in the browser and cannot see Node variables, so name and params are
    // passed as an argument. If the page has no `vudaOpenRoute`, the call gives undefined without
    // an error, and the next wait is what fails.
    const open = (name: string, params?: object) =>
      page.evaluate(
        ([route, values]) =>
          (
            window as Window & { vudaOpenRoute?: (name: string, params?: object) => boolean }
          ).vudaOpenRoute?.(route as string, values as object | undefined),
        [name, params] as const,
      );

    // The saved offers by category, the saved gift cards and the saved jobs.
    await open('Favourites');
    await page.locator(visible('favourites.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('favourites.offers')).waitFor({ timeout: 10000 });
    assert.ok((await tileIds(page, 'favourites.offers')).length > 0, 'saved offers are shown');
    await app.screenshot('favourites-offers');
    await page.locator(visible('favourites.tabs.tab.1')).click();
    await page.locator(visible('favourites.tab.GiftCards')).waitFor({ timeout: 5000 });
    await page.locator(visible('favourites.tabs.tab.2')).click();
    await page.locator(visible('favourites.tab.Jobs')).waitFor({ timeout: 5000 });
    await app.screenshot('favourites-jobs');

    // Favourite categories from the settings: the choice is saved, then the review follows.
    await open('PAGE_FAVOURITE_CATEGORY', { isReviewRequire: true, isFromSettingScreen: true });
    await page.locator(visible('favouriteCategory.grid')).waitFor({ timeout: 10000 });
    const travel = page.locator(visible('favouriteCategory.card.Travel'));
    await travel.waitFor({ timeout: 5000 });
    // Whether Travel starts out chosen is not assumed; the press must flip it, and the request is
    // judged against this first value.
    const before = await travel.getAttribute('aria-checked');
    await travel.click();
    assert.notEqual(await travel.getAttribute('aria-checked'), before);
    await app.screenshot('favouriteCategory');
    await page.locator(visible('favouriteCategory.save')).click();
    await page.locator(visible('reviewDetails.page')).waitFor({ timeout: 10000 });
    const saved = preview.double.requestsTo('POST', '/api/v1/user/favourite-tags');
    // Exactly one save is expected: a second request from the same press would fail here.
    assert.equal(saved.length, 1);
    const sent = saved[0].json as Array<{ Value: string }>;
    // Travel must be sent only if the press turned it on: with "true" before, it is now off and
    // must be missing; with "false", it must be among the tags.
    assert.equal(
      sent.some(tag => tag.Value === 'Travel'),
      before !== 'true',
    );

    assert.deepEqual(app.errors, []);
  });
});
