import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebView, type WebViewHandle } from './index';

const page = 'https://app.vuda.example';
const captcha = 'https://captcha.vuda.example';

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
      originWhitelist: [page, captcha],
      mixedContentMode: 'never',
      allowFileAccess: false,
      allowUniversalAccessFromFileURLs: false,
      javaScriptEnabled: true,
    });
    expect(view?.props.injectedJavaScript).toBeUndefined();
  });

  it('refuses a source it may not load and says so', () => {
    const { view, handlers } = renderView({ source: { uri: 'http://app.vuda.example' } });
    expect(view).toBeNull();
    expect(handlers.onError).toHaveBeenCalledWith(expect.stringContaining('not allowed'));
  });

  it.each([
    [`${page}/`, true, true, false],
    ['about:blank', true, true, false],
    ['https://elsewhere.example/', true, false, true],
    [`${captcha}/frame`, false, true, false],
    ['https://elsewhere.example/frame', false, false, false],
  ])(
    'a load of %s (top frame %s) is allowed: %s, handed to the caller: %s',
    (url, isTopFrame, allowed, handed) => {
      const { view, handlers } = renderView();
      expect(view?.props.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(allowed);
      expect(handlers.onOpenLink).toHaveBeenCalledTimes(handed ? 1 : 0);
    },
  );

  it('hands a new window to the caller and hears only allowed pages', () => {
    const { view, handlers } = renderView();
    fireEvent(screen.getByTestId('library.webView'), 'onOpenWindow', {
      nativeEvent: { targetUrl: 'https://elsewhere.example/' },
    });
    expect(handlers.onOpenLink).toHaveBeenCalledWith('https://elsewhere.example/');
    view?.props.onMessage({ nativeEvent: { data: 'token', url: `${page}/` } });
    view?.props.onMessage({ nativeEvent: { data: 'forged', url: 'https://elsewhere.example/' } });
    expect(handlers.onMessage.mock.calls).toEqual([[{ data: 'token', origin: page }]]);
  });

  it('posts a text to the shown page through its handle', () => {
    const { postMessage } = jest.requireMock<{ postMessage: jest.Mock }>('react-native-webview');
    postMessage.mockClear();
    const handle = React.createRef<WebViewHandle>();
    renderView({ ref: handle });
    handle.current?.postMessage('captcha:refresh');
    expect(postMessage.mock.calls).toEqual([['captcha:refresh']]);
  });
});
