/*
 * Starts the app through the harness and checks that the home page becomes visible, that the root
 * element has a non-zero width and height, and that the session collected no errors.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

test('the app shell renders in a phone-sized browser', async () => {
  await withApp('shell', async app => {
    await app.page.locator('[data-testid="home.page"]:visible').waitFor({ timeout: 15000 });
    const size = await app.page.evaluate(() => {
      const root = document.getElementById('root');
      return root ? { width: root.clientWidth, height: root.clientHeight } : null;
    });
    assert.ok(size && size.width > 0 && size.height > 0, 'the root fills the page');
    await app.screenshot('shell');
    assert.deepEqual(app.errors, []);
  });
});
