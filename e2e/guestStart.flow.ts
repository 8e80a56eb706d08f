import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

test('a guest starts at App Home, with no console errors', async () => {
  await withApp('guestStart', async app => {
    // App Home opens on its first tab, Home.
    const home = app.page.locator('[data-testid="home.page"]:visible');
    await home.waitFor({ timeout: 15000 });
    // The passcode is for members with a stored token only.
    assert.equal(await app.page.getByText('Passcode', { exact: true }).count(), 0);
    // Let the start-up's background work (remote configuration, database writes) finish.
    await app.page.waitForTimeout(1000);
    assert.ok(await home.isVisible());
    await app.screenshot('guestStart');
    assert.deepEqual(app.errors, []);
  });
});
