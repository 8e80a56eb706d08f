/** A link inside a news article: "browse offers" takes the reader to the Offers tab. */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { visible, withApp } from './harness';

test('a reader taps "browse offers" in a news article and lands on the Offers tab', async () => {
  await withApp('newsBrowseOffers', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.News')).tap();
    const list = page.locator(visible('news.list'));
    // Looking inside the list keeps a match elsewhere in the page from being tapped.
    const story = list.getByText('Anzac Day services near you');
    await story.waitFor({ timeout: 10000 });
    await story.tap();
    const article = page.locator(visible('newsContent.article'));
    // With `exact`, only an element whose whole text is "browse offers" in this case matches, so
    // the sentence or paragraph around the link is not taken for it.
    const link = article.getByText('browse offers', { exact: true });
    await link.waitFor({ timeout: 10000 });
    await link.scrollIntoViewIfNeeded();
    await link.tap();
    await page.locator(visible('offers.page')).first().waitFor({ timeout: 10000 });
    // `count()` reads once without waiting, so it comes after the Offers page has shown.
    assert.equal(await page.locator(visible('newsContent.page')).count(), 0);
    await app.screenshot('newsBrowseOffers-offers');
    assert.deepEqual(app.errors, []);
  });
});
