/**
 * Web-view stand-in for tests: a plain view that records what it was asked to show and the
 * texts the app posted to its page (`received`). Test controls play the page's part: post a
 * message from an origin, ask to open an address, fail the load. The policy of `types.ts` (sources, origins) is the same as on a device.
 */
import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import { registerStandInReset } from '../registry';
import { addressOfSource, mayHear, mayLoad, refusalOfSource } from './policy';
import type { WebViewHandle, WebViewProps } from './types';

export type { WebViewHandle, WebViewMessage, WebViewProps, WebViewSource } from './types';
export { isSecureOrigin, mayLoad, originOf } from './policy';

/** A web view shown now, as the tests see it. */
export interface ShownWebView {
  /** The address of the page (the `baseUrl` of an HTML source). */
  address: string;
  /** The HTML text of an HTML source. */
  html?: string;
  allowedOrigins?: readonly string[];
  javaScriptEnabled: boolean;
  /** The caller's script run after each load (only with scripts on). */
  scriptAfterLoad?: string;
  testID?: string;
  /** The texts the app posted to the page, in order. */
  received: string[];
}

interface Mounted {
  props: () => WebViewProps;
  shown: ShownWebView;
}

interface WebViewState {
  mounted: Map<number, Mounted>;
  loaded: string[];
  refused: string[];
  loadFailures: string[];
  counter: number;
}

function initialState(): WebViewState {
  return { mounted: new Map(), loaded: [], refused: [], loadFailures: [], counter: 0 };
}

let state = initialState();

export function WebView(props: WebViewProps): React.JSX.Element | null {
  const latest = useRef(props);
  latest.current = props;
  const { source, allowedOrigins, javaScriptEnabled, scriptAfterLoad, testID } = props;
  const refusal = refusalOfSource(source, allowedOrigins);
  const address = source ? addressOfSource(source) : '';
  const html = source && 'html' in source ? source.html : undefined;
  const received = useRef<string[]>([]);

  useImperativeHandle(
    props.ref,
    (): WebViewHandle => ({ postMessage: text => void received.current.push(text) }),
    [],
  );

  useEffect(() => {
    if (refusal !== null) {
      state.refused.push(address);
      latest.current.onError?.(refusal);
      return undefined;
    }
    state.counter += 1;
    const id = state.counter;
    const failure = state.loadFailures.shift();
    state.mounted.set(id, {
      props: () => latest.current,
      shown: {
        address,
        html,
        allowedOrigins,
        javaScriptEnabled: javaScriptEnabled === true,
        scriptAfterLoad: javaScriptEnabled === true ? scriptAfterLoad : undefined,
        testID,
        received: received.current,
      },
    });
    if (failure !== undefined) {
      latest.current.onError?.(failure);
    } else {
      state.loaded.push(address);
      latest.current.onLoad?.();
    }
    return () => {
      state.mounted.delete(id);
    };
  }, [refusal, address, html, allowedOrigins, javaScriptEnabled, scriptAfterLoad, testID]);

  if (refusal !== null) return null;
  return (
    <View
      testID={testID ?? 'webView'}
      accessibilityLabel={props.accessibilityLabel}
      style={props.style}
    />
  );
}

function viewsFor(testID?: string): Mounted[] {
  return [...state.mounted.values()].filter(
    view => testID === undefined || view.shown.testID === testID,
  );
}

export const webViewTesting = {
  /** The web views shown now, oldest first. */
  shown: (): ShownWebView[] =>
    [...state.mounted.values()].map(view => ({
      ...view.shown,
      received: [...view.shown.received],
    })),
  /** Every address loaded so far, in order. */
  loaded: (): readonly string[] => [...state.loaded],
  /** Every address refused so far, in order. */
  refused: (): readonly string[] => [...state.refused],
  /** The next web view shown fails to load with this description. */
  failNextLoad: (description = 'The page could not be loaded') => {
    state.loadFailures.push(description);
  },
  /**
   * The page (or a frame of `origin` inside it) posts a message. Gives how many views heard it:
   * a view whose origins do not include the sender's hears nothing.
   */
  postMessage: (data: string, origin: string, testID?: string): number => {
    let heard = 0;
    for (const view of viewsFor(testID)) {
      const props = view.props();
      if (!mayHear(origin, props.allowedOrigins) || !props.onMessage) continue;
      props.onMessage({ data, origin });
      heard += 1;
    }
    return heard;
  },
  /** The page asks to go to an address (a pressed link); it is handed to `onOpenLink`. */
  openLink: (url: string, testID?: string): number => {
    let handed = 0;
    for (const view of viewsFor(testID)) {
      const onOpenLink = view.props().onOpenLink;
      if (!onOpenLink) continue;
      onOpenLink(url);
      handed += 1;
    }
    return handed;
  },
  /** Whether a frame of that address may load inside the view (the view's own rule). */
  mayLoadFrame: (url: string, testID?: string): boolean => {
    const [view] = viewsFor(testID);
    return view !== undefined && mayLoad(url, view.props().allowedOrigins);
  },
  reset: () => {
    state = initialState();
  },
};

registerStandInReset('webView', webViewTesting.reset);
