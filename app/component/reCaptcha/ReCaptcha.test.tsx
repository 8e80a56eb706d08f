/*
 * Checks the hidden captcha from two sides. The component is rendered against a test web view that
 * records loads, refusals and messages, while the page's scripts run in a separate `node:vm`
 * context over a hand-made window. Time is faked for every test, so refresh periods pass by
 * advancing the clock. The platform decides what a refresh looks like, so the refresh tests run
 * once as iOS and once as Android.
 */
import { act, render } from '@testing-library/react-native';
import { runInNewContext } from 'node:vm';
import React from 'react';
import { Platform } from 'react-native';
import { RACAPTCHA_TIMEOUT } from '../../constants/appValues';
import { RECAPTCHA_SITE_KEY } from '../../constants/config';
import { resetDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import { webViewTesting } from '../../platform/webView';
import { logHelperTesting } from '../../testing/utils/logHelper.testing';
import { CAPTCHA_REFRESH, captchaPage } from './captchaPage';
import { CaptchaAction } from './captchaActions';
import { ReCaptchaV3 } from './ReCaptchaV3';

const BASE = 'https://app.vuda.example';
const CAPTCHA_HOST = 'https://captcha.vuda.example';
const VIEW = 'common.captcha.webView';

/**
 * Places one captcha and collects its tokens in arrival order. `setRefresh` renders the same
 * element type at the same place, so the component keeps its refs and timer and sees only a
 * changed prop.
 */
function place(props: { refreshToken?: boolean; captchaDomain?: string } = {}) {
  const tokens: string[] = [];
  const element = (refreshToken?: boolean) => (
    <ReCaptchaV3
      action={CaptchaAction.login}
      captchaDomain={props.captchaDomain ?? BASE}
      siteKey={RECAPTCHA_SITE_KEY}
      onReceiveToken={token => tokens.push(token)}
      refreshToken={refreshToken}
    />
  );
  const view = render(element(props.refreshToken));
  return { tokens, view, setRefresh: (on: boolean) => view.rerender(element(on)) };
}

/**
 * Plays a message from the page. The default origin is that of the page's base address; another
 * one stands for a frame or a foreign site.
 */
const post = (data: string, origin = BASE) =>
  act(() => {
    webViewTesting.postMessage(data, origin, VIEW);
  });

beforeEach(() => {
  // Must come before a captcha is placed, because its interval starts in the mount effect and
  // would otherwise run on the real clock.
  jest.useFakeTimers();
  // The component reads the captcha host while rendering, so the setting has to be in place before
  // `place` is called.
  setDeploymentSettings({ captchaHost: CAPTCHA_HOST });
});
afterEach(() => {
  jest.useRealTimers();
  resetDeploymentSettings();
  // The captcha writes no token anywhere.
  expect(logHelperTesting.dump()).not.toMatch(/token-from|at-placement|after-one-period/);
});

describe('the hidden captcha', () => {
  it('runs the page for the action on the service address, allowing only it and the captcha host', () => {
    const { view } = place();
    expect(view.getByTestId(VIEW)).toHaveStyle({ width: 1, height: 1, opacity: 0 });
    // Only the first view is needed, since `place` renders a single captcha.
    const [shown] = webViewTesting.shown();
    expect(shown).toMatchObject({
      address: BASE,
      allowedOrigins: [BASE, CAPTCHA_HOST],
      javaScriptEnabled: true,
    });
    expect(shown.html).toBe(captchaPage(RECAPTCHA_SITE_KEY, 'login', CAPTCHA_HOST));
    expect(shown.html).toMatch(/^<!DOCTYPE html><html><head>/);
    expect(shown.html).toContain(
      `<script src="${CAPTCHA_HOST}/recaptcha/api.js?render=${RECAPTCHA_SITE_KEY}"></script>`,
    );
    expect(shown.html).toContain(`{ action: "login" }`);
    expect(shown.html).not.toContain('<body');
  });

  // Of four messages one counts. The captcha host may load inside the view, yet its messages are
  // dropped because their origin is not the base address; the empty text is dropped although its
  // origin is right.
  it('takes a token only from a message the captcha page posted', () => {
    const { tokens } = place();
    post('token-from-the-page');
    post('token-from-a-frame-of-the-captcha-host', CAPTCHA_HOST);
    post('token-from-elsewhere', 'https://evil.example');
    post('');
    expect(tokens).toEqual(['token-from-the-page']);
  });

  // The refused address never becomes a shown view, and even a message bearing that same address
  // yields no token.
  it('is not shown on a base address that is neither https: nor loopback', () => {
    const { tokens } = place({ captchaDomain: 'http://app.vuda.example' });
    expect(webViewTesting.shown()).toEqual([]);
    expect(webViewTesting.refused()).toEqual(['http://app.vuda.example']);
    post('token', 'http://app.vuda.example');
    expect(tokens).toEqual([]);
  });

  it('keeps page-made text out of the script it writes', () => {
    // Both values try to end the script element early: the key appears in the `src` address and in
    // the inline script, the action only in the latter.
    const page = captchaPage('key"></script><script>alert(1)', 'a</script>', CAPTCHA_HOST);
    // Two closings are the page's own, one for the library element and one for the inline script.
    // A third would mean that a value had broken out.
    expect(page.match(/<\/script>/g)).toHaveLength(2);
    // `encodeURIComponent` leaves parentheses alone, which is why `alert(1)` still reads plainly
    // here while quotes, slashes and angle brackets are encoded.
    expect(page).toContain('render=key%22%3E%3C%2Fscript%3E%3Cscript%3Ealert(1)');
  });
});

/** The captcha page's own script, run over a window of the test's making. */
function runPage(onDevice: boolean) {
  // The pattern wants a bare `<script>`, so it skips the library element, which has a `src`
  // attribute, and captures the inline code.
  const script = /<script>([\s\S]*)<\/script>/.exec(
    captchaPage(RECAPTCHA_SITE_KEY, 'login', CAPTCHA_HOST),
  )?.[1];
  // Both routes out of the page, the device bridge and the parent window, write to this one list.
  const posted: string[] = [];
  const listeners: ((event: { data: unknown; source: unknown }) => void)[] = [];
  const parent = { postMessage: (token: string) => posted.push(token) };
  let runs = 0;
  const window: Record<string, unknown> = {
    grecaptcha: {
      // Ready at once, and `execute` below answers synchronously, so a test can look at `posted`
      // straight after a run without waiting. The counter gives each run its own token: `token-1`,
      // then `token-2`.
      ready: (run: () => void) => run(),
      execute: () => ({ then: (give: (token: string) => void) => give(`token-${++runs}`) }),
    },
    addEventListener: (type: string, listener: (typeof listeners)[number]) => {
      if (type === 'message') listeners.push(listener);
    },
  };
  // The page tells a device from a browser by this bridge, so just one of the two properties is
  // set.
  if (onDevice) window.ReactNativeWebView = { postMessage: (token: string) => posted.push(token) };
  else window.parent = parent;
  // The script sees no globals but the language's own and this `window`, so any other browser
  // object it used would throw here.
  runInNewContext(script ?? '', { window });
  const receive = (data: unknown, source: unknown) =>
    listeners.forEach(listener => listener({ data, source }));
  // `frame` is neither null nor `parent`, so it plays a sender inside the page, which must be
  // ignored in both settings.
  return { posted, receive, parent, frame: { postMessage: () => undefined } };
}

describe('the captcha page', () => {
  // `token-1` comes from the run at load. The right text from a frame and a wrong text from the
  // app each leave the list as it was; only text and sender together bring `token-2`.
  it('on a device runs the action again only for the refresh text the app posted', () => {
    const { posted, receive, frame } = runPage(true);
    expect(posted).toEqual(['token-1']);
    receive(CAPTCHA_REFRESH, frame);
    receive('something else', null);
    expect(posted).toEqual(['token-1']);
    receive(CAPTCHA_REFRESH, null);
    expect(posted).toEqual(['token-1', 'token-2']);
  });

  it('in the browser runs the action again only for the refresh text its parent posted', () => {
    const { posted, receive, parent, frame } = runPage(false);
    expect(posted).toEqual(['token-1']);
    receive(CAPTCHA_REFRESH, frame);
    // A null sender, accepted on a device, does not count in the browser, where the sender must be
    // the parent window.
    receive(CAPTCHA_REFRESH, null);
    receive('something else', parent);
    expect(posted).toEqual(['token-1']);
    receive(CAPTCHA_REFRESH, parent);
    expect(posted).toEqual(['token-1', 'token-2']);
  });
});

describe('after each load of the page', () => {
  it("the view replaces the page's postMessage by a wrapper that passes its arguments on and reads as built in", () => {
    place();
    const [shown] = webViewTesting.shown();
    const calls: unknown[][] = [];
    const window: Record<string, unknown> = {};
    const own = function postMessage(this: unknown, ...args: unknown[]) {
      // Records whether `this` was the window. The wrapper is called bare below, so `true` shows
      // that it supplies the window itself.
      calls.push([this === window, ...args]);
    };
    window.postMessage = own;
    runInNewContext(shown.scriptAfterLoad ?? '', { window });
    const wrapped = window.postMessage as (...args: unknown[]) => void;
    expect(wrapped).not.toBe(own);
    const transfer = [{ port: 1 }];
    wrapped('token', '*', transfer);
    // Called with two arguments but recorded with a third `undefined`, since the wrapper hands on
    // three each time.
    wrapped({ kind: 'data' }, 'https://app.vuda.example');
    expect(calls).toEqual([
      [true, 'token', '*', transfer],
      [true, { kind: 'data' }, 'https://app.vuda.example', undefined],
    ]);
    expect(String(wrapped)).toBe('function postMessage() { [native code] }');
  });
});

describe('the refresh timer', () => {
  it('gives one token per load and starts no timer without refresh', () => {
    const { tokens } = place();
    post('first');
    expect(jest.getTimerCount()).toBe(0);
    // Three full periods pass, yet there is still one load and no refresh message.
    act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT * 3));
    expect(webViewTesting.loaded()).toEqual([BASE]);
    expect(webViewTesting.shown()[0].received).toEqual([]);
    expect(tokens).toEqual(['first']);
  });

  /** What the web view shows after a number of refreshes, by platform. */
  const refreshed = (loaded: number, received: number) => ({
    loaded,
    received: Array<string>(received).fill(CAPTCHA_REFRESH),
  });
  // Reads the same two facts as `refreshed` builds, so they compare directly. After one refresh
  // iOS gives one load and one message, Android two loads and no message.
  const seen = () => ({
    loaded: webViewTesting.loaded().length,
    received: webViewTesting.shown()[0]?.received ?? [],
  });

  describe.each([
    {
      os: 'ios' as const,
      how: 'asks the loaded page again',
      // The view stays mounted, so the load count remains 1 and each refresh adds a message.
      after: (refreshes: number) => refreshed(1, refreshes),
    },
    {
      os: 'android' as const,
      how: 'loads the page again',
      // A refresh changes the view's key, which mounts a new one: two refreshes make three loads.
      after: (refreshes: number) => refreshed(1 + refreshes, 0),
    },
  ])('on $os', ({ os, how, after }) => {
    beforeEach(() => {
      // The component reads the platform when a refresh is asked for, so it must be set before the
      // timer fires.
      jest.replaceProperty(Platform, 'OS', os);
    });

    it(`${how} every RACAPTCHA_TIMEOUT and hands on each new token`, () => {
      const { tokens } = place({ refreshToken: true });
      post('at-placement');
      // One millisecond short of the period nothing may have happened; the next millisecond must
      // bring exactly one refresh.
      act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT - 1));
      expect(seen()).toEqual(after(0));
      act(() => jest.advanceTimersByTime(1));
      expect(seen()).toEqual(after(1));
      // On Android too there is one view, because the new one replaces the old.
      expect(webViewTesting.shown()).toHaveLength(1);
      post('after-one-period');
      act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT));
      expect(seen()).toEqual(after(2));
      expect(tokens).toEqual(['at-placement', 'after-one-period']);
    });

    it('stops for good when refresh is switched off, even when switched on again', () => {
      const { setRefresh } = place({ refreshToken: true });
      act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT));
      expect(seen()).toEqual(after(1));
      setRefresh(false);
      expect(jest.getTimerCount()).toBe(0);
      // The interval is created only in the mount effect, so turning the prop back on starts
      // nothing and the count stays at one refresh.
      setRefresh(true);
      act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT * 3));
      expect(seen()).toEqual(after(1));
    });

    it('leaves no timer and hears nothing once removed', () => {
      const { tokens, view } = place({ refreshToken: true });
      view.unmount();
      expect(jest.getTimerCount()).toBe(0);
      act(() => jest.advanceTimersByTime(RACAPTCHA_TIMEOUT * 2));
      // Called directly instead of through `post`, which would drop the returned number that is
      // checked here.
      expect(webViewTesting.postMessage('late', BASE, VIEW)).toBe(0);
      expect(tokens).toEqual([]);
      expect(webViewTesting.loaded()).toHaveLength(1);
    });
  });
});
