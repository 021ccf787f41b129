/**
 * The browser's pictures. React Native's image on the web draws three elements for a picture,
 * watches its size with a ResizeObserver (a measuring pass after every mount), and draws it again
 * when the load starts and when it ends. A picture of the app needs none of that: here it is one
 * `<img>`, sized and fitted as the phones draw it, and drawn once.
 *
 * What this drawing does not cover goes to React Native's own: a tint, a repeated picture, a list
 * of sources, and the load and layout callbacks.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageBackgroundProps, type ImageProps, type ImageStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { browserPicture } from './browserPicture';

const FIT = StyleSheet.create({
  cover: { objectFit: 'cover' },
  contain: { objectFit: 'contain' },
  stretch: { objectFit: 'fill' },
  center: { objectFit: 'scale-down' },
  none: { objectFit: 'none' },
});

/**
 * The style of a bundled picture's own size, made once for each size: the browser then draws a
 * picture's box from the style sheet instead of from styles written out for each picture.
 */
const sizes = new Map<string, object>();
function sizeStyle(size: { width?: number; height?: number } | undefined) {
  if (!size) return undefined;
  const key = `${size.width}x${size.height}`;
  let style = sizes.get(key);
  if (!style) {
    style = StyleSheet.create({ size }).size;
    sizes.set(key, style);
  }
  return style;
}

/** Props only React Native's own image acts on. */
const OWN_ONLY = ['onLoad', 'onLoadStart', 'onLoadEnd', 'onError', 'onLayout', 'onProgress', 'defaultSource', 'loadingIndicatorSource', 'blurRadius', 'tintColor'] as const;

export function Picture(props: ImageProps) {
  const { source, style, resizeMode, testID, accessibilityLabel, 'aria-label': ariaLabel, ...rest } = props;
  const [failed, setFailed] = useState<string | null>(null);
  const flat = (StyleSheet.flatten(style) ?? {}) as ImageStyle;
  const mode = resizeMode ?? flat.resizeMode ?? 'cover';
  const picture = browserPicture(source);
  if (!picture || mode === 'repeat' || flat.tintColor != null || OWN_ONLY.some((prop) => rest[prop] !== undefined)) return <Image {...props} />;
  return unstable_createElement('img', {
    src: picture.uri,
    alt: accessibilityLabel ?? ariaLabel ?? '',
    draggable: false,
    decoding: 'async',
    testID,
    onError: () => setFailed(picture.uri),
    // the caller's own style as it is, so that what its style sheet holds is drawn from that sheet
    style: [styles.picture, sizeStyle(picture.size), style, FIT[mode], failed === picture.uri && styles.failed],
  });
}

/** A picture behind content, as React Native's ImageBackground lays it out. */
export function PictureBackground({ children, style, imageStyle, imageRef: _ref, ...picture }: ImageBackgroundProps) {
  const flat = StyleSheet.flatten(style) as ImageStyle | undefined;
  return (
    <View style={style} testID={picture.testID}>
      <Picture {...picture} testID={undefined} style={[StyleSheet.absoluteFill, { width: flat?.width, height: flat?.height }, imageStyle]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // What a view of React Native on the web starts from, so that a picture lays out as one.
  picture: {
    display: 'flex',
    position: 'relative',
    zIndex: 0,
    boxSizing: 'border-box',
    borderWidth: 0,
    borderStyle: 'solid',
    margin: 0,
    padding: 0,
    minWidth: 0,
    minHeight: 0,
    flexBasis: 'auto',
    flexShrink: 0,
    overflow: 'hidden',
  },
  // A picture that could not be loaded shows nothing, as on the phones, not the browser's broken-picture sign.
  failed: { opacity: 0 },
});
