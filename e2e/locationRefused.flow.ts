import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a guest whose phone refuses its location gets App Home placed by the fallback', async () => {
  await withApp(
    'locationRefused',
    async app => {
      const { page } = app;
      const logs: string[] = [];
      page.on('console', message => logs.push(`${message.type()} ${message.text()}`));
      await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
      // Let the preparation (deals, location, push topics) run to its end.
      await page.waitForTimeout(1500);
      assert.notEqual(
        await page.evaluate(
          async () => (await navigator.permissions.query({ name: 'geolocation' })).state,
        ),
        'granted',
      );
      // Without the permission the app reads no position: no failed location request is logged.
      assert.deepEqual(
        logs.filter(line => /GetDeviceLoaction|getCurrentPosition|watchPosition/.test(line)),
        [],
      );
      await page.locator(visible('tabs.bar.Offers')).click();
      await page.locator(visible('offers.page')).waitFor({ timeout: 5000 });
      await app.screenshot('locationRefused-offers');
      assert.deepEqual(app.errors, []);
    },
    {},
    { location: 'refused' },
  );
});
