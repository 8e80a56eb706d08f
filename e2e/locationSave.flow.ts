import { test } from 'node:test';
import assert from 'node:assert/strict';
import { tileIds, typeInto, visible, withApp } from './harness';

test('a guest saves a place and radius on the Offers list, and the list measures from there', async () => {
  await withApp('locationSave', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.Offers')).click();
    const header = page.locator(visible('offers.list.location.header'));
    await header.waitFor({ timeout: 10000 });
    await page
      .locator('[data-testid^="offers.section."][data-testid$=".header"]:visible')
      .first()
      .waitFor({ timeout: 10000 });
    const before = await tileIds(page, 'offers.list');
    assert.ok(before.length > 3, 'the list shows tiles');
    const line = (await header.innerText()).trim();
    assert.match(line, /: 50km radius$/);
    // The Offers press puts the filter back to its defaults 2,000 ms later: let that pass first,
    // as a person reading the list would, so the radius saved below is not undone by it.
    await page.waitForTimeout(2100);

    // Open the editor, look the suburb up, pick it and a radius, and save.
    await header.tap();
    await typeInto(page, 'offers.list.location.address.input', 'Bondi', { replace: true });
    const suggestion = page.locator(visible('offers.list.location.address.suggestion0'));
    await suggestion.waitFor({ timeout: 10000 });
    await suggestion.tap();
    await page.locator(visible('offers.list.location.radius')).tap();
    await page.getByRole('button', { name: '5km', exact: true }).tap();
    await page.locator(visible('offers.list.location.save')).tap();

    // The line names the saved place, and the list shows what is within 5 km of it.
    await page.waitForFunction(
      () =>
        /^Bondi.*: 5km radius$/.test(
          document.querySelector('[data-testid="offers.list.location.header"]')?.textContent ?? '',
        ),
      undefined,
      { timeout: 10000 },
    );
    let after = before;
    for (let i = 0; i < 40 && after.join() === before.join(); i += 1) {
      await page.waitForTimeout(100);
      after = await tileIds(page, 'offers.list');
    }
    assert.notDeepEqual(after, before, 'the tiles follow the saved place');
    // Nothing measured from the earlier place comes back later.
    await page.waitForTimeout(1000);
    assert.deepEqual(await tileIds(page, 'offers.list'), after);
    await app.screenshot('locationSave-saved');
  });
});
