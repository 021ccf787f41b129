/**
 * A first-use guide's picture of white text, drawn on a filled card so that the text reads over
 * whatever page lies under the dim layer. The card covers only the text part of the picture
 * (`card`, in points of the picture); its pointing arrow stays on the dim layer.
 */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Picture } from '../kit/widgets';

import { theme } from '../kit/theme';

type Props = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  /** where the text lies in the picture */
  card: { top: number; left: number; right: number; bottom: number };
};

export default function GuidePicture({ source, width, height, card }: Props) {
  return (
    <View style={{ width, height, alignSelf: 'center' }}>
      <View style={[styles.card, card]} testID="guide-card" />
      <Picture source={source} style={[StyleSheet.absoluteFill, { width, height }]} testID="guide-text" />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { position: 'absolute', borderRadius: 12, backgroundColor: theme.color.guideCard },
});
