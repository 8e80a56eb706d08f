/*
 * Renders the device web view and checks what it hands to the library's component, then plays the
 * library's part by firing that component's callbacks. Load requests go through the library's own
 * decision function, so the origin list and the view's handler are tested together, in the order a
 * device would use them. Each test gets fresh handler mocks from renderView, and what the caller
 * hears is read from those.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';
import { WebView, type WebViewHandle } from './index';

const page = 'https://app.vuda.example';
const captcha = 'https://captcha.vuda.example';

/**
 * The overrides are spread last, so a key given as undefined still replaces the default:
 * `allowedOrigins: undefined` takes the origin limit away. The returned handlers are the defaults,
 * so a test that overrides one must watch its own. The view is null when the source was refused.
 */
function renderView(props: Partial<React.ComponentProps<typeof WebView>> = {}) {
  const handlers = { onMessage: jest.fn(), onOpenLink: jest.fn(), onError: jest.fn() };
  render(
    <WebView
      source={{ html: '<p>hi</p>', baseUrl: page }}
      allowedOrigins={[page, captcha]}
      javaScriptEnabled
      {...handlers}
      {...props}
    />,
  );
  return { handlers, view: screen.queryByTestId('library.webView') };
}

describe('the web view on a device', () => {
  it('shows the page with no mixed content, no file access and scripts only when asked', () => {
    const { view } = renderView();
    expect(view?.props).toMatchObject({
      source: { html: '<p>hi</p>', baseUrl: page },
      originWhitelist: ['*'],
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
    });
    // Scripts are on here, but no scriptAfterLoad was given, so nothing is injected.
    expect(view?.props.injectedJavaScript).toBeUndefined();
  });

  it('refuses a source it may not load and says so', () => {
    // Plain http is accepted for the loopback address only, so this source renders nothing and the
    // reason arrives through onError from an effect.
    const { view, handlers } = renderView({ source: { uri: 'http://app.vuda.example' } });
    expect(view).toBeNull();
    expect(handlers.onError).toHaveBeenCalledWith(expect.stringContaining('not allowed'));
  });

  /**
   * A load as the library itself decides it: its origin list first (an address outside it goes
   * to the system), then the view's handler. Answers what the page may load and what the
   * system was asked to open.
   */
  async function loadThroughLibrary(url: string, isTopFrame: boolean) {
    const view = screen.getByTestId('library.webView');
    const loadRequest = jest.fn();
    const openURL = jest.spyOn(Linking, 'openURL');
    // Answering true clears the way to openURL for an address outside the list; without it, a
    // count of zero could merely mean that the system could not open the address.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    createOnShouldStartLoadWithRequest(
      loadRequest,
      view.props.originWhitelist,
      view.props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, isTopFrame, lockIdentifier: 1 } } as never);
    // The library asks canOpenURL through a promise, so a call to openURL would come only after
    // this function's synchronous part; waiting one turn lets it be counted.
    await new Promise(resolve => setImmediate(resolve));
    // The first argument the library passes to loadRequest is its verdict, true or false.
    return { loaded: loadRequest.mock.calls[0]?.[0], systemOpened: openURL.mock.calls.length };
  }

  // Each case holds the address, whether the top frame asks, whether it may load and whether
  // onOpenLink gets it. A refused frame is just dropped, while a refused top-frame load is handed
  // on. In the second group `/watch/1` shares the source's origin yet is handed on, because the
  // top frame is held to the source's address, not its origin.
  describe.each([
    [
      'the captcha page',
      { allowedOrigins: [page, captcha] },
      [
        [`${page}/`, true, true, false],
        ['about:blank', true, true, false],
        [`${captcha}/frame`, false, true, false],
        ['https://elsewhere.example/frame', false, false, false],
        ['http://captcha.vuda.example/frame', false, false, false],
        ['https://elsewhere.example/', true, false, true],
        ['tel:0400000000', true, false, true],
      ],
    ],
    [
      'a frame of HTML content',
      { source: { uri: 'https://video.example/embed/1' }, allowedOrigins: undefined },
      [
        ['https://video.example/embed/1', true, true, false],
        ['https://cdn.example/player', false, true, false],
        ['http://cdn.example/player', false, false, false],
        ['tel:0400000000', false, false, false],
        ['https://video.example/watch/1', true, false, true],
        ['http://elsewhere.example/', true, false, true],
        ['mailto:a@example.com', true, false, true],
      ],
    ],
  ] as const)('%s', (_, props, cases) => {
    it.each(cases)(
      'a load of %s (top frame %s) is allowed: %s, handed to the caller: %s',
      async (url, isTopFrame, allowed, handed) => {
        const { handlers } = renderView(props);
        const { loaded, systemOpened } = await loadThroughLibrary(url, isTopFrame);
        expect(loaded).toBe(allowed);
        // Comparing the whole call list also catches a link handed over twice or with a changed
        // address.
        expect(handlers.onOpenLink.mock.calls).toEqual(handed ? [[url]] : []);
        // Nothing leaves for the system browser behind the caller's back.
        expect(systemOpened).toBe(0);
      },
    );
  });

  it('hands a new window to the caller and hears only allowed pages', () => {
    const { view, handlers } = renderView();
    fireEvent(screen.getByTestId('library.webView'), 'onOpenWindow', {
      nativeEvent: { targetUrl: 'https://elsewhere.example/' },
    });
    expect(handlers.onOpenLink).toHaveBeenCalledWith('https://elsewhere.example/');
    view?.props.onMessage({ nativeEvent: { data: 'token', url: `${page}/` } });
    // The view takes the origin from the event's url and drops this message; the one before it
    // arrives with `page` as its origin, without the trailing slash.
    view?.props.onMessage({ nativeEvent: { data: 'forged', url: 'https://elsewhere.example/' } });
    expect(handlers.onMessage.mock.calls).toEqual([[{ data: 'token', origin: page }]]);
  });

  it('posts a text to the shown page through its handle', () => {
    const { postMessage } = jest.requireMock<{ postMessage: jest.Mock }>('react-native-webview');
    // The mock belongs to the module and is shared by the tests of this file, so earlier calls are
    // cleared before counting.
    postMessage.mockClear();
    const handle = React.createRef<WebViewHandle>();
    renderView({ ref: handle });
    // Were the handle not filled, the optional call would do nothing and the check below would
    // fail on an empty list.
    handle.current?.postMessage('captcha:refresh');
    expect(postMessage.mock.calls).toEqual([['captcha:refresh']]);
  });
});
