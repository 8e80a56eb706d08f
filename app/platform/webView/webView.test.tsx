import { render } from '@testing-library/react-native';
import React from 'react';
import { isSecureOrigin, mayLoad, originOf, WebView, webViewTesting, type WebViewMessage } from '.';

describe('web view policy', () => {
  it.each([
    ['https://captcha.example/page', undefined, true],
    ['http://video.example/embed', undefined, false],
    ['http://127.0.0.1:4010/captcha', undefined, false],
    ['http://127.0.0.1:4010/captcha', ['http://127.0.0.1:4010'], true],
    ['http://10.0.0.2:4010/captcha', ['http://10.0.0.2:4010'], false],
    ['https://app.vuda.example/captcha', ['https://app.vuda.example'], true],
    ['https://app.vuda.example.evil.example/', ['https://app.vuda.example'], false],
    ['https://evil.example/?https://app.vuda.example', ['https://app.vuda.example'], false],
    ['file:///data/app/index.html', undefined, false],
    ['javascript:alert(1)', undefined, false],
    ['not an address', undefined, false],
  ])('%s with origins %j may load: %s', (address, origins, expected) => {
    expect(mayLoad(address, origins as string[] | undefined)).toBe(expected);
  });

  it('reads origins exactly', () => {
    // `URL` lower-cases the host and drops 443 as the default https: port, so a listed origin must
    // have this normalized form to match.
    expect(originOf('https://Host.Example:443/a?b')).toBe('https://host.example');
    expect(originOf('mailto:a@b.example')).toBeNull();
    expect(isSecureOrigin('http://localhost:8080')).toBe(true);
    expect(isSecureOrigin('http://example.com')).toBe(false);
  });
});

describe('web view stand-in', () => {
  const CAPTCHA = 'https://captcha.example';
  const BASE = 'http://127.0.0.1:4010';

  it('hands on messages of allowed origins only, with the origin', () => {
    const messages: WebViewMessage[] = [];
    render(
      <WebView
        source={{ html: '<p>captcha</p>', baseUrl: `${BASE}/` }}
        allowedOrigins={[BASE, CAPTCHA]}
        javaScriptEnabled
        onMessage={message => messages.push(message)}
        testID="captcha.webView"
      />,
    );
    expect(webViewTesting.shown()).toEqual([
      expect.objectContaining({ address: `${BASE}/`, html: '<p>captcha</p>' }),
    ]);
    expect(webViewTesting.postMessage('token-1', CAPTCHA)).toBe(1);
    expect(webViewTesting.postMessage('token-2', 'https://evil.example')).toBe(0);
    // The scheme is part of the origin: the same host over http: is refused although its https:
    // origin is listed.
    expect(webViewTesting.postMessage('token-3', 'http://captcha.example')).toBe(0);
    expect(messages).toEqual([{ data: 'token-1', origin: CAPTCHA }]);
  });

  it('never loads a source outside its origins, and says why', () => {
    const errors: string[] = [];
    const view = render(
      <WebView
        source={{ uri: 'https://evil.example/' }}
        allowedOrigins={[CAPTCHA]}
        onError={description => errors.push(description)}
      />,
    );
    expect(view.toJSON()).toBeNull();
    expect(webViewTesting.refused()).toEqual(['https://evil.example/']);
    expect(webViewTesting.loaded()).toEqual([]);
    // The description carries the origin alone, so the address's trailing slash is gone.
    expect(errors).toEqual(['address not allowed: https://evil.example']);
  });

  it('hands an address the page asks for to the caller instead of going there', () => {
    const links: string[] = [];
    render(
      <WebView source={{ uri: 'https://video.example/1' }} onOpenLink={url => links.push(url)} />,
    );
    expect(webViewTesting.openLink('https://shop.example/deal')).toBe(1);
    expect(links).toEqual(['https://shop.example/deal']);
    expect(webViewTesting.shown()[0].address).toBe('https://video.example/1');
  });

  it('reports a failed load', () => {
    const errors: string[] = [];
    const loads: number[] = [];
    // Set before `render`, so that the load started by rendering is the one that fails.
    webViewTesting.failNextLoad('offline');
    render(
      <WebView
        source={{ uri: 'https://video.example/1' }}
        onError={e => errors.push(e)}
        onLoad={() => loads.push(1)}
      />,
    );
    expect(errors).toEqual(['offline']);
    expect(loads).toEqual([]);
  });
});
