/** The no-content placeholder of the diary lists: a picture and a short text under it. */
import React from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { AppText, Picture } from '../kit/widgets';

/**
 * An omitted or undefined picture falls back to images.dayEdit.dynamic. The box takes its height
 * from flex: 1, so the parent has to give it room to fill.
 */
export function EmptyView({ text, picture = images.dayEdit.dynamic }: { text: string; picture?: ImageSourcePropType }) {
  return (
    <View style={styles.box} testID="empty-view">
      <Picture source={picture} style={styles.picture} />
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * The picture is drawn at half opacity in a fixed 122 by 122 frame, and a picture passed by the
 * caller gets the same treatment.
 */
const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', paddingTop: 100, backgroundColor: theme.color.page },
  picture: { width: 122, height: 122, opacity: 0.5 },
  text: { marginTop: 14, fontSize: theme.type.body, color: theme.color.textMuted },
});
