import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** A picture's address and its size in CSS pixels, where the bundle knows it. */
export interface ResolvedImage {
  uri: string;
  width?: number;
  height?: number;
}

const bundled = new Map<number, ResolvedImage>();

/**
 * The address of a bundled (`require()`d) or remote picture. The asset picks the @2x/@3x file for
 * the screen's pixel ratio; its size stays the 1x size so that the picture is drawn at point size.
 */
export function resolveImage(source: ImageSourcePropType): ResolvedImage {
  // Of a list of sizes, the first serves: markers are drawn at one size.
  const first = Array.isArray(source) ? source[0] : source;
  if (typeof first !== 'number') {
    return { uri: first?.uri ?? '', width: first?.width, height: first?.height };
  }
  let image = bundled.get(first);
  if (!image) {
    const asset = Asset.fromModule(first);
    image = { uri: asset.uri, width: asset.width ?? undefined, height: asset.height ?? undefined };
    bundled.set(first, image);
  }
  return image;
}
