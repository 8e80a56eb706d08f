// Host views standing in for the native views of react-native-maps and react-native-webview:
// they render their props, so a test can read what the adapter asked for and fire the view's
// events. The map's `animateToRegion` and the web view's `postMessage` are jest functions on
// their handles.
import React, { forwardRef, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const animateToRegion = jest.fn();

const MapView = forwardRef(function MapView(props: object, ref) {
  useImperativeHandle(ref, () => ({ animateToRegion }), []);
  return React.createElement(View, props);
});

function Marker(props: object) {
  return React.createElement(View, props);
}

export const maps = {
  __esModule: true,
  default: MapView,
  Marker,
  PROVIDER_GOOGLE: 'google',
  animateToRegion,
};

export const postMessage = jest.fn();

const WebView = forwardRef(function WebView(props: object, ref) {
  useImperativeHandle(ref, () => ({ postMessage }), []);
  return React.createElement(View, { ...props, testID: 'library.webView' });
});

export const webView = { __esModule: true, default: WebView, WebView, postMessage };
