import { getAssetByID } from 'react-native-web/dist/modules/AssetRegistry';
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';

/** A bundled picture's address: the web export gives `{ uri }`, a development server an asset id. */
function addressOf(picture: unknown): string | undefined {
  if (typeof picture === 'object' && picture !== null && 'uri' in picture && typeof picture.uri === 'string') return picture.uri;
  if (typeof picture !== 'number') return undefined;
  const asset = getAssetByID(picture);
  // as the browser's Image builds it; a picture in several densities picks one by the screen
  if (asset?.scales.length !== 1) return undefined;
  const scale = asset.scales[0] === 1 ? '' : `@${asset.scales[0]}x`;
  return `${asset.httpServerLocation}/${asset.name}${scale}.${asset.type}`;
}

/**
 * Pictures shipped with the app are drawn in the first frame, and so are in the page drawn at
 * build time: the browser fetches and shows each as it would a page's own picture, instead of the
 * app waiting for it to load before drawing it. Call before the first frame that draws them.
 */
export function drawAtOnce(...pictures: unknown[]): void {
  for (const picture of pictures) {
    const address = addressOf(picture);
    if (address) ImageUriCache.add(address);
  }
}
