import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

test('the app renders in a phone-sized browser', async () => {
  await withApp('shell', async app => {
    await app.page.getByTestId('app.root').waitFor({ timeout: 15000 });
    assert.ok(await app.page.getByText('VUDA').first().isVisible());
    await app.screenshot('shell');
    assert.deepEqual(app.errors, []);
  });
});
