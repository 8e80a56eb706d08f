/**
 * Test help for pages behind the captcha: plays the captcha page's part in the web-view
 * stand-in. It reads the site key and the action off the page the app gave the web view, has
 * the double issue a token for them (as the double's own captcha script would), and posts it
 * from the page's origin.
 */
import { act } from '@testing-library/react-native';
import { originOf, webViewTesting, type ShownWebView } from '../app/platform/webView';
import { captchaDouble } from './routes/captcha';
import type { ServiceDouble } from './server';

export const CAPTCHA_VIEW = 'common.captcha.webView';

/** The captcha web views shown now. */
export function shownCaptchas(): ShownWebView[] {
  return webViewTesting.shown().filter(view => view.testID === CAPTCHA_VIEW);
}

/** The site key and the action of a captcha page. */
export function readCaptchaPage(html: string): { siteKey: string; action: string } {
  const key = /api\.js\?render=([^"&]+)"/.exec(html)?.[1];
  const action = /\{ action: ("(?:[^"\\]|\\.)*") \}/.exec(html)?.[1];
  if (key === undefined || action === undefined) throw new Error('not a captcha page');
  return { siteKey: decodeURIComponent(key), action: JSON.parse(action) as string };
}

/** Answers the one captcha shown now with a token the double issued; gives the token. */
export function answerCaptcha(double: ServiceDouble): string {
  const views = shownCaptchas();
  if (views.length !== 1) throw new Error(`expected one captcha, found ${views.length}`);
  const [view] = views;
  const { siteKey, action } = readCaptchaPage(view.html ?? '');
  const token = captchaDouble(double.hosts).issue(siteKey, action);
  const origin = originOf(view.address);
  if (origin === null) throw new Error(`no origin in ${view.address}`);
  act(() => {
    webViewTesting.postMessage(token, origin, CAPTCHA_VIEW);
  });
  return token;
}
