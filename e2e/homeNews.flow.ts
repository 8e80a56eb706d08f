/*
 * Drives one guest session from Home through the Offers tab and the News tab to two opened
 * articles, against the service double. The steps share one page and depend on their order: the
 * push message delivered before News is opened raises the badge, and opening that message is what
 * clears it. Catalogue checks run in Node, while scroll offsets and the message delivery run
 * inside the page. Screenshots along the way also collect accessibility violations, which fail the
 * flow at its end.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { generateDealCatalogue } from '../service-double/fixtures/deals';
import type { TestControls } from '../web/testControls';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/**
 * Only a cast for code evaluated in the page; if the page has no such controls, reading them
 * throws there and the flow fails.
 */
type ControlledWindow = typeof globalThis & { __VUDA_TEST_CONTROLS__: TestControls };

test('a guest browses from Home into the offers, reads the news and a push message, and opens articles', async () => {
  await withApp('homeNews', async app => {
    const { page } = app;
    const newsOrigin = app.preview.double.newsUrl;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });

    // Home: the spotlight carousel, heaviest first, and the six Browse tiles.
    await page.locator(visible('home.spotlight.card.0')).waitFor({ timeout: 10000 });
    assert.equal(
      await page.locator(visible('home.spotlight.card.0')).getAttribute('aria-label'),
      'Win a weekend away',
    );
    // Exactly one match is asked for, so a tile drawn twice fails as a missing one does; the key
    // names the culprit.
    for (const key of ['Offers', 'PAGE_EMPLOYMENT', 'vob', 'concessions', 'competition', 'fuel']) {
      assert.equal(await page.locator(visible(`home.browse.${key}`)).count(), 1, key);
    }
    // The carousel moves on by itself after 5 s.
    const offset = () =>
      page.evaluate(() => {
        // The list element need not be the one that scrolls, so it and its descendants are
        // searched for the first whose content is wider than its box. With none, -1 comes back and
        // the check for 0 below fails.
        const list = document.querySelector('[data-testid="home.spotlight.list"]');
        const scroller = [list, ...Array.from(list?.querySelectorAll('*') ?? [])].find(
          node => node instanceof HTMLElement && node.scrollWidth > node.clientWidth,
        );
        return scroller instanceof HTMLElement ? scroller.scrollLeft : -1;
      });
    // Has to be read before the first automatic move, so slow steps must not be put above it.
    assert.equal(await offset(), 0);
    // The 8 s limit leaves 3 s beyond the 5 s interval. The search is repeated here because a
    // function run in the page can't call `offset`.
    await page.waitForFunction(
      () => {
        const list = document.querySelector('[data-testid="home.spotlight.list"]');
        return [list, ...Array.from(list?.querySelectorAll('*') ?? [])].some(
          node => node instanceof HTMLElement && node.scrollLeft > 100,
        );
      },
      undefined,
      { timeout: 8000 },
    );
    assert.ok((await offset()) > 100, 'the second card is in view');
    // Passing 100 pixels can happen mid-slide; this pause lets the card come to rest before the
    // picture.
    await page.waitForTimeout(400);
    await app.screenshot('homeNews-home');
    // The wheel scrolls what lies under the pointer, so it is first put at mid-width of the
    // 390-point screen.
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(500);
    await app.screenshot('homeNews-home-tiles');

    // The veteran-owned tile: the Offers tab lists veteran-owned offers only.
    await page.locator(visible('home.browse.vob')).click();
    await page.locator(visible('offers.list')).waitFor({ timeout: 10000 });
    const tiles = '[data-testid="offers.list"] [data-testid^="offers.tile."]:visible';
    await page.locator(tiles).first().waitFor({ timeout: 10000 });
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    // The prefix selector can also match parts inside a tile, so only ids ending in the number are
    // kept: "offers.tile.12" gives 12, "offers.tile.12.x" is dropped. The set removes repeats.
    const shownIds = [
      ...new Set(
        (
          await page
            .locator(tiles)
            .evaluateAll(nodes => nodes.map(node => node.getAttribute('data-testid') ?? ''))
        )
          .filter(id => /^offers\.tile\.\d+$/.test(id))
          .map(id => Number(id.split('.')[2])),
      ),
    ];
    assert.ok(shownIds.length >= 1, 'offers are listed');
    // An id the catalogue doesn't know gives undefined, which fails too.
    for (const id of shownIds) {
      const deal = catalogue.byId.get(id);
      assert.ok(
        deal?.IsDVAOwned === true || deal?.IsDVASpouseOwned === true,
        `deal ${id} is veteran owned`,
      );
    }

    // A push message arrives while the app is open: the News tab counts it.
    const permalink = `${newsOrigin}/news/new-fuel-partner/`;
    // The link goes in as an argument because the page can't see this test's variables.
    await page.evaluate(async link => {
      const controls = (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__;
      await controls.push.deliverForegroundMessage({
        messageId: 'flow-news-1',
        sentTime: Date.now(),
        data: { title: 'Fuel partners', content: 'More fuel stations join VUDA this week', link },
      });
    }, permalink);
    await page.locator(visible('tabs.bar.News.badge')).waitFor({ timeout: 5000 });
    assert.equal(await page.locator(visible('tabs.bar.News.badge')).innerText(), '1');

    // News: the double's news and blog, and the message on top with its red dot.
    await page.locator(visible('tabs.bar.News')).click();
    await page.locator(visible('news.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('news.list.message.0.unread')).waitFor({ timeout: 10000 });
    // A locator is looked up anew at each use, so this one still works after the article has been
    // opened and left.
    const list = page.locator(visible('news.list'));
    await list.getByText('Anzac Day services near you').waitFor({ timeout: 10000 });
    await list.getByText('Five tips for transitioning to civilian life').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('homeNews-news');

    // Pressing the message opens its article and marks it read: the badge drops.
    await page.locator(visible('news.list.message.0')).click();
    await page.locator(visible('newsContent.page')).waitFor({ timeout: 5000 });
    await page
      .locator(visible('newsContent.article'))
      .getByText('Read about our fuel partners')
      .waitFor({ timeout: 10000 });
    await page.waitForTimeout(400);
    await app.screenshot('homeNews-article');
    await page.locator(visible('newsContent.header.back')).click();
    await page.locator(visible('news.page')).waitFor({ timeout: 5000 });
    // With the visible-only selector, a badge that is merely hidden counts as gone too. The count
    // below doesn't wait, so it relies on this wait.
    await page
      .locator(visible('tabs.bar.News.badge'))
      .waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await page.locator(visible('news.list.message.0.unread')).count(), 0);

    // The Notifications tab; then a blog row opens its article.
    await page.locator(visible('news.tabs.tab.2')).click();
    assert.equal(await page.locator('[data-testid^="news.list.item."]:visible').count(), 0);
    await page.locator(visible('news.tabs.tab.0')).click();
    await list.getByText('How members save on groceries').click();
    await page.locator(visible('newsContent.page')).waitFor({ timeout: 5000 });
    await page
      .locator(visible('newsContent.article'))
      .getByText('How members save on groceries')
      .waitFor({ timeout: 10000 });
    // `withApp` doesn't fail on console or page errors by itself; this line does, and prints them.
    assert.deepEqual(app.errors, []);
  });
});
