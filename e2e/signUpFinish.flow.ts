/*
 * Takes one new member in a single session from the e-mail pin through password, app PIN and
 * document upload to a paid monthly plan. The order matters: the pending banner and the waiting
 * notice are checked before payment, the member's own plan after it. Requests recorded by the
 * service double are compared with what was entered, and page texts show what the app made of the
 * answers. The images are built in memory, one above 5,000,000 bytes and one far below, and go in
 * through the browser's file chooser.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { deflateSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { DOUBLE_OTP } from '../service-double/routes/account';
import { typeDate, typeInBoxes, typeInto, typePin, withApp } from './harness';
import { choose, visible, walkSignUp } from './signUpSteps';

const EMAIL = 'jordan.blake@example.com';
const PASSWORD = 'Harbour7!view';

/** A PNG of random pixels (which do not compress): about 3 bytes a pixel. */
function noisePng(width: number, height: number): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry: each entry is its index put through eight
  // shift-and-XOR steps, so entry 1 is 0x77073096. The final unsigned shift keeps entries from
  // turning negative.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  // The register starts as all ones and is inverted at the end. XOR yields a signed number in
  // JavaScript, and writeUInt32BE throws on a negative one, hence the closing unsigned shift.
  const crc = (data: Buffer) => {
    let c = 0xffffffff;
    for (const byte of data) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  // The length field counts the data alone, while the checksum covers the type and the data. An
  // empty IEND chunk therefore has length 0 but still takes 12 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Bytes 10 to 12 (compression, filter and interlace method) keep the zeros from Buffer.alloc,
  // which are the standard methods without interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.writeUInt8(8, 8); // bit depth
  header.writeUInt8(2, 9); // RGB
  // Each row begins with filter byte 0, meaning unfiltered, so it takes 1 + 3 × width bytes: 4,201
  // for a width of 1400.
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y += 1)
    rows.push(Buffer.concat([Buffer.from([0]), randomBytes(width * 3)]));
  // Level 0 stores the rows without compressing them, so the file ends up slightly larger than its
  // raw rows.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 0 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Presses "Select Document" of a slot, picks the library row and hands the file input a file. */
async function pickFile(
  page: Page,
  slot: number,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.locator(visible(`uploadProof.slot.${slot}.select`)).click();
  // The wait is set up before the press that opens the chooser and awaited after it; set up later,
  // it could miss the event and time out.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('[data-testid="common.actionSheet.option.0"]').click();
  await (await chooser).setFiles(file);
  await page.locator(visible(`uploadProof.slot.${slot}.picked`)).waitFor({ timeout: 20000 });
}

test('a new member confirms the e-mail pin, sets a password, uploads proof of service and reaches the being-verified page', async () => {
  await withApp('signUpFinish', async app => {
    const { page, preview } = app;
    // Passing false skips the walk's screenshots, whose names are the same ones the other sign-up
    // flow uses.
    await walkSignUp(app, EMAIL, false);

    // The pin the double e-mailed.
    await page.getByText('Verify your Email', { exact: true }).waitFor();
    // The pin is imported from the double's account routes, so the test and the double cannot
    // drift apart.
    await typeInBoxes(page, 'emailSent.pin.code', DOUBLE_OTP, 'last');
    await app.screenshot('signUpFinish-pin');
    await page.locator(visible('emailSent.pin.submit')).click();

    // A strong password, twice.
    await page.locator(visible('newPassword.page')).waitFor({ timeout: 15000 });
    await typeInto(page, 'newPassword.form.password.input', 'harbour');
    await page.getByText(/Please ensure your password has the following:/).waitFor();
    await app.screenshot('signUpFinish-weakPassword');
    // The field still holds the weak password, and typing without replace adds to what is there,
    // so the two would run together. The confirmation field is still empty and needs no replace.
    await typeInto(page, 'newPassword.form.password.input', PASSWORD, { replace: true });
    await typeInto(page, 'newPassword.form.confirmation.input', PASSWORD);
    await page
      .getByText('Your password is strong. You are now able to save your password.', {
        exact: true,
      })
      .waitFor();
    await app.screenshot('signUpFinish-newPassword');
    await page.locator(visible('newPassword.form.submit')).click();

    // Signed in with the new password: the first PIN.
    await page.getByText('Set up your new pin', { exact: true }).waitFor({ timeout: 20000 });
    // The same PIN is entered twice, on two pages with different test ids. Waiting for the second
    // page's root keeps the repeat from being typed before that page exists.
    await typePin(page, 'passcode', '4821');
    await page.locator(visible('passcodeSetup.page.root')).waitFor({ timeout: 10000 });
    await typePin(page, 'passcodeSetup', '4821', 'last');

    // Just signed up without documents: App Home sends the member to the upload page.
    await page.locator(visible('uploadProof.page')).waitFor({ timeout: 20000 });
    await page.getByText('Upload Proof of Service', { exact: true }).waitFor({ timeout: 10000 });
    await app.screenshot('signUpFinish-upload');
    // The bold label runs straight into its note.
    await page.getByText('1. Proof of Defence Service(Choose one):', { exact: true }).waitFor();
    await choose(page, 'uploadProof.slot.0.type', 'Defence ID');
    await page.locator(visible('uploadProof.details.DefenceServiceMemberIDExpiryDate')).click();
    // The expiry picker opens on 1 July 2024, its earliest day.
    const expiry = page.locator(visible('uploadProof.details.datePicker.input'));
    assert.equal(await expiry.inputValue(), '2024-07-01');
    assert.equal(await expiry.getAttribute('min'), '2024-07-01');
    await typeDate(page, 'uploadProof.details.datePicker.input', '2031-03-04');
    await page.locator(visible('uploadProof.details.datePicker.confirm')).click();
    await typeInto(page, 'uploadProof.details.DefenceServiceMemberIDDetails.input', '8123456');
    await app.screenshot('signUpFinish-details');

    // A photo over 5,000,000 bytes is recompressed in the browser before it is shown and sent.
    const large = noisePng(1400, 1300);
    // Guards the fixture: 1,300 rows of 4,201 bytes make 5,461,300 bytes before the PNG framing.
    // With a smaller picture, the size check on the sent file would prove nothing about
    // recompression.
    assert.ok(large.length > 5_000_000);
    await pickFile(page, 0, { name: 'defence-id.png', mimeType: 'image/png', buffer: large });
    // Slots count from 0, so the added one is slot 1. Its picture has 120 rows of 601 bytes, about
    // 72 KB, and stays well under the limit.
    await page.locator(visible('uploadProof.slot.addAnother')).click();
    await choose(page, 'uploadProof.slot.1.type', "Driver's License");
    await pickFile(page, 1, {
      name: 'licence.png',
      mimeType: 'image/png',
      buffer: noisePng(200, 120),
    });
    await app.screenshot('signUpFinish-picked');
    await page.locator(visible('uploadProof.send.button')).click();

    // A former member who has just signed up goes on to choose a subscription.
    await page
      .locator(visible('uploadProof.page'))
      .waitFor({ state: 'detached', timeout: 20000 })
      .catch(() => undefined);
    // The wait above swallows its own timeout, so the recorded requests decide whether sending
    // worked, not the page change.
    const uploads = preview.double.requestsTo('POST', '/api/v1/user/document');
    assert.equal(uploads.length, 2);
    // The order is checked as well: the documents must arrive in slot order.
    assert.deepEqual(
      uploads.map(r => r.form?.Description),
      ['Defence ID', "Driver's License"],
    );
    const [info] = preview.double.requestsTo('POST', '/api/v1/user/new/document-info');
    // The comparison is strict about keys, so details that were not filled in must be sent as
    // empty strings rather than left out. The names are those typed during the sign-up walk, and
    // the expiry date is the one set in the picker.
    assert.deepEqual(info.json, {
      DefenceServiceMemberIDType: 'PMKeyS',
      DefenceServiceMemberIDDetails: '8123456',
      DefenceServiceMemberFirstName: 'Robin',
      DefenceServiceMemberLastName: 'Hart',
      DefenceServiceMemberIDCardType: '',
      DefenceServiceMemberIDEmbossed: '',
      DefenceServiceMemberIDExpiryDate: '2031-03-04',
      DefenceServiceMemberIDIssueDate: '',
    });
    // A missing upload file counts as size 0 and fails the lower bound, so it cannot pass as a
    // small enough photo.
    const sentSize = uploads[0].files?.File?.size ?? 0;
    assert.ok(
      sentSize > 0 && sentSize <= 5_000_000,
      `the large photo was sent recompressed (${sentSize})`,
    );

    // The plans show with the preview's own remote configuration.
    const annual = page.locator(visible('subscriptionSelection.plan.annual'));
    await annual.waitFor({ timeout: 20000 });
    assert.equal((await annual.innerText()).trim(), '$29 Annual Subscription');
    await app.screenshot('signUpFinish-plans');

    // Home: once the member's record is fetched again (the membership page does), the banner
    // knows the documents are on file.
    await page.locator(visible('subscriptionSelection.header.back')).tap();
    await page.locator(visible('home.page')).waitFor({ timeout: 10000 });
    await page.locator(visible('profileHeader.drawer.open')).first().tap();
    await page.locator(visible('drawer.item.subscription')).tap();
    await page.locator(visible('membershipDetails.page')).waitFor({ timeout: 10000 });
    // Before a plan is paid for, the subscription page waits for the approval.
    await page.locator(visible('membershipDetails.manage')).tap();
    await page.locator(visible('subscriptionManagement.waiting')).waitFor({ timeout: 10000 });
    // The plan reads "None" at this point; the same field is read again after the payment and must
    // then name the monthly plan.
    assert.equal(
      (await page.locator(visible('subscriptionManagement.plan')).innerText()).trim(),
      'None',
    );
    await page.locator(visible('subscriptionManagement.header.back')).first().tap();
    await page.locator(visible('membershipDetails.header.back')).first().tap();
    // The texts are polled inside the page because the banner changes only once the refreshed
    // record has arrived. Every alert element is looked at, hidden ones included, and one exact
    // match is enough.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="home.alert.text"]')).some(
          node =>
            node.textContent === 'Account pending. Your application is currently being reviewed.',
        ),
      undefined,
      { timeout: 20000 },
    );

    // With documents on file, the proof-of-service page now says they are being verified.
    await page.evaluate(`window.vudaOpenRoute('PAGE_UPLOAD_PROOF', { isFromDrawer: true })`);
    await page.locator(visible('documentBeingVerified.page')).waitFor({ timeout: 20000 });
    await page.getByText('Thank you! Your account is being verified', { exact: true }).waitFor();
    await app.screenshot('signUpFinish-beingVerified');

    // The plan choice again: the monthly plan, paid at the checkout's own window, which asks
    // for nothing it lacks.
    await page.evaluate(
      `window.vudaOpenRoute('PAGE_SUBSCRIPTION_SELECTION', { isSignUpProcess: true })`,
    );
    await page.locator(visible('subscriptionSelection.plan.monthly')).tap();
    // Listening and tapping start together, because the checkout window may open before the tap
    // has resolved; a listener added afterwards could miss it.
    const [checkout] = await Promise.all([
      app.context.waitForEvent('page'),
      page.locator(visible('subscriptionSelection.pay')).tap(),
    ]);
    // Problems in the checkout window get their own list, filled by the two listeners below:
    // console errors and answers with status 400 or higher. It is asserted empty once the window
    // has closed.
    const checkoutErrors: string[] = [];
    checkout.on('console', message => {
      if (message.type() === 'error') checkoutErrors.push(message.text());
    });
    checkout.on('response', answer => {
      if (answer.status() >= 400) checkoutErrors.push(`${answer.status()} ${answer.url()}`);
    });
    await checkout.waitForLoadState();
    assert.equal(
      await checkout.locator('[data-testid="checkout.amount"]').innerText(),
      'Amount: $4.95',
    );
    // The close is awaited from before the tap, since paying may shut the window before the tap
    // call returns.
    const closed = checkout.waitForEvent('close', { timeout: 15000 });
    await checkout.locator('[data-testid="checkout.pay"]').tap();
    await closed;
    assert.deepEqual(checkoutErrors, []);

    // Back in the app on the membership, which shows the new member's own plan.
    await page.waitForFunction(
      () =>
        Array.from(document.querySelectorAll('[data-testid="membershipDetails.plan.name"]')).some(
          node => node.textContent === 'Individual Membership - Monthly',
        ),
      undefined,
      { timeout: 20000 },
    );
    await page.locator(visible('membershipDetails.manage')).tap();
    await page.locator(visible('subscriptionManagement.page')).waitFor({ timeout: 10000 });
    // The amount is polled because the page can be visible before its figures are filled in. A
    // missing element gives undefined, which simply keeps the wait going until the timeout.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="subscriptionManagement.amount"]')?.textContent ===
        '$4.95',
      undefined,
      { timeout: 15000 },
    );
    assert.equal(
      (await page.locator(visible('subscriptionManagement.plan')).innerText()).trim(),
      'Individual Membership - Monthly',
    );
    // This is the notice that had to be present before the payment, so its absence shows that the
    // subscription page has changed state.
    assert.equal(await page.locator(visible('subscriptionManagement.waiting')).count(), 0);
    await app.screenshot('signUpFinish-subscription');
    assert.deepEqual(app.errors, []);
  });
});
