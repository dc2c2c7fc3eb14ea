import type { Loader } from '../core/Loader';

/**
 * Installs the prefab and scene decoders without loading three.js: the 3D code is fetched with the first 3D
 * file, so the page starts on the small 2D bundle.
 */
export function install3DDecodersOnDemand(loader: Loader): void {
  const decoder = () => import('./GltfDecoder');
  loader.setDecoder('prefab', async (bytes, url) => (await decoder()).decodeGltf(bytes, url, 'prefab'));
  loader.setDecoder('scene', async (bytes, url) => (await decoder()).decodeGltf(bytes, url, 'scene'));
}
