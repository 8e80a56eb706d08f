// The device entry's globals (the URL polyfill above all), for suites that run again under them.
import '../app/platform/devicePolyfills';
