/*
 * Works the offers map with a pointer: a cluster, a single pin, the wheel and a drag. Deal ids are
 * read out of the pins' test ids and looked up in a catalogue built in the test process, which
 * supplies the expected city and card name. The steps build on each other, as pressing the cluster
 * zooms the map to where single pins can be pressed, and the cards must be closed before the map
 * is used again.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { generateDealCatalogue } from '../service-double/fixtures/deals';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;
const CLUSTERS = '[data-testid^="offersMap.view.cluster."]:visible';
const PINS = '[data-testid^="offersMap.view.pin."]:visible';

/** The names on the open offer cards. */
async function cardNames(page: Page): Promise<string[]> {
  const names = page.locator('[data-testid$=".offer.name"]:visible');
  // A name element may hold several lines of text; only the first is kept as the name.
  return (await names.allInnerTexts()).map(text => text.split('\n')[0].trim());
}

test('a guest opens the map, presses a cluster and then a pin, and sees that offer’s card', async () => {
  await withApp('offersMap', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.Offers')).click();
    await page.locator(visible('offers.toggle.segment.mapview')).click();
    await page.locator(visible('offersMap.view')).waitFor({ timeout: 5000 });

    // Pins and clusters around the member's position in Adelaide's centre.
    await page.locator(CLUSTERS).first().waitFor({ timeout: 10000 });
    // Kept for the wheel and the drag below, which need window coordinates.
    const box = await page.locator(visible('offersMap.view')).boundingBox();
    assert.ok(box);
    const catalogue = generateDealCatalogue(app.preview.double.imagesUrl);
    // "….pin.key_2101-…" gives 2101. An id of another shape gives NaN, finds no deal and so fails
    // the city check below.
    const pinDeals = (
      await page
        .locator(PINS)
        .evaluateAll(nodes => nodes.map(n => n.getAttribute('data-testid') ?? ''))
    ).map(id => catalogue.byId.get(Number(/\.pin\.key_(\d+)-/.exec(id)?.[1])));
    assert.ok(pinDeals.length >= 1, 'single pins are drawn');
    for (const deal of pinDeals) {
      const cities = ((deal?.Locations ?? []) as Array<{ City?: string }>).map(l => l.City);
      assert.ok(cities.includes('Adelaide'), `a pin of deal ${deal?.ID} near the member`);
    }
    await app.screenshot('offersMap-start');

    // A cluster: the map zooms in and the cards of its deals open.
    const cluster = page.locator(CLUSTERS).first();
    const label = (await cluster.getAttribute('aria-label')) ?? '';
    // "12 offers" gives 12. Any other label gives NaN, which is not >= 2, so the next assertion
    // fails and prints the label.
    const pinsInCluster = Number(/^(\d+) offers$/.exec(label)?.[1]);
    assert.ok(pinsInCluster >= 2, `a cluster is labelled with its count: ${label}`);
    await cluster.click();
    await page.locator(visible('mapCards.carousel')).waitFor({ timeout: 5000 });
    const clusterCards = await cardNames(page);
    // At most 30 cards are accepted, or fewer for a small cluster: 45 offers allow 30, 4 offers
    // allow 4.
    assert.ok(clusterCards.length >= 1 && clusterCards.length <= Math.min(30, pinsInCluster));
    await page.waitForTimeout(600); // the pop-up fades in
    await app.screenshot('offersMap-cluster');

    // A press outside the cards closes them; the zoomed map shows single pins.
    await page.locator(visible('mapCards.outside')).click({ position: { x: 195, y: 200 } });
    await page.locator(visible('mapCards.carousel')).waitFor({ state: 'detached', timeout: 5000 });
    await page.locator(PINS).first().waitFor({ timeout: 5000 });

    const pin = page.locator(PINS).first();
    const testId = (await pin.getAttribute('data-testid')) ?? '';
    const dealId = Number(/\.pin\.key_(\d+)-/.exec(testId)?.[1]);
    const deal = catalogue.byId.get(dealId);
    assert.ok(deal, `pin ${testId} belongs to a deal of the catalogue`);
    await pin.click();
    await page.locator(visible('mapCards.carousel')).waitFor({ timeout: 5000 });
    // Comparing the whole list also proves that a pin opens one card only.
    assert.deepEqual(await cardNames(page), [String(deal.DisplayName)]);
    assert.match(
      await page.locator(visible('mapCards.card.0.offer.footer.closestStore.distance')).innerText(),
      /^\d+ km away$/,
    );
    await page.waitForTimeout(600);
    await app.screenshot('offersMap-pin');

    // The wheel zooms out: the pins merge again.
    await page.locator(visible('mapCards.outside')).click({ position: { x: 195, y: 200 } });
    await page.locator(visible('mapCards.carousel')).waitFor({ state: 'detached', timeout: 5000 });
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the map
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 300);
    await page.locator(CLUSTERS).first().waitFor({ timeout: 5000 });

    // A drag pans the map: the marks move with the pointer (once it has moved a few points).
    const mark = page.locator(`${CLUSTERS}, ${PINS}`).first();
    // The mark is found again by its own id after the drag, because `first()` might then pick a
    // different one.
    const markId = (await mark.getAttribute('data-testid')) ?? '';
    const before = await page.locator(visible(markId)).boundingBox();
    assert.ok(before);
    const start = { x: box.x + 60, y: box.y + 80 };
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // Ten steps of 8 across and 5 down add up to 80 and 50.
    for (let i = 1; i <= 10; i += 1) await page.mouse.move(start.x + i * 8, start.y + i * 5);
    await page.mouse.up();
    const after = await page.locator(visible(markId)).boundingBox();
    assert.ok(after);
    const across = after.x - before.x;
    const down = after.y - before.y;
    // Up to two steps may be lost before the drag takes hold: 80 - 16 = 64 across and 50 - 10 = 40
    // down. The upper bounds leave 2 points to spare.
    assert.ok(across >= 64 && across <= 82, `moved ${across} across`);
    assert.ok(down >= 40 && down <= 52, `moved ${down} down`);

    assert.deepEqual(app.errors, []);
  });
});
