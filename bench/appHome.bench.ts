/**
 * App Home in Chromium at a phone's size, the double serving 5,000 offers: from navigation to App
 * Home drawn on a start whose offers are already cached (the second start of the page), and the
 * longest main-thread task (a `longtask` observer) while App Home prepares the app: the cached
 * deals, the server's deals, the distance table and the rest of the preparation.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startPreview } from '../service-double/preview';
import { figureOf, type Figure } from './measure';
import { buildWebPage } from './webBuild';

/** A browser bench: Chromium's own engine, run once. */
export const runsHere = 'once';

const GENERATED_OFFERS = 5000;
const RUNS = 5;
const APP_HOME_GOAL_MS = 1000;
const LONGEST_TASK_GOAL_MS = 50;
/** How long after App Home is drawn its preparation is watched. */
const PREPARATION_WATCH_MS = 6000;
const webRoot = path.join(__dirname, 'results', 'appHome-web');

// Installed before the page's own scripts: every long task from the start of navigation, and the
// first frame in which App Home is drawn. The page notes that frame itself: a locator's wait polls
// at growing intervals from the page's load event, which would count the poll's delay too.
const WATCH_TASKS = `
  window.__longTasks = [];
  new PerformanceObserver(list => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const look = () => {
    const drawn = [...document.querySelectorAll('[data-testid="home.page"]')].some(page => {
      const box = page.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && page.checkVisibility();
    });
    if (drawn) window.__appHomeDrawn = performance.now();
    else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
`;

async function appHomeDrawn(page: Page): Promise<number> {
  await page.locator('[data-testid="home.page"]:visible').waitFor({ timeout: 60000 });
  return page.evaluate(
    () => (window as unknown as { __appHomeDrawn?: number }).__appHomeDrawn ?? performance.now(),
  );
}

export async function run(): Promise<Figure[]> {
  buildWebPage(webRoot);
  const preview = await startPreview({ webRoot, generatedDealCount: GENERATED_OFFERS });
  const browser = await launchChromium();
  const starts: number[] = [];
  const longest: number[] = [];
  try {
    if (!preview.webUrl) throw new Error('no web build');
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      permissions: ['geolocation'],
      geolocation: { latitude: -34.9285, longitude: 138.6007 },
    });
    await context.addInitScript({ content: WATCH_TASKS });
    const page = await context.newPage();
    // The first start fills the cache (SQLite in IndexedDB); the starts measured find it filled.
    await page.goto(preview.webUrl);
    await appHomeDrawn(page);
    await page.waitForTimeout(PREPARATION_WATCH_MS);
    for (let run = 0; run < RUNS; run += 1) {
      await page.reload();
      starts.push(await appHomeDrawn(page));
      await page.waitForTimeout(PREPARATION_WATCH_MS);
      const tasks = await page.evaluate(
        () => (window as unknown as { __longTasks: number[] }).__longTasks,
      );
      longest.push(tasks.length > 0 ? Math.max(...tasks) : 0);
    }
    await context.close();
    console.log(`  ${GENERATED_OFFERS} generated offers; a task under 50 ms counts as 0`);
    return [
      figureOf('navigation to App Home drawn, offers cached', starts, APP_HOME_GOAL_MS),
      figureOf("longest task during App Home's preparation", longest, LONGEST_TASK_GOAL_MS),
    ];
  } finally {
    await browser.close();
    await preview.stop();
  }
}
