/*
 * Follows one member through the job list: paging by swipes, search, a category filter, the detail
 * page, the bookmark and the slide action. The steps build on each other: the filter is applied
 * while the search text still stands, and job 1023, saved on its detail page, must show as saved
 * on the list before the slide action can answer that it is there already. Waits for requests are
 * set up before the action that sends them.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { swipeUp, typeInto, withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a member searches the jobs, filters by a category, opens a job and saves it', async () => {
  await withMember('jobs', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.Employment')).click();
    await page.locator(visible('jobs.card.1001')).waitFor({ timeout: 15000 });
    await app.screenshot('jobs-tab');

    // Scrolling on reveals more cards, 4 at a time, past the eighth, which opens.
    const shown = page.locator('[data-testid^="jobs.card."][data-testid$=".open"]:visible');
    // nth counts from 0, so 7 is the eighth card. The locator is evaluated afresh at each use,
    // which lets the loop below see cards as they are drawn.
    const eighth = shown.nth(7);
    // Swipes stop as soon as the card exists, and after 12 at the latest, so a list that stops
    // growing cannot hold the test in the loop.
    for (let swipe = 0; swipe < 12 && (await eighth.count()) === 0; swipe += 1) {
      await swipeUp(page, 'employment.list', 600);
      await page.waitForTimeout(300);
    }
    // The id is kept as text now, so the same card can be found again after further swipes,
    // whatever the eighth match is by then.
    const eighthId = await eighth.getAttribute('data-testid');
    assert.ok(eighthId, 'an eighth card is drawn');
    // Index 11 is the twelfth card: the eight already reached plus one more batch of 4.
    for (let swipe = 0; swipe < 12 && (await shown.nth(11).count()) === 0; swipe += 1) {
      await swipeUp(page, 'employment.list', 600);
      await page.waitForTimeout(300);
    }
    assert.ok((await shown.count()) >= 12, 'scrolling on reveals four more');
    await app.screenshot('jobs-more');
    // Cutting the ending turns an id such as jobs.card.1001.open into jobs.card.1001, from which
    // the title's id is built.
    const eighthCard = eighthId.replace(/\.open$/, '');
    const eighthTitle = await page.locator(visible(`${eighthCard}.title`)).innerText();
    await page.locator(visible(eighthId)).scrollIntoViewIfNeeded();
    await page.locator(visible(eighthId)).tap();
    await page
      .locator(visible('jobDetail.title'))
      .getByText(eighthTitle, { exact: true })
      .waitFor({ timeout: 10000 });
    await app.screenshot('jobs-eighth');
    await page.locator(visible('jobDetail.back')).click();
    await page.locator(visible('employment.list')).waitFor({ timeout: 10000 });

    // Search: one request once typing stops.
    const searched = page.waitForRequest(request => request.url().includes('&q=nurse'));
    // The wait for the request already runs, so a fast one cannot be missed. It needs the whole
    // word in the address, so a request for a part of it would not satisfy it.
    await typeInto(page, 'employment.search.input', 'nurse');
    await searched;
    await page.locator(visible('jobs.card.1002')).waitFor({ timeout: 10000 });

    // Filter by one category.
    await page.locator(visible('employment.search.button')).click();
    await page.locator(visible('jobFilter.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('jobFilter.industry.heading')).click();
    await page.locator(visible('jobFilter.industry.Healthcare-Well-being')).click();
    await app.screenshot('jobs-filter');
    // The ampersand in the category's name has to travel as %26, or it would end the parameter
    // after "Healthcare ".
    const filtered = page.waitForRequest(request =>
      request.url().includes('&Category=Healthcare%20%26%20Well-being'),
    );
    await page.locator(visible('jobFilter.showResults')).click();
    const request = await filtered;
    // The search text must survive the filter and stand last in the address, hence the end anchor.
    assert.match(request.url(), /&q=nurse$/);
    await page.locator(visible('jobs.card.1023')).waitFor({ timeout: 10000 });
    // count() reads the page at once without waiting, so it comes after the wait for card 1023.
    const cards = await page
      .locator('[data-testid^="jobs.card."][data-testid$=".open"]:visible')
      .count();
    assert.equal(cards, 1, 'one nurse job in healthcare');
    await app.screenshot('jobs-filtered');

    // Open it and save it.
    await page.locator(visible('jobs.card.1023.open')).click();
    await page
      .locator(visible('jobDetail.title'))
      .getByText('Registered Nurse 1023')
      .waitFor({ timeout: 10000 });
    // Waiting for the unsaved mark first fixes the starting state, so the click is known to save
    // the job and not to take it back.
    await page.locator(visible('jobDetail.bookmark.unsaved')).waitFor();
    await page.locator(visible('jobDetail.bookmark')).click();
    await page.locator(visible('jobDetail.bookmark.saved')).waitFor({ timeout: 10000 });
    await app.screenshot('jobs-detail');

    // Back on the list the card shows it saved.
    await page.locator(visible('jobDetail.back')).click();
    await page.locator(visible('jobs.card.1023.bookmark.saved')).waitFor({ timeout: 10000 });
    await app.screenshot('jobs-saved');

    // Sliding the card to the right uncovers "Add to Saved"; the job is saved already.
    const card = await page.locator(visible('jobs.card.1023')).boundingBox();
    assert.ok(card, 'the card has a place on the page');
    const y = card.y + card.height / 2;
    // Playwright's touchscreen offers a tap but no drag, so the slide is sent as raw touch events
    // over a DevTools session.
    const touch = await page.context().newCDPSession(page);
    const at = (x: number) => [{ x, y }];
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: at(card.x + 40),
    });
    // Twelve moves of 20 points take the finger from 40 to 280 points right of the card's left
    // edge. The height stays the same, so the gesture is purely sideways.
    for (let step = 1; step <= 12; step += 1) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at(card.x + 40 + step * 20),
      });
    }
    // A touchEnd event must carry an empty list of points: no finger is left on the screen.
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // The uncovered action keeps easing by a fraction of a point, so it never reads as stable.
    await page.locator(visible('jobs.card.1023.slide.save')).click({ force: true });
    await page.getByText('Already in your Saved list').waitFor({ timeout: 5000 });
    await app.screenshot('jobs-slide');
  });
});
