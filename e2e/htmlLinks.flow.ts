/*
 * Puts a crafted preview text into a competition, then checks what the app draws from it and where
 * its link leads. Both route handlers are registered before the details page opens, because they
 * supply the preview HTML and the content of the embedded frame. The frame is checked first, since
 * the last step taps the link and leaves the page for an offer.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { TestControls } from '../web/testControls';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

type ControlledWindow = typeof globalThis & { __VUDA_TEST_CONTROLS__: TestControls };

const SHORT_LINK = 'https://link.vuda.example/offer-of-the-week';

test('HTML shows embedded frames sandboxed, and its links go through the link router', async () => {
  await withMember('htmlLinks', async app => {
    const { page } = app;
    // A competition whose preview text embeds a video and links to an offer by a short link.
    await page.route('**/api/v1/competitions/4001*', async route => {
      // The double's own answer is fetched and passed on as the base of the reply, so the first
      // record's PreviewText is the one thing that changes.
      const response = await route.fetch();
      const body = (await response.json()) as Array<Record<string, unknown>>;
      body[0].PreviewText =
        '<p>Watch the <a href="' +
        SHORT_LINK +
        '">offer of the week</a>.</p>' +
        '<iframe src="https://video.example/embed/1" width="560" height="315"></iframe>' +
        '<iframe src="http://video.example/embed/2"></iframe>';
      await route.fulfill({ response, json: body });
    });
    // Answers the frame's host inside the browser, so the text looked for in the frame does not
    // depend on the network.
    await page.route('https://video.example/**', route =>
      route.fulfill({ contentType: 'text/html', body: '<p>A video</p>' }),
    );
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.evaluate(() => {
      // The link is written out again because this function runs in the page, where the SHORT_LINK
      // constant does not exist.
      (globalThis as ControlledWindow).__VUDA_TEST_CONTROLS__.dynamicLinks.setResolution(
        'https://link.vuda.example/offer-of-the-week',
        { url: 'https://vuda.example/member-offers/?viewdeal=3362' },
      );
      (
        window as Window & { vudaOpenRoute?: (name: string, params?: object) => boolean }
      ).vudaOpenRoute?.('PAGE_COMPETITIONS_DETAILS', { dealId: 4001 });
    });
    await page.locator(visible('competitionDetails.preview')).waitFor({ timeout: 10000 });

    const frames = await page
      .locator('[data-testid="competitionDetails.preview"] iframe')
      .evaluateAll(elements =>
        elements.map(element => ({
          src: element.getAttribute('src'),
          sandbox: element.getAttribute('sandbox'),
          width: element.getBoundingClientRect().width,
        })),
      );
    assert.equal(frames.length, 1, 'only the https: frame is shown');
    assert.equal(frames[0].src, 'https://video.example/embed/1');
    // The attribute is compared as one string, so the order of the two permissions counts as well.
    assert.equal(frames[0].sandbox, 'allow-scripts allow-same-origin');
    assert.ok(frames[0].width > 300, `the frame is full width, got ${frames[0].width}`);
    const inFrame = page.frameLocator('[data-testid="competitionDetails.preview"] iframe');
    // Finding the text inside the frame proves that the sandboxed document loaded, which the
    // iframe element alone would not.
    await inFrame.getByText('A video').waitFor({ timeout: 5000 });
    await app.screenshot('htmlLinks-frame');

    await page
      .locator(visible('competitionDetails.preview'))
      .getByText('offer of the week')
      .click();
    const title = page.locator(visible('offerDetails.title'));
    await title.waitFor({ timeout: 10000 });
    assert.equal((await title.innerText()).trim(), 'Servo Fuel - 6c off per litre');
    assert.deepEqual(app.errors, []);
  });
});
