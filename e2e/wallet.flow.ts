/*
 * Walks a signed-in member through the wallet's filters in turn: membership, gift cards, archived
 * and fuel, ending on a single gift card's page. Each filter is pressed and one of its own
 * elements awaited before anything is counted, because counts and text lists are read at once and
 * could otherwise describe the previous view. The gift card numbers refer to cards held by the
 * service double.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;

test('a member opens the wallet, filters the cards and shows the fuel QR code', async () => {
  await withMember('wallet', async app => {
    const { page } = app;
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.My_Wallet')).click();
    await page.locator(visible('wallet.page')).waitFor({ timeout: 5000 });

    // Membership: the member's card with the name over its face.
    const membership = page.locator(visible('wallet.card.membership'));
    await membership.waitFor({ timeout: 10000 });
    assert.match(await membership.innerText(), /Alex Morgan/);
    await page.waitForTimeout(500);
    await app.screenshot('wallet-membership');

    // The card opened: its back as wide as its front, its texts in the app's faces.
    await membership.tap();
    await page.locator(visible('viewCard.membershipBack')).waitFor({ timeout: 10000 });
    // A bounding box is a reading of one moment, so the pause lets the page settle before the two
    // sides are measured.
    await page.waitForTimeout(600);
    const front = await page.locator(visible('viewCard.membershipFront')).boundingBox();
    const back = await page.locator(visible('viewCard.membershipBack')).boundingBox();
    assert.ok(front && back, 'both sides are drawn');
    // Rounding forgives fractions of a pixel: 358.4 and 357.6 both count as 358.
    assert.equal(
      Math.round(back.width),
      Math.round(front.width),
      'the back is as wide as the front',
    );
    assert.equal(Math.round(back.x), Math.round(front.x), 'the back is inset as the front is');
    const families = await page
      .locator(`${visible('viewCard.membershipBack.details')} text`)
      .evaluateAll(nodes => nodes.map(node => getComputedStyle(node).fontFamily));
    // The font check below would pass on an empty list, so the number of texts is checked first.
    assert.ok(families.length >= 5, 'the back has its texts');
    // The pattern allows one family name, quoted or not, and nothing after it; "Montserrat-Bold,
    // sans-serif" would fail.
    assert.ok(
      families.every(family => /^"?Montserrat-(Bold|Regular)"?$/.test(family)),
      families.join(', '),
    );
    await app.screenshot('wallet-membership-card');
    await page.locator(visible('viewCard.header.back')).click();
    await page.locator(visible('wallet.page')).waitFor({ timeout: 5000 });

    // Gift cards: the double's current gift cards, grouped by supplier, with their values.
    await page.locator(visible('wallet.filter.GiftCards')).click();
    await page.locator(visible('wallet.giftCards')).waitFor({ timeout: 5000 });
    // Matching the start and end of the test id picks the value label of each card, whatever its
    // number.
    const current = await page
      .locator('[data-testid^="wallet.giftCard."][data-testid$=".rrp"]:visible')
      .allInnerTexts();
    assert.ok(current.length >= 3, `current gift cards, got ${current.join(', ')}`);
    // Only the start of the text is tested: "$50" and "$50.00" both pass, "50" does not.
    assert.ok(
      current.every(text => /^\$\d+/.test(text)),
      current.join(', '),
    );
    // Awaiting payment and refunded cards are not among the current ones.
    assert.equal(await page.locator('[data-testid="wallet.giftCard.700106"]').count(), 0);
    // This check ignores hidden elements, whereas the one before it requires that the card is not
    // in the page at all.
    assert.equal(await page.locator(visible('wallet.giftCard.700111')).count(), 0);
    await page.waitForTimeout(800);
    await app.screenshot('wallet-giftcards');

    // Archived: the archived and the refunded card.
    await page.locator(visible('wallet.filter.Archived')).click();
    await page.locator(visible('wallet.giftCard.700111')).waitFor({ timeout: 5000 });
    // Visibility is read without waiting, which works because the wait for the other archived card
    // has already shown that the filter took effect.
    assert.ok(await page.locator(visible('wallet.giftCard.700102')).isVisible());
    // A current card must drop out of this view; the same card is opened from the gift cards at
    // the end.
    assert.equal(await page.locator(visible('wallet.giftCard.700101')).count(), 0);

    // Fuel: the fuel card, its QR code and its two options.
    await page.locator(visible('wallet.filter.Fuel')).click();
    await page.locator(visible('wallet.card.fuel')).waitFor({ timeout: 5000 });
    await page.locator(visible('wallet.fuelQr.code')).waitFor({ timeout: 10000 });
    assert.equal(await page.locator(visible('wallet.fuelQr.gate')).count(), 0);
    const qrPath = page.locator('[data-testid="wallet.fuelQr.code"] path');
    // The code counts as drawn only if its element contains at least one path, so an empty frame
    // fails.
    assert.ok((await qrPath.count()) > 0, 'the QR code is drawn');
    const options = await page
      .locator('[data-testid^="wallet.fuelOptions."]:visible')
      .allInnerTexts();
    // Both the wording and the order of the options are fixed here, and a third option would fail
    // too.
    assert.deepEqual(
      options.map(text => text.trim()),
      ['Terms & conditions', 'Find store near me'],
    );
    await page.waitForTimeout(800);
    await app.screenshot('wallet-fuel');

    // Pressing a gift card opens its card page.
    await page.locator(visible('wallet.filter.GiftCards')).click();
    await page.locator(visible('wallet.giftCard.700101.tile')).click();
    await page.locator(visible('viewCard.page')).waitFor({ timeout: 10000 });

    assert.deepEqual(app.errors, []);
  });
});
