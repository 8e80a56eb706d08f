/*
 * Exercises the HTML view both through its container, which sends links to the router, and on its
 * own with a callback. The platform's linking and web view are replaced by test doubles:
 * `linkingTesting.opened()` lists the addresses that left the app, and `webViewTesting` shows the
 * frames drawn and simulates a link pressed inside one. Together the tests cover when nothing is
 * drawn, how text is styled, which frame addresses are accepted, and how relative links are
 * resolved before they are handed on.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { breakpointForWidth, resolveResponsive } from '../../theme/breakpoints';
import { VUDAFontSizes } from '../../theme/fontSizes';
import { Provider } from 'react-redux';
import { resetDeploymentSettings, setDeploymentSettings } from '../../constants/deployment';
import { linkingTesting } from '../../platform/linking';
import { webViewTesting } from '../../platform/webView';
import { createAppStore } from '../../state/store';
import { renderInStack, renderWithTheme } from '../../testing/component/component.testing';
import { frameAddress, VUDARenderHTML, type VUDARenderHTMLProps } from './VUDARenderHTML';
import { VUDARenderHTMLContainer } from './VUDARenderHTMLContainer';

/**
 * Relative links and frames in the test content resolve against this address.
 */
const BASE = 'https://app.vuda.example';

/** The HTML as screens show it: its links go to the router. */
async function show(props: Omit<VUDARenderHTMLProps, 'onOpenLink'>) {
  // A new store for each call, so no state passes from one test to the next.
  const store = createAppStore();
  return renderInStack(
    <Provider store={store}>
      <VUDARenderHTMLContainer {...props} />
    </Provider>,
  );
}

// Nothing listens there: the router's news lookups fail at once instead of reaching out.
beforeEach(() => setDeploymentSettings({ newsHost: 'http://127.0.0.1:9' }));
afterEach(() => resetDeploymentSettings());

describe('VUDARenderHTML', () => {
  // Content and source address are both required. Either one being empty or missing is enough to
  // draw nothing, even when the other is valid.
  it.each([
    ['empty content', { content: '', contentSourceURL: BASE }],
    ['missing content', { content: null, contentSourceURL: BASE }],
    ['an empty source address', { content: '<p>Terms</p>', contentSourceURL: '' }],
    ['a missing source address', { content: '<p>Terms</p>', contentSourceURL: undefined }],
  ])('draws nothing at all for %s', async (_case, props) => {
    const view = await renderWithTheme(
      <Provider store={createAppStore()}>
        <VUDARenderHTMLContainer {...props} />
      </Provider>,
    );
    // Only the providers' own frame is drawn: no empty box of the view.
    expect(view.toJSON()).toMatchObject({ type: 'View', children: null });
  });

  it('draws the text, anchors in the primary colour, bold and not underlined, at a fixed size', async () => {
    await show({
      content: '<p>See <a href="/member-offers/">our offers</a> and <strong>save</strong></p>',
      contentSourceURL: BASE,
      tagsStyle: { a: { color: 'red', fontSize: 12 } },
    });
    const anchor = screen.getByText('our offers');
    const style = StyleSheet.flatten(anchor.props.style);
    expect(style).toMatchObject({ fontWeight: 'bold', textDecorationLine: 'none', fontSize: 12 });
    // Only the caller's red is ruled out, so the test holds whatever primary colour the theme has.
    expect(style.color).not.toBe('red');
    // Text without a size of its own gets the sub-heading size for the current window width. It is
    // computed here the same way, since a fixed number would tie the test to one screen size.
    expect(StyleSheet.flatten(screen.getByText('save').props.style).fontSize).toBe(
      resolveResponsive(
        VUDAFontSizes.FontSize_Heading3SubHeading,
        breakpointForWidth(Dimensions.get('window').width),
      ),
    );
    // Keeps the system's text-size setting from enlarging the text.
    expect(anchor.props.allowFontScaling).toBe(false);
  });

  it('draws every text in the app faces: plain text regular, bold tags bold', async () => {
    await show({
      content:
        '<h2>Terms</h2><p>Plain <b>firm</b> <strong>strong</strong> <a href="/x">link</a></p>',
      contentSourceURL: BASE,
    });
    const familyOf = (text: string) =>
      StyleSheet.flatten(screen.getByText(text).props.style).fontFamily;
    expect(familyOf('Terms')).toBe('Montserrat-Bold');
    expect(familyOf('firm')).toBe('Montserrat-Bold');
    expect(familyOf('strong')).toBe('Montserrat-Bold');
    expect(familyOf('link')).toBe('Montserrat-Bold');
    // A pattern is needed because the paragraph's text also includes its nested bold and link
    // parts, so the exact string 'Plain' would not match it.
    const paragraph = screen.getByText(/Plain/);
    expect(StyleSheet.flatten(paragraph.props.style).fontFamily).toBe('Montserrat-Regular');
  });

  it('shows an https: frame full width in a web view with the page scripts only', async () => {
    await show({
      content:
        '<p>Watch</p><iframe src="https://video.example/embed/1" width="560" height="315"></iframe>',
      contentSourceURL: BASE,
    });
    const [frame] = webViewTesting.shown();
    expect(frame).toMatchObject({
      address: 'https://video.example/embed/1',
      javaScriptEnabled: true,
    });
    const style = StyleSheet.flatten(screen.getByTestId('html.iframe.webView').props.style);
    // The frame's own `width="560"` gives way to the full width. The height is only checked to be
    // above zero, as a frame without height would be invisible.
    expect(style.width).toBe('100%');
    expect(style.height).toBeGreaterThan(0);
  });

  it.each([
    ['an http: frame', 'http://video.example/embed/1'],
    ['a file: frame', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ])('does not show %s', async (_case, src) => {
    await show({ content: `<p>x</p><iframe src="${src}"></iframe>`, contentSourceURL: BASE });
    // Two checks: no web view was given an address, and none was drawn empty in its place.
    expect(webViewTesting.shown()).toEqual([]);
    expect(screen.queryByTestId('html.iframe.webView')).toBeNull();
  });

  it('resolves a relative frame address against the content address', () => {
    // A path takes scheme and host from the base, while an address starting with two slashes takes
    // only the scheme and keeps its own host. A frame without an address gives null.
    expect(frameAddress('/embed/2', BASE)).toBe('https://app.vuda.example/embed/2');
    expect(frameAddress('//video.example/embed/3', BASE)).toBe('https://video.example/embed/3');
    expect(frameAddress(undefined, BASE)).toBeNull();
  });

  it('sends a relative anchor, resolved against the content address, to the router', async () => {
    await show({ content: '<p><a href="/member-offers/faq">FAQ</a></p>', contentSourceURL: BASE });
    fireEvent.press(screen.getByText('FAQ'));
    // The router works asynchronously, so the opened address is waited for rather than read
    // straight after the press.
    await waitFor(() =>
      expect(linkingTesting.opened()).toEqual(['https://app.vuda.example/member-offers/faq']),
    );
  });

  it('a mail anchor reaches the router, which opens nothing', async () => {
    await show({
      content: '<a href="mailto:help@vuda.example">Mail us</a>',
      contentSourceURL: BASE,
    });
    fireEvent.press(screen.getByText('Mail us'));
    await act(async () => {
      // That nothing happens can't be awaited with `waitFor`, which would pass at once on the
      // still empty list. The short delay gives the router time to open something if it were going
      // to.
      await new Promise(resolve => setTimeout(resolve, 20));
    });
    expect(linkingTesting.opened()).toEqual([]);
  });

  it('a link pressed inside a frame leaves through the router, https: only', async () => {
    await show({
      content: '<iframe src="https://video.example/embed/1"></iframe>',
      contentSourceURL: BASE,
    });
    // The link is given as http: and must come out as https: with host and path unchanged.
    webViewTesting.openLink('http://shop.example/deal');
    await waitFor(() => expect(linkingTesting.opened()).toEqual(['https://shop.example/deal']));
  });

  it('hands every pressed link and every link a frame opens to its caller, without a store', async () => {
    const onOpenLink = jest.fn();
    // No store provider is mounted, so this render fails if the component itself comes to depend
    // on the store; that link belongs to the container.
    await renderWithTheme(
      <VUDARenderHTML
        content={
          '<p><a href="/member-offers/faq">FAQ</a></p><iframe src="https://video.example/embed/1"></iframe>'
        }
        contentSourceURL={BASE}
        onOpenLink={onOpenLink}
      />,
    );
    fireEvent.press(screen.getByText('FAQ'));
    webViewTesting.openLink('https://shop.example/deal');
    // The full call list fixes the order and shows that each call gets a single argument. The
    // relative link is already resolved when it reaches the callback, so callers need not know the
    // source address.
    expect(onOpenLink.mock.calls).toEqual([
      ['https://app.vuda.example/member-offers/faq'],
      ['https://shop.example/deal'],
    ]);
    // Opening is left entirely to the callback: with a mock in its place, no address leaves the
    // app.
    expect(linkingTesting.opened()).toEqual([]);
  });
});
