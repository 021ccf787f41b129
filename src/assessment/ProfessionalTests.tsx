/**
 * The professional tests menu: the AI chat, the scale tests by category, and the follow-up test it
 * proposes after certain results. No route of the app shows it; its host hands it the two openers.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { events } from '../kit/events';
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { AppText, Button, Picture, Screen, Sheet, TitleBar } from '../kit/widgets';
import { MENU, menuFollowUpFor, type MenuFollowUp } from './professionalTests';

/**
 * The screen opens nothing itself: a press on the AI row or a test row, or an accepted suggestion,
 * ends in one of these two callbacks. The string given to `intoTestWebView` is a `paperType` taken
 * from a menu entry or from a follow-up.
 */
export type ProfessionalTestsProps = {
  screenProps: { intoAIWebView: () => void; intoTestWebView: (paperType: string) => void };
};

/**
 * The keys must equal the category names in `MENU` character for character, because the render
 * looks them up by `entry.name`. A category without a key here gives undefined, and its row is
 * then drawn with the name alone.
 */
const CATEGORY_PICTURES: Record<string, number> = {
  抑郁检测: images.newHomeImage.testPhq9,
  焦虑检测: images.newHomeImage.testSas,
  躁狂检测: images.newHomeImage.testHcl,
  其他: images.newHomeImage.testScl,
};

export function TestCategoryRow({ imageSource, className }: { imageSource: number | undefined; className: string }) {
  return (
    <View style={styles.category}>
      {imageSource !== undefined ? <Picture source={imageSource} style={styles.categoryPicture} accessibilityIgnoresInvertColors /> : null}
      <AppText style={styles.categoryName}>{className}</AppText>
    </View>
  );
}

export function TestEntryRow({ testName, goToTest }: { testName: string; goToTest: () => void }) {
  return (
    <Pressable style={styles.entry} onPress={goToTest} accessibilityRole="button">
      <AppText style={styles.entryName}>{testName}</AppText>
    </Pressable>
  );
}

export default function ProfessionalTests({ screenProps }: ProfessionalTestsProps) {
  const { intoAIWebView, intoTestWebView } = screenProps;
  // This one value holds both the content and the visibility of the sheet: null hides it, anything
  // else shows it. There is no separate flag to keep in step.
  const [suggestion, setSuggestion] = useState<MenuFollowUp | null>(null);

  // `events.on` gives back its own unsubscribe function, and the arrow returns it so that React
  // calls it on unmount. The empty dependency list is enough because the handler uses nothing from
  // a render except the state setter, which stays the same. The menu has to stay mounted under a
  // running test, or the result is emitted with nobody here to hear it.
  useEffect(
    () =>
      events.on('goToOtherTest', (payload) => {
        // The payload is the result text that the test screen emits just before it closes, so the
        // sheet is ready when the menu is seen again.
        const next = menuFollowUpFor(payload);
        // A result without a follow-up leaves the state alone, so it does not take away a
        // suggestion that is already showing.
        if (next) setSuggestion(next);
      }),
    [],
  );

  // Hides the sheet before it opens the proposed test, so the suggestion is not still up when the
  // user comes back. The constant keeps the value of this render, which the state change does not
  // touch, and with no suggestion nothing is opened.
  const goToNext = () => {
    const next = suggestion;
    setSuggestion(null);
    if (next) intoTestWebView(next.nextPaperType);
  };

  // Rows are keyed by name, so names in `MENU` have to be unique across categories and tests
  // alike. The sheet's children are built on every render, also while `suggestion` is null, which
  // is why its text needs the optional access and the empty fallback.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="professional-tests">
      <TitleBar title="专业检测" />
      <Pressable style={styles.aiRow} onPress={intoAIWebView} accessibilityRole="button">
        <Picture source={images.newHomeImage.iconAI} style={styles.robot} accessibilityIgnoresInvertColors />
        <AppText style={styles.aiName}>Zudaduro</AppText>
        <AppText style={styles.aiNote}>(专业的精神科AI)</AppText>
        <Picture source={images.common.right} style={styles.arrow} accessibilityIgnoresInvertColors />
      </Pressable>
      <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
        {MENU.map((entry) =>
          entry.kind === 'category' ? (
            <TestCategoryRow key={entry.name} imageSource={CATEGORY_PICTURES[entry.name]} className={entry.name} />
          ) : (
            <TestEntryRow key={entry.name} testName={entry.name} goToTest={() => intoTestWebView(entry.paperType)} />
          ),
        )}
      </ScrollView>
      <Sheet visible={suggestion !== null} placement="center" onBack={() => setSuggestion(null)} cardStyle={styles.panel} testID="menu-suggestion">
        <Picture source={images.newHomeImage.testSuggestion} style={styles.panelPicture} resizeMode="contain" />
        <AppText style={styles.panelText}>{suggestion?.modalText ?? ''}</AppText>
        <View style={styles.buttons}>
          <Button kind="plain" label="立即检测" onPress={goToNext} style={styles.button} />
          <Button kind="plain" label="暂时不要" onPress={() => setSuggestion(null)} style={styles.button} />
        </View>
      </Sheet>
    </Screen>
  );
}

/**
 * The panel and its picture share the width 290, and the two buttons split that row evenly at 145
 * apiece through `flex: 1`. Change the panel width and the picture width together. In the AI row
 * the note takes the free space, which pushes the arrow to the right edge.
 */
const styles = StyleSheet.create({
  aiRow: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, paddingHorizontal: 15, height: 64 },
  robot: { width: 40, height: 40 },
  aiName: { marginLeft: 10, fontSize: theme.type.large, color: theme.color.text },
  aiNote: { flex: 1, marginLeft: 6, fontSize: theme.type.small, color: theme.color.textMuted },
  arrow: { width: 14, height: 14 },
  list: { paddingBottom: 20 },
  category: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 16, paddingBottom: 8 },
  categoryPicture: { width: 24, height: 24, borderRadius: 4 },
  categoryName: { marginLeft: 8, fontSize: theme.type.body, color: theme.color.textSecondary },
  entry: {
    marginHorizontal: 15,
    marginTop: 8,
    backgroundColor: theme.color.surface,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.border,
    borderRadius: 6,
    paddingHorizontal: 14,
    paddingVertical: 14,
  },
  entryName: { fontSize: theme.type.large, color: theme.color.text },
  panel: { width: 290 },
  panelPicture: { width: 290, height: 145 },
  panelText: { fontSize: theme.type.body, lineHeight: 23, color: theme.color.text, padding: 20 },
  buttons: { flexDirection: 'row', height: 48, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  button: { flex: 1 },
});
