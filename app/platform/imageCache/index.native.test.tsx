/*
 * Checks which view draws a remote picture and that the cache calls reach the library. Each
 * picture is rendered and found again by its testID, and the `fastImage` prop tells the cache's
 * view from the platform's own.
 */
import FastImage from '@d11/react-native-fast-image';
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { CachedPicture, imageCache } from './index';

describe('the image cache on a device', () => {
  // With no priority given, the picture loads at normal: only 'high' raises it.
  it.each([
    ['high', 'high'],
    ['normal', 'normal'],
    [undefined, 'normal'],
  ] as const)('loads a picture of priority %s through the cache at %s', (priority, expected) => {
    render(
      <CachedPicture uri="https://images.vuda.example/1.jpg" priority={priority} testID="pic" />,
    );
    expect(screen.getByTestId('pic').props).toMatchObject({
      fastImage: true,
      source: { uri: 'https://images.vuda.example/1.jpg', priority: expected },
    });
  });

  it('draws a blurred picture with the platform image, and clears both caches', async () => {
    render(<CachedPicture uri="https://images.vuda.example/1.jpg" blurRadius={100} testID="pic" />);
    // `getByTestId` throws when nothing matches, so undefined here means another view was drawn.
    expect(screen.getByTestId('pic').props.fastImage).toBeUndefined();
    await imageCache.clearDiskCache();
    await imageCache.clearMemoryCache();
    expect(FastImage.clearDiskCache).toHaveBeenCalled();
    expect(FastImage.clearMemoryCache).toHaveBeenCalled();
  });
});
