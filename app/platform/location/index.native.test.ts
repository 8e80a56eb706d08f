/*
 * Checks that the device-location wrapper hands its arguments to the geolocation library and
 * reshapes what comes back. The library's functions are mocks here, so the test takes the
 * callbacks the wrapper registered and calls them by hand.
 */
import Geolocation from '@react-native-community/geolocation';
import { deviceLocation } from './index';

describe('device location on a device', () => {
  it('passes positions, failures, watches and options through', () => {
    const success = jest.fn();
    const failure = jest.fn();
    deviceLocation.getCurrentPosition(success, failure, { timeout: 5000 });
    const [onPosition, onError, options] = jest.mocked(Geolocation.getCurrentPosition).mock
      .calls[0];
    expect(options).toEqual({ timeout: 5000 });
    onPosition({
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        heading: null,
        speed: null,
        altitudeAccuracy: null,
      },
      timestamp: 9,
    });
    // The constants beside code and message must not reach the app, so the expected failure holds
    // two fields.
    onError?.({
      code: 1,
      message: 'denied',
      PERMISSION_DENIED: 1,
      POSITION_UNAVAILABLE: 2,
      TIMEOUT: 3,
    });
    expect(success).toHaveBeenCalledWith({
      coords: {
        latitude: 1,
        longitude: 2,
        accuracy: 3,
        altitude: null,
        heading: null,
        speed: null,
      },
      timestamp: 9,
    });
    expect(failure).toHaveBeenCalledWith({ code: 1, message: 'denied' });
    // The library's watch id has to come back unchanged, because clearWatch is given that number.
    expect(deviceLocation.watchPosition(success)).toBe(7);
    deviceLocation.clearWatch(7);
    expect(Geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});
