import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openCompetitions, visible, withMember } from './harness';

// Today is the fifth day of the double's giveaway; the member has entered the third.
const TODAY = 4;
const ENTERED = 2;
const TODAY_ID = 4105;

test('a member opens today’s stocking on the Christmas tree and enters its competition', async () => {
  await withMember(
    'christmas',
    async app => {
      const { page } = app;
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      await openCompetitions(page);

      // The tree, with today's stocking swinging under its fireworks.
      await page.locator(visible('xmasTree.tree')).waitFor({ timeout: 15000 });
      await page.locator(visible(`xmasTree.stocking.${TODAY}.swinging`)).waitFor();
      assert.equal(await page.locator(visible(`xmasTree.stocking.${TODAY}.fireworks`)).count(), 1);
      assert.equal(await page.locator('[data-testid$=".swinging"]:visible').count(), 1);
      // The swing turns the stocking: two looks a moment apart differ.
      const swing = page.locator(visible(`xmasTree.stocking.${TODAY}.swinging`));
      const first = await swing.evaluate(node => getComputedStyle(node).transform);
      await page.waitForTimeout(230);
      const second = await swing.evaluate(node => getComputedStyle(node).transform);
      assert.notEqual(first, second, 'the stocking swings');
      // The entered day shows its opened picture.
      assert.match(
        (await page
          .locator(`[data-testid="xmasTree.stocking.${ENTERED}.picture"] img`)
          .getAttribute('src')) ?? '',
        /opened-3\.svg$/,
      );
      // The page scrolled down to today's stocking.
      await page.waitForFunction(
        () => {
          const node = document.querySelector('[data-testid="xmasTree.scroll"]');
          return node !== null && node.scrollTop > 300;
        },
        undefined,
        { timeout: 5000 },
      );
      await page.waitForTimeout(700);
      await app.screenshot('christmas-tree');
      await page.locator(visible('xmasTree.scroll')).evaluate(node => node.scrollTo(0, 0));
      await page.waitForTimeout(300);
      await app.screenshot('christmas-treeTop');

      // A stocking that has not opened does nothing.
      await page.locator(visible(`xmasTree.stocking.${TODAY + 1}.press`)).click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await page.locator(visible('xmasOpen.page')).count(), 0);

      // Today's stocking opens the day, with its burst of emoji.
      await page.locator(visible(`xmasTree.stocking.${TODAY}.press`)).click();
      await page.locator(visible('xmasOpen.page')).waitFor({ timeout: 10000 });
      await page.locator('[data-testid="xmas.emojiBurst"]').waitFor({ state: 'attached' });
      await page.waitForTimeout(600);
      await app.screenshot('christmas-openedDay');

      // Enter now: the day's competition, then the entry.
      await page.locator(visible('xmasOpen.enterNow')).click();
      await page
        .locator(visible('competitionDetails.name'))
        .getByText('Day 5: A family movie pass')
        .waitFor({ timeout: 10000 });
      const enter = page.locator(visible('competitionDetails.button'));
      await enter.getByText('Enter now').waitFor();
      await enter.click();
      await page.locator(visible('competitionEntry.page')).waitFor({ timeout: 10000 });
      assert.equal(
        await page.locator(visible('competitionEntry.entered')).innerText(),
        'You\u2019ve now successfully entered the Day 5: A family movie pass competition.',
      );
      const entries = app.preview.double.requestsTo(
        'POST',
        `/api/v1/competitions/${TODAY_ID}/entry`,
      );
      assert.equal(entries.length, 1);

      // Back on the tree, today's stocking is entered: it hangs still with its opened picture.
      await page.locator(visible('competitionEntry.competitions')).click();
      await page.locator(visible('xmasTree.tree')).waitFor({ timeout: 10000 });
      await page
        .locator(`[data-testid="xmasTree.stocking.${TODAY}.picture"] img[src$="opened-5.svg"]`)
        .waitFor({ state: 'attached', timeout: 10000 });
      assert.equal(await page.locator('[data-testid$=".swinging"]:visible').count(), 0);
      await app.screenshot('christmas-treeEntered');

      // The gift grid, opened by its route name: today's box bounces, tomorrow's is locked.
      const opened = await page.evaluate(() =>
        (window as Window & { vudaOpenRoute?: (name: string) => boolean }).vudaOpenRoute?.(
          'PAGE_XMAS_GIVEAWAY',
        ),
      );
      assert.equal(opened, true);
      await page.locator(visible(`xmasGrid.tile.${ENTERED}`)).waitFor({ timeout: 10000 });
      assert.equal(await page.locator(visible(`xmasGrid.tile.${TODAY + 1}.ribbon`)).count(), 1);
      await page.waitForTimeout(500);
      await app.screenshot('christmas-grid');
      assert.deepEqual(app.errors, []);
    },
    {},
    { christmasGiveAway: true },
  );
});
