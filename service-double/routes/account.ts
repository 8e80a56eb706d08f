/**
 * Account endpoints: push-token reports, payment links, the password reset with its one-time
 * pin and token, and the e-mail change. The pin the double sends is always "123456".
 */
import type { DoubleRequest, Hosts } from '../types';
import { MEMBER_PASSWORD, type Json } from '../fixtures/member';
import { captchaDouble } from './captcha';
import { openCheckout } from './checkout';
import { oauthDouble } from './oauth';
import { bearer, bodyOf, fail, ok, stateOf, text } from './memberState';

/**
 * Shared by the password reset and the e-mail change, so a test can answer either pin request
 * without reading a message.
 */
export const DOUBLE_OTP = '123456';
const ACTIONS = new Set(['update', 'rotate', 'expire']);
const SESSION_PLACEHOLDER = '{CHECKOUT_SESSION_ID}';

/** The captcha action of each request of the password road and the e-mail change. */
export const ACCOUNT_CAPTCHA_ACTIONS = Object.freeze({
  '/api/v1/password/email': 'sendVerificationEmailPin',
  '/api/v1/password/validate': 'verifyEmailPin',
  '/api/v1/password/set': 'resetPasswordVerified',
  '/api/v1/user/email/edit': 'verifyEmailAndPassword',
  '/api/v1/user/email/set': 'changeNewEmail',
  '/api/v1/user/email/resend-otp': 'emailChangeOTP',
});

/**
 * The handlers hand work to each other through the state of these hosts. A password reset runs
 * email, validate, set: the first stores a pin under the address, the second swaps it for a token,
 * the third spends the token. An e-mail change runs edit, then set, with resend-otp optional
 * between them, all tied together by the GUID that edit returns. The captcha check comes first in
 * each of these six, so a refused request changes none of that state.
 */
export function registerAccount(hosts: Hosts): void {
  const state = stateOf(hosts);
  const main = hosts.main;
  const captcha = captchaDouble(hosts);
  /** Null when the request's captcha token (if any) passes, else the refusal to answer. */
  const captchaRefusal = (req: DoubleRequest, path: keyof typeof ACCOUNT_CAPTCHA_ACTIONS) =>
    captcha.checkCarried(bodyOf(req)['g-recaptcha-response'], ACCOUNT_CAPTCHA_ACTIONS[path]);

  main.post('/api/v1/user/app-notification-tokens', req => {
    const report = bodyOf(req);
    if (!ACTIONS.has(text(report.Action))) return fail('Unknown action.');
    // "update" may come without an expired token; "rotate" and "expire" must name the one they
    // replace or end.
    if (report.Action !== 'update' && !text(report.ExpiredToken))
      return fail('The expired token is missing.');
    if (!report.NotificationSettings || typeof report.NotificationSettings !== 'object')
      return fail('The notification settings are missing.');
    return ok();
  });

  main.post('/api/v1/user/payment', req => {
    const payload = bodyOf(req);
    // Number.isInteger also turns down numeric strings and missing fields: 1500 passes, "1500" and
    // 15.5 don't.
    if (!Number.isInteger(payload.UserID) || !Number.isInteger(payload.Price))
      return fail('UserID and Price must be whole numbers.', 400);
    if (!text(payload.SuccessURL).endsWith(SESSION_PLACEHOLDER))
      return fail('The success address must end with the session placeholder.', 400);
    // Either field is enough; the request is refused only when both are empty.
    if (!text(payload.Product) && !text(payload.ProductItem))
      return fail('Nothing to pay for.', 400);
    const session = `cs_test_${state.nextId()}`;
    return { body: { url: openCheckout(hosts, req, session, payload) } };
  });

  main.post('/api/v1/password/email', req => {
    const refused = captchaRefusal(req, '/api/v1/password/email');
    if (refused) return refused;
    const email = text(bodyOf(req).Email).toLowerCase();
    if (!email.includes('@')) return fail('Please enter a valid e-mail address.');
    // Asking again overwrites the earlier record, which sets the count of wrong pins back to 0.
    // The key is lower-cased here and in validate, so the two requests may differ in case.
    state.passwordResets.set(email, { otp: DOUBLE_OTP, attempts: 0 });
    return ok();
  });

  main.post('/api/v1/password/validate', req => {
    const refused = captchaRefusal(req, '/api/v1/password/validate');
    if (refused) return refused;
    const body = bodyOf(req);
    const reset = state.passwordResets.get(text(body.email).toLowerCase());
    if (!reset) return fail('Please ask for a new pin.', 200, { match: false, count: 0 });
    // A wrong pin leaves the record in place and reports the running count: 1 after the first
    // miss, 2 after the second. The right pin is still accepted after that.
    if (body.OTP !== reset.otp) {
      reset.attempts += 1;
      return fail('The pin is not correct.', 200, { match: false, count: reset.attempts });
    }
    // The pin is used up here: its record goes and the token takes over, mapped to the lower-cased
    // address. Validating the same pin again gets the "ask for a new pin" answer.
    const jwt = `reset.${state.nextId()}.token`;
    state.resetTokens.set(jwt, text(body.email).toLowerCase());
    state.passwordResets.delete(text(body.email).toLowerCase());
    return ok({ jwt });
  });

  main.post('/api/v1/password/set', req => {
    const refused = captchaRefusal(req, '/api/v1/password/set');
    if (refused) return refused;
    const token = bearer(req);
    const owner = state.resetTokens.get(token);
    if (owner === undefined) return fail('This password link has expired.');
    const password = text(bodyOf(req).Password);
    // Checked before the token is deleted, so after a password of 7 characters the same token can
    // be sent again with a longer one.
    if (password.length < 8) return fail('The password is too short.');
    state.resetTokens.delete(token);
    // The address may log in with the new password from now on.
    const accounts = oauthDouble(hosts);
    // The spread comes first so that the address, password and insecure flag set here win over the
    // stored account's, while its other fields carry over.
    accounts.addAccount({ ...accounts.account(owner), email: owner, password, insecure: false });
    return ok();
  });

  main.post('/api/v1/user/email/edit', req => {
    const refused = captchaRefusal(req, '/api/v1/user/email/edit');
    if (refused) return refused;
    const body = bodyOf(req);
    const view = state.userView(req);
    if (body.UserID !== view.ID || body.OldEmail !== view.Email)
      return fail('The account does not match the signed-in member.', 400);
    if (body.Password !== MEMBER_PASSWORD) return fail('The password is not correct.', 400);
    const newEmail = text(body.NewEmail);
    if (!newEmail.includes('@')) return fail('Please enter a valid e-mail address.', 400);
    // Compared in lower case, though the change itself keeps the new address as it was typed.
    if (state.registeredEmails.has(newEmail.toLowerCase()))
      return fail('This email address is already registered.', 400);
    // The counter fills the second group, padded to four digits: 7 gives
    // "a1b2c3d4-0007-4e5f-8a9b-0c1d2e3f4a5b".
    const guid = `a1b2c3d4-${String(state.nextId()).padStart(4, '0')}-4e5f-8a9b-0c1d2e3f4a5b`;
    // Only a pending change is stored; the member's address stays as it is until the set request
    // brings the pin.
    state.emailChanges.set(guid, {
      UserID: view.ID as number,
      OldEmail: text(body.OldEmail),
      NewEmail: newEmail,
      otp: DOUBLE_OTP,
    });
    return ok({ GUID: guid });
  });

  main.post('/api/v1/user/email/set', req => {
    const refused = captchaRefusal(req, '/api/v1/user/email/set');
    if (refused) return refused;
    const body = bodyOf(req);
    const change = state.emailChanges.get(text(body.GUID));
    // The new address must match the one given to edit exactly, including case.
    if (!change || change.NewEmail !== body.NewEmail)
      return fail('This e-mail change has expired.', 400);
    if (body.OTP !== change.otp) return fail('The pin is not correct.', 400);
    const view: Json = state.userView(req);
    // Frees the old address for a later change and reserves the new one, as the check in edit
    // reads this set.
    state.registeredEmails.delete(change.OldEmail.toLowerCase());
    state.registeredEmails.add(change.NewEmail.toLowerCase());
    view.Email = change.NewEmail;
    // The member logs in with the new address from now on, and keeps their own record.
    oauthDouble(hosts).moveAccount(change.OldEmail, change.NewEmail);
    // Records here are keyed by lower-cased address, so an existing one has to move to the new
    // key. Without an entry there is nothing to move.
    const created = state.newAccounts.get(change.OldEmail.toLowerCase());
    if (created) {
      state.newAccounts.delete(change.OldEmail.toLowerCase());
      state.newAccounts.set(change.NewEmail.toLowerCase(), created);
    }
    // Makes the GUID good for one change. A wrong pin returns earlier, so the member can try again
    // with the same GUID.
    state.emailChanges.delete(text(body.GUID));
    return ok();
  });

  main.post('/api/v1/user/email/resend-otp/:guid', req => {
    const refused = captchaRefusal(req, '/api/v1/user/email/resend-otp');
    if (refused) return refused;
    const change = state.emailChanges.get(req.params.guid);
    // The GUID in the path and the one in the body must agree. The stored change isn't touched, so
    // its pin stays valid.
    if (!change || text(bodyOf(req).GUID) !== req.params.guid)
      return fail('This e-mail change has expired.', 404);
    return ok();
  });
}
