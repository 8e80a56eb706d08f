/*
 * Renders the clustered map against a mocked react-native-maps and checks what it draws, what a
 * press does and what stays on screen while the pins change. Each test starts from renderMap,
 * which reports a size and waits for the first cluster index, so the checks can look for marks
 * straight away. Pins are found by a testID that ends in their key, clusters by their label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Rect } from 'react-native-svg';
import { ClusteredMap } from './index';
import type { MapPicture, MapPin } from './types';

const { animateToRegion } = jest.requireMock<{ animateToRegion: jest.Mock }>('react-native-maps');

const picture: MapPicture = {
  name: 'pin',
  width: 20,
  height: 30,
  anchor: { x: 0.5, y: 1 },
  draw: () => <Rect width={20} height={30} />,
};

const near = (i: number): MapPin => ({
  id: `deal-${i}`,
  key: `pin-${i}`,
  coordinate: { latitude: -34.92 + i * 0.0001, longitude: 138.6 },
});
/**
 * With 40 degrees across 390 points, a degree of longitude takes 9.75 points. This pin lies 12.6
 * degrees east of the others, about 123 points, so a radius of 50 leaves it out of their cluster.
 */
const far: MapPin = {
  id: 'far',
  key: 'pin-far',
  coordinate: { latitude: -33.86, longitude: 151.2 },
};
const region = { latitude: -34.92, longitude: 138.6, latitudeDelta: 40, longitudeDelta: 40 };

/** Draws the map and waits for its cluster index, which is built in slices after the first frame. */
async function renderMap() {
  const onPinPress = jest.fn();
  const onClusterPress = jest.fn();
  const view = render(
    <ClusteredMap
      testID="map"
      initialRegion={region}
      pins={[near(1), near(2), near(3), far]}
      clusterRadius={50}
      pinPicture={picture}
      clusterPicture={() => picture}
      onPinPress={onPinPress}
      onClusterPress={onClusterPress}
      mapStyle="dark"
    />,
  );
  // Tests have no layout pass, so the size has to be reported by hand.
  fireEvent(screen.getByTestId('map'), 'layout', {
    nativeEvent: { layout: { width: 390, height: 600, x: 0, y: 0 } },
  });
  // No pins until the first index is ready.
  expect(screen.queryByTestId('map.pin.pin-far')).toBeNull();
  // The slices may take more than one frame on a busy machine.
  await screen.findByTestId('map.pin.pin-far', undefined, { timeout: 5000 });
  return { onPinPress, onClusterPress, view };
}

describe('the map on a device', () => {
  it('clusters the pins that lie close together and draws the others as pins', async () => {
    const { onPinPress, onClusterPress } = await renderMap();
    fireEvent.press(screen.getByTestId('map.pin.pin-far'));
    expect(onPinPress).toHaveBeenCalledWith('far');
    const cluster = screen.getByLabelText('3 offers');
    fireEvent.press(cluster);
    expect(onClusterPress).toHaveBeenCalledWith(
      expect.objectContaining({ count: 3 }),
      expect.arrayContaining([near(1), near(2), near(3)]),
    );
    // The map zooms in on the cluster until it splits.
    expect(animateToRegion).toHaveBeenCalledWith(
      expect.objectContaining({ latitude: expect.closeTo(-34.92, 2) }),
      500,
    );
    // Reads the first recorded call, so nothing may move the map before the cluster press. 40 is
    // the span the map started with.
    expect(jest.mocked(animateToRegion).mock.calls[0][0].longitudeDelta).toBeLessThan(40);
  });

  it('redraws for the region the member moved to', async () => {
    await renderMap();
    fireEvent(screen.getByTestId('map'), 'regionChangeComplete', {
      latitude: -33.86,
      longitude: 151.2,
      latitudeDelta: 0.05,
      longitudeDelta: 0.05,
    });
    expect(screen.getByTestId('map.pin.pin-far')).toBeTruthy();
    // The view now spans 0.05 degrees around the far pin, and the three others are more than a
    // degree of latitude away.
    expect(screen.queryByLabelText('3 offers')).toBeNull();
  });

  it('keeps drawing the pins it has until the index of new pins is ready', async () => {
    const { view } = await renderMap();
    // The id stays the same but the key changes, so the testID tells the new drawing from the old
    // one.
    const moved: MapPin = {
      ...far,
      key: 'pin-moved',
      coordinate: { latitude: -33.9, longitude: 151 },
    };
    view.rerender(
      <ClusteredMap
        testID="map"
        initialRegion={region}
        pins={[moved]}
        clusterRadius={50}
        pinPicture={picture}
        clusterPicture={() => picture}
        mapStyle="dark"
      />,
    );
    // Checked before anything is awaited, while the new index is still pending.
    expect(screen.getByTestId('map.pin.pin-far')).toBeTruthy();
    expect(screen.getByLabelText('3 offers')).toBeTruthy();
    // Lets the pending promises settle and React apply the finished index.
    await act(async () => undefined);
    expect(screen.getByTestId('map.pin.pin-moved')).toBeTruthy();
    expect(screen.queryByTestId('map.pin.pin-far')).toBeNull();
    expect(screen.queryByLabelText('3 offers')).toBeNull();
  });
});
