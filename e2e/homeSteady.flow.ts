/*
 * Measures how much App Home moves while loading, then checks how its fonts arrive. Both parts
 * wait until the first spotlight card and the fuel tile are drawn and a pause has passed. Code in
 * the page gathers plain values, and the assertions run on them in Node.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withApp } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

/**
 * Holds test ids rather than elements, since the result must be serialised out of the page.
 */
interface Shift {
  value: number;
  at: number;
  moved: string[];
}

test("App Home's content stays where it was first drawn while the page loads", async () => {
  await withApp('homeSteady', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('home.spotlight.card.0')).waitFor({ timeout: 10000 });
    await page.locator(visible('home.browse.fuel')).waitFor({ timeout: 10000 });
    // The feed's pictures and the fonts settle.
    await page.waitForTimeout(1500);

    // Every layout shift since the page began (the browser keeps them for a late observer).
    const shifts = await page.evaluate(
      () =>
        new Promise<Shift[]>(resolve => {
          const seen: Shift[] = [];
          type LayoutShift = PerformanceEntry & {
            value: number;
            hadRecentInput: boolean;
            sources?: { node?: Node | null }[];
          };
          const observer = new PerformanceObserver(list => {
            for (const entry of list.getEntries() as LayoutShift[]) {
              if (entry.hadRecentInput) continue;
              seen.push({
                value: entry.value,
                at: Math.round(entry.startTime),
                moved: (entry.sources ?? []).map(source => {
                  // A moved node can be text, which has no `closest`, so its parent is used; a
                  // node no longer available ends up as "?".
                  const node = source.node;
                  const element = node instanceof Element ? node : node?.parentElement;
                  return element?.closest('[data-testid]')?.getAttribute('data-testid') ?? '?';
                }),
              });
            }
          });
          // Buffered entries reach the callback asynchronously, hence the 300 ms before resolving.
          observer.observe({ type: 'layout-shift', buffered: true });
          setTimeout(() => {
            observer.disconnect();
            resolve(seen);
          }, 300);
        }),
    );
    // All shifts add up, however far apart: 0.03 and 0.01 pass, 0.03 and 0.02 fail.
    const total = shifts.reduce((sum, shift) => sum + shift.value, 0);
    assert.ok(total < 0.05, `App Home moved by ${total.toFixed(3)}: ${JSON.stringify(shifts)}`);

    // The faces' rules come with the page itself (not from its script), once, and App Home's text
    // is drawn from their files.
    const faces = await page.evaluate(async () => {
      // The page is fetched again as text because the live document would also show styles added
      // by script.
      const served = await (await fetch(location.href)).text();
      await document.fonts.ready;
      const loaded: string[] = [];
      document.fonts.forEach(face => {
        if (face.status === 'loaded') loaded.push(face.family);
      });
      return {
        served: served.includes('<style id="montserrat-faces">'),
        inHead: document.querySelectorAll('head > style#montserrat-faces').length,
        anywhere: document.querySelectorAll('style#montserrat-faces').length,
        loaded,
      };
    });
    assert.ok(faces.served, 'the page came without its faces');
    // Together the two counts rule out a second copy, in the head or outside it.
    assert.equal(faces.inHead, 1);
    assert.equal(faces.anywhere, 1);
    // Needed because `every` is true for an empty list.
    assert.ok(faces.loaded.length > 0, 'no face was loaded');
    // The family name may come with quotes, so `"Montserrat-Bold"` passes with or without them.
    assert.ok(
      faces.loaded.every(family => /^"?Montserrat-/.test(family)),
      JSON.stringify(faces.loaded),
    );
  });
});
