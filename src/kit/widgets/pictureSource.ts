import type { ImageSourcePropType } from 'react-native';

/** A bundled picture as the bundler registers it. */
export type BundledPicture = { httpServerLocation: string; name: string; type: string; scales: number[]; width?: number | null; height?: number | null };

export type PictureSource = { uri: string; size: { width?: number; height?: number } | undefined };

/**
 * The address of a picture and the size it is drawn at when its style names none: a bundled
 * picture's file at the scale nearest the screen's, at its own size; a remote one at its given
 * width and height. Null for what only React Native's image resolves (a list of sources, an
 * unknown picture, an empty address).
 */
export function pictureSource(source: ImageSourcePropType | undefined | null, bundled: (id: number) => BundledPicture | undefined, screenScale: number): PictureSource | null {
  if (typeof source === 'number') {
    const asset = bundled(source);
    if (!asset) return null;
    const scale = asset.scales.reduce((best, next) => (Math.abs(next - screenScale) < Math.abs(best - screenScale) ? next : best), asset.scales[0] ?? 1);
    const uri = `${asset.httpServerLocation}/${asset.name}${scale !== 1 ? `@${scale}x` : ''}.${asset.type}`;
    return { uri, size: asset.width != null && asset.height != null ? { width: asset.width, height: asset.height } : undefined };
  }
  if (!source || Array.isArray(source) || typeof source !== 'object') return null;
  const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
  if (typeof uri !== 'string' || uri === '') return null;
  return { uri, size: width != null || height != null ? { width, height } : undefined };
}
