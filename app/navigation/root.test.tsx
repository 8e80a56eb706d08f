import { imageCacheTesting } from '../platform/imageCache';
import './root';

it('applies the image-cache settings when the root module loads', () => {
  expect(imageCacheTesting.settings()).toEqual({
    cacheDirectory: 'images_cache/',
    thumbnailBlurRadius: 1,
    maxCacheSize: 0,
    imageFadeDuration: 1000,
    thumbnailFadeDuration: 1000,
  });
});
