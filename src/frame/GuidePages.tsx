/*
 * Chooses one of two sets of five pictures by the window's height-to-width ratio and lays them
 * side by side in a paging scroll view. The size is read from `metrics` at render, and the button
 * on the last picture hands control back through `goToSignIn`.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import { metrics } from '../kit/metrics';
import { Button, Picture } from '../kit/widgets';

/**
 * The order here is the page order, and the button goes to whichever entry is last.
 */
const normalSet = [
  images.guidePages.guidePage1,
  images.guidePages.guidePage2,
  images.guidePages.guidePage3,
  images.guidePages.guidePage4,
  images.guidePages.guidePage5,
];
const tallSet = [
  images.guidePages.guidePage1B,
  images.guidePages.guidePage2B,
  images.guidePages.guidePage3B,
  images.guidePages.guidePage4B,
  images.guidePages.guidePage5B,
];

/** The set for the window's proportions: the tall set from a ratio of 2 on. */
export function guideSet(width: number, height: number) {
  // A 375 × 750 window gives exactly 2 and takes the tall set; 375 × 749 gives about 1.997 and
  // takes the normal one.
  return height / width >= 2 ? tallSet : normalSet;
}

/** The first-start guide: five pictures paged sideways, the last leading on to sign-in. */
export default function GuidePages({ goToSignIn }: { goToSignIn: () => void }) {
  const { screenWidth: width, screenHeight: height } = metrics;
  const pictures = guideSet(width, height);
  return (
    <ScrollView
      horizontal
      pagingEnabled
      bounces={false}
      showsHorizontalScrollIndicator={false}
      style={[styles.scroll, { height }]}
      testID="guide-pages">
      {pictures.map((picture, index) => (
        <View key={index} style={{ width, height }} testID={`guide-page-${index + 1}`}>
          <Picture source={picture} style={{ width, height }} resizeMode="contain" />
          {index === pictures.length - 1 ? (
            <Button label="立即进入" onPress={goToSignIn} style={styles.enter} />
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { backgroundColor: theme.color.surface },
  enter: { position: 'absolute', bottom: 60, alignSelf: 'center', width: 125 },
});
