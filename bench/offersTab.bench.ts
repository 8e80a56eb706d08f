/**
 * The Offers tab in Chromium at a phone's size, the double serving 5,000 offers: the time from
 * pressing the tab to the first tiles drawn, and the longest main-thread task (a `longtask`
 * observer) while scrolling the whole section list down and back up, for the virtualised list
 * and, in the same run, for a plain rendering of every section and tile.
 */
import path from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchChromium } from '../e2e/harness';
import { startPreview } from '../service-double/preview';
import { figureOf, type Figure } from './measure';
import { buildWebPage } from './webBuild';

/** A browser bench: Chromium's own engine, run once. */
export const runsHere = 'once';

const GENERATED_OFFERS = 5000;
const RUNS = 5;
const FIRST_TILES_GOAL_MS = 300;
const LONGEST_TASK_GOAL_MS = 50;
const webRoot = path.join(__dirname, 'results', 'offersTab-web');

/** Milliseconds from the press on the Offers tab to the frame after the first tile appears. */
async function pressOffers(page: Page): Promise<number> {
  await page.evaluate(() => {
    const w = window as unknown as { __firstTiles?: Promise<number> };
    w.__firstTiles = new Promise(resolve => {
      document.addEventListener(
        'pointerdown',
        () => {
          const pressed = performance.now();
          const look = () => {
            const tile = document.querySelector('[data-testid^="offers.tile."]');
            if (tile && tile.getBoundingClientRect().height > 0) {
              requestAnimationFrame(() => resolve(performance.now() - pressed));
            } else {
              requestAnimationFrame(look);
            }
          };
          look();
        },
        { capture: true, once: true },
      );
    });
  });
  await page.locator('[data-testid="tabs.bar.Offers"]').click();
  return page.evaluate(() => (window as unknown as { __firstTiles: Promise<number> }).__firstTiles);
}

/** The longest task while the list is scrolled to its end and back to its top (0: none over 50 ms). */
async function scrollThrough(page: Page): Promise<{ longest: number; sections: number }> {
  await page.evaluate(() => {
    const w = window as unknown as { __longest: number; __sections: Set<string> };
    w.__longest = 0;
    w.__sections = new Set();
    new PerformanceObserver(list => {
      for (const entry of list.getEntries()) w.__longest = Math.max(w.__longest, entry.duration);
    }).observe({ type: 'longtask' });
  });
  const box = await page.locator('[data-testid="offers.list"]').boundingBox();
  if (!box) throw new Error('no offer list');
  await page.mouse.move(box.x + box.width / 2, box.y + Math.min(300, box.height / 2));
  const noteSections = () =>
    page.evaluate(() => {
      const w = window as unknown as { __sections: Set<string> };
      document
        .querySelectorAll('[data-testid^="offers.section."][data-testid$=".header"]')
        .forEach(node => w.__sections.add(node.getAttribute('data-testid') ?? ''));
    });
  const atEnd = () =>
    page.evaluate(() => {
      const end = document.querySelector('[data-testid="offers.list.goToTop"]');
      return !!end && end.getBoundingClientRect().bottom <= window.innerHeight;
    });
  for (let i = 0; i < 80 && !(await atEnd()); i += 1) {
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(60);
    await noteSections();
  }
  for (let i = 0; i < 80; i += 1) {
    await page.mouse.wheel(0, -400);
    await page.waitForTimeout(60);
  }
  await page.waitForTimeout(200);
  return page.evaluate(() => {
    const w = window as unknown as { __longest: number; __sections: Set<string> };
    return { longest: w.__longest, sections: w.__sections.size };
  });
}

async function measureVariant(browser: Browser, url: string) {
  const first: number[] = [];
  const longest: number[] = [];
  let sections = 0;
  for (let run = 0; run < RUNS; run += 1) {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    // tsx names the functions it compiles with a helper the page does not have.
    await context.addInitScript({ content: 'window.__name = (f) => f;' });
    const page = await context.newPage();
    page.on('pageerror', error => console.log('  page error', String(error).slice(0, 200)));
    await page.goto(url);
    await page.waitForFunction(() => (window as { __benchReady?: boolean }).__benchReady === true, {
      timeout: 60000,
    });
    await page.locator('[data-testid="bench.home"]').waitFor();
    await page.waitForTimeout(300);
    first.push(await pressOffers(page));
    await page.waitForTimeout(500);
    const scrolled = await scrollThrough(page);
    longest.push(scrolled.longest);
    sections = scrolled.sections;
    await context.close();
  }
  return { first, longest, sections };
}

export async function run(): Promise<Figure[]> {
  buildWebPage(webRoot, path.join(__dirname, 'offersTab'));
  const preview = await startPreview({ webRoot, generatedDealCount: GENERATED_OFFERS });
  const browser = await launchChromium();
  try {
    if (!preview.webUrl) throw new Error('no bench page');
    const virtual = await measureVariant(browser, `${preview.webUrl}?list=virtual`);
    const plain = await measureVariant(browser, `${preview.webUrl}?list=plain`);
    console.log(
      `  ${GENERATED_OFFERS} generated offers; the list has ${virtual.sections} sections (plain: ${plain.sections}), scrolled to its end and back`,
    );
    return [
      figureOf('press Offers to first tiles, FlashList', virtual.first, FIRST_TILES_GOAL_MS),
      figureOf('press Offers to first tiles, plain sections', plain.first, FIRST_TILES_GOAL_MS),
      figureOf(
        'longest task scrolling the sections, FlashList',
        virtual.longest,
        LONGEST_TASK_GOAL_MS,
      ),
      figureOf('longest task scrolling the sections, plain', plain.longest, LONGEST_TASK_GOAL_MS),
    ];
  } finally {
    await browser.close();
    await preview.stop();
  }
}
