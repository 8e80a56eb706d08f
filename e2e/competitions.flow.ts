/*
 * Drives the competitions screens as one continuous member journey: the open list, an entry and
 * its confirmation, then the closed list and the winners of a drawn competition. The steps share
 * one page, so each starts on the screen the previous one left and waits for an element of the
 * next screen before reading it. The errors gathered in app.errors are checked last, so they cover
 * the whole journey.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { openCompetitions, typeInto, visible, withMember } from './harness';

test('a member enters an open competition and sees the winners of a closed one', async () => {
  await withMember('competitions', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await openCompetitions(page);

    // The Open view: open now by closing time, then the one not yet open.
    await page.locator(visible('competitions.list.item.4001')).waitFor({ timeout: 10000 });
    // evaluateAll does not wait and returns the items in document order, so the wait for 4001 has
    // to come first, and the comparison fixes the order as well as the set.
    const open = await page
      .locator('[data-testid^="competitions.list.item."]:visible')
      .evaluateAll(items => items.map(item => item.getAttribute('data-testid')));
    assert.deepEqual(open, [
      'competitions.list.item.4001',
      'competitions.list.item.4002',
      'competitions.list.item.4003',
    ]);
    // The countdown keeps running, so only its shape is checked: "2d : 5h : 10m : 3s" passes, a
    // badge with other wording fails.
    assert.match(
      await page.locator(visible('competitions.card.4001.badge.main')).innerText(),
      /^\d+d : \d+h : \d+m : \d+s$/,
    );
    await app.screenshot('competitions-list');

    // An open challenge competition: answer, enter, good luck.
    await page.locator(visible('competitions.list.item.4001')).click();
    await page
      .locator(visible('competitionDetails.name'))
      .getByText('A weekend in the Barossa')
      .waitFor({ timeout: 10000 });
    await app.screenshot('competitions-detailsTop');
    await typeInto(page, 'competitionDetails.answer.input', 'Rissoles on a Friday');
    await app.screenshot('competitions-details');
    await page.locator(visible('competitionDetails.button')).click();
    await page.locator(visible('competitionEntry.page')).waitFor({ timeout: 10000 });
    assert.ok(await page.getByText('Good luck!', { exact: true }).isVisible());
    assert.equal(
      await page.locator(visible('competitionEntry.entered')).innerText(),
      'You\u2019ve now successfully entered the A weekend in the Barossa competition.',
    );
    await app.screenshot('competitions-goodLuck');

    // Back to the list, the Closed view, a drawn competition and its winners.
    await page.locator(visible('competitionEntry.competitions')).click();
    await page.locator(visible('competitions.views.closed')).click();
    await page.locator(visible('competitions.list.item.4005')).click();
    // The button that sent the entry had this same test id, so the label is awaited before the
    // click.
    const winnersButton = page.locator(visible('competitionDetails.button'));
    await winnersButton.getByText('View the winners!').waitFor({ timeout: 10000 });
    await winnersButton.click();
    await page.locator(visible('competitionWinners.page')).waitFor({ timeout: 10000 });
    assert.match(
      await page.locator(visible('competitionWinners.intro')).innerText(),
      /Well done to the following lucky winners:/,
    );
    assert.match(
      await page.locator(visible('competitionWinners.row.1')).innerText(),
      /Alex M\. , SA/,
    );
    await app.screenshot('competitions-winners');
    assert.deepEqual(app.errors, []);
  });
});
