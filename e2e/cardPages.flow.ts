/*
 * Follows one issued gift card through its pages and then looks at the member's orders and
 * savings. The card is opened from the wallet, its details are compared with the fixture, its
 * number is copied and it is archived, after which the wallet must list it under another filter.
 * The same invoice number finds the card in the wallet and its order in the purchase history.
 * Later steps rely on earlier ones: the wallet check needs the archiving, and overlays are closed
 * before the flow goes on.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { ISSUED_TILDE_CARD } from '../service-double/fixtures/member';
import { withMember } from './harness';

const visible = (testID: string) => `[data-testid="${testID}"]:visible`;
/**
 * The expected card number, barcode and PIN come from the fixture. The $100 value and the figures
 * in the summary pattern below are written out, so a change to the fixture may need a change there
 * too.
 */
const { invoice, cardNumber, barcode, pin } = ISSUED_TILDE_CARD;

test('a member opens a gift card, copies its number, archives it and reads the purchase history and savings', async () => {
  await withMember('cardPages', async app => {
    const { page, context } = app;
    // Granted up front because the test later reads the clipboard from inside the page, which the
    // browser may refuse without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.locator(visible('home.page')).waitFor({ timeout: 20000 });
    await page.locator(visible('tabs.bar.My_Wallet')).click();
    await page.locator(visible('wallet.filter.GiftCards')).click();
    await page.locator(visible(`wallet.giftCard.${invoice}.tile`)).click();

    // The card page: the front, the value and the options of an issued card.
    await page.locator(visible('viewCard.page')).waitFor({ timeout: 10000 });
    assert.equal(
      (await page.locator(visible('viewCard.header.subtitle')).innerText()).trim(),
      '$100',
    );
    const options = await page
      .locator('[data-testid^="viewCard.options."]:visible')
      .allInnerTexts();
    assert.deepEqual(
      options.map(text => text.trim()),
      ['Open this card', 'Find store near me', 'Buy again', 'Archive card'],
    );
    await page.waitForTimeout(600);
    await app.screenshot('cardPages-card');

    // The details: the back with the barcode's bars, the card number and the PIN.
    await page.locator(visible('viewCard.options.open')).click();
    await page.locator(visible('cardDetails.page')).waitFor({ timeout: 10000 });
    const bars = page.locator(
      '[data-testid="cardDetails.back.elements.barcode.bars"]:visible rect',
    );
    await bars.first().waitFor({ timeout: 10000 });
    // Shows only that a good number of bars was drawn; which digits they encode is not checked.
    // The caption is compared separately.
    assert.ok((await bars.count()) > 20, 'the barcode is drawn');
    assert.equal(
      (await page.locator(visible('cardDetails.back.elements.barcode.caption')).innerText()).trim(),
      barcode,
    );
    assert.equal(
      (await page.locator(visible('cardDetails.back.elements.cardNumber')).innerText()).trim(),
      cardNumber,
    );
    assert.equal(
      (await page.locator(visible('cardDetails.back.elements.pin')).innerText()).trim(),
      pin,
    );
    await page.waitForTimeout(600);
    await app.screenshot('cardPages-details');

    // The barcode enlarged and turned sideways.
    await page.locator(visible('cardDetails.back.elements.magnify')).click();
    await page
      .locator(visible('cardDetails.back.elements.magnified.panel'))
      .waitFor({ timeout: 5000 });
    await page.waitForTimeout(600);
    await app.screenshot('cardPages-magnified');
    await page.locator(visible('cardDetails.back.elements.magnified.back')).click();
    await page
      .locator(visible('cardDetails.back.elements.magnified.panel'))
      .waitFor({ state: 'detached', timeout: 5000 });

    // Copying the card number.
    await page.locator(visible('cardDetails.back.copyBar')).click();
    await page.locator(visible('cardDetails.back.copyList.row.0')).waitFor({ timeout: 5000 });
    await page.waitForTimeout(500);
    await app.screenshot('cardPages-copyList');
    await page.locator(visible('cardDetails.back.copyList.row.0')).click();
    await page.getByText('Copied to clipboard').first().waitFor({ timeout: 5000 });
    // readText looks at the clipboard a single time, so the "Copied to clipboard" message is
    // awaited first. Row 0 of the list is thus the card number.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), cardNumber);
    await page.locator(visible('cardDetails.back.copyList.overlay')).click();
    await page
      .locator(visible('cardDetails.back.copyList.row.0'))
      .waitFor({ state: 'detached', timeout: 5000 });

    // Archiving: the option turns into "Unarchive card" and the back is darkened.
    await page.locator(visible('cardDetails.options.archive')).click();
    await page.getByText('archive successful').first().waitFor({ timeout: 10000 });
    assert.equal(
      (await page.locator(visible('cardDetails.options.archive')).innerText()).trim(),
      'Unarchive card',
    );
    assert.match(
      await page.locator(visible('cardDetails.warning')).innerText(),
      /This card has been archived/,
    );
    await page.locator(visible('cardDetails.back.backdrop')).waitFor({ timeout: 5000 });
    await page.waitForTimeout(400);
    await app.screenshot('cardPages-archived');

    // The terms and the order summary with the saving.
    await page.locator(visible('cardDetails.summary')).scrollIntoViewIfNeeded();
    // [\s\S]* also crosses line breaks, which a plain dot would not, so the pattern checks that
    // the pieces appear in this order whatever stands between them. The figures belong together: a
    // $100.00 card less the $5.00 saved leaves $95.00 paid.
    assert.match(
      await page.locator(visible('cardDetails.summary')).innerText(),
      /\$100\.00[\s\S]*You've saved \$5\.00[\s\S]*Invoice No[\s\S]*700114[\s\S]*Amount Paid[\s\S]*\$95\.00/,
    );
    await page.waitForTimeout(300);
    await app.screenshot('cardPages-summary');

    // Back in the wallet the card stands under "Archived".
    await page.locator(visible('cardDetails.header.back')).click();
    await page.locator(visible('viewCard.header.back')).click();
    await page.locator(visible('wallet.page')).waitFor({ timeout: 5000 });
    await page.locator(visible('wallet.filter.Archived')).click();
    await page.locator(visible(`wallet.giftCard.${invoice}`)).waitFor({ timeout: 10000 });
    await page.locator(visible('wallet.filter.GiftCards')).click();
    await page.locator(visible('wallet.giftCards')).waitFor({ timeout: 5000 });
    // The list itself is awaited before this count, which does not retry. Without that wait, a 0
    // could come from a list still being drawn instead of from the archived card having left it.
    assert.equal(await page.locator(visible(`wallet.giftCard.${invoice}`)).count(), 0);

    // The purchase history from the drawer, the last order first.
    await page
      .locator(`${visible('wallet.page')} [data-testid="profileHeader.drawer.open"]`)
      .click();
    await page.locator(visible('drawer.item.purchaseHistory')).click();
    await page.locator(visible('purchaseHistory.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('purchaseHistory.entry.0')).waitFor({ timeout: 10000 });
    // The user view's last orders: the physical card order, then the gift card above.
    assert.match(
      await page.locator(visible('purchaseHistory.entry.0')).innerText(),
      /Physical Membership Card/,
    );
    // The pattern is built from a string to take in the invoice number, so its backslashes are
    // doubled: \\s in the template reaches the expression as \s.
    assert.match(
      await page.locator(visible('purchaseHistory.entry.1')).innerText(),
      new RegExp(`Order Sent[\\s\\S]*#${invoice}`),
    );
    await page.waitForTimeout(600);
    await app.screenshot('cardPages-history');

    // A membership order, the member's first, opens its invoice.
    await page.mouse.move(195, 500);
    // Wheel events go to whatever lies under the pointer, hence the move into the page first. Six
    // turns of 1500 ask for up to 9000 pixels, with pauses that leave time for entries further
    // down to be drawn before the search below.
    for (let i = 0; i < 6; i += 1) {
      await page.mouse.wheel(0, 1500);
      await page.waitForTimeout(250);
    }
    const membership = page.locator('[data-testid^="purchaseHistory.entry."]:visible', {
      hasText: 'Annual Membership',
    });
    await membership.first().scrollIntoViewIfNeeded();
    await membership.first().click();
    // Matched by its ending, since the start of the id is left open here. The back button's id
    // ends in ".invoiceDetail.back" and so is not caught by this locator.
    const invoicePanel = page.locator('[data-testid$=".invoiceDetail"]:visible');
    await invoicePanel.waitFor({ timeout: 5000 });
    assert.match(await invoicePanel.innerText(), /Invoice Detail[\s\S]*Next Pay/);
    await page.waitForTimeout(600);
    await app.screenshot('cardPages-invoice');
    await page.locator('[data-testid$=".invoiceDetail.back"]:visible').click();
    await invoicePanel.waitFor({ state: 'detached', timeout: 5000 });

    // The savings dashboard.
    await page.locator(visible('purchaseHistory.savings')).scrollIntoViewIfNeeded();
    await page.locator(visible('purchaseHistory.savings')).click();
    await page.locator(visible('savingsDashboard.page')).waitFor({ timeout: 10000 });
    // Only the shape is checked, a dollar sign followed by a digit, so the test does not depend on
    // the exact total.
    assert.match(
      await page.locator(visible('savingsDashboard.total')).innerText(),
      /Total saved on giftcards\s*\$\d/,
    );
    assert.match(await page.locator(visible('savingsDashboard.duration')).innerText(), /\d+ Days/);
    await page.waitForTimeout(400);
    await app.screenshot('cardPages-savings');

    assert.deepEqual(app.errors, []);
  });
});
