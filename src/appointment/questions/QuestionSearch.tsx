/** Searching the knowledge questions by a typed text; the keyboard's search key sends it. */
import { useState } from 'react';
import { FlatList, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { questionSearch, type KnowledgeQuestion } from '../../kit/api/knowledge';
import { useResource } from '../../kit/hooks/useResource';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { goBackFromKey, useBackHandler } from '../../kit/navigation/stack';
import { theme } from '../../kit/theme';
import { AppText, Picture, Screen, TextField, useStatusBand } from '../../kit/widgets';
import { EmptyState, openAnswer } from './HotQuestionList';
import { QuestionCard } from './QuestionCard';

/**
 * Enforced by the input's maxLength alone; `search` does not check the length again.
 */
export const SEARCH_MAX = 500;

/**
 * `result` decides the body: null means no search has succeeded yet and shows the invitation, an
 * empty array shows the no-results text, and rows show the list. Typing changes just `text`, so
 * the old results stay on screen until a new search is sent and answered.
 */
export default function QuestionSearch({ navigation, route }: ScreenProps<'me_question_questionSearch'>) {
  // This screen draws its own header instead of a TitleBar and has `edges` at the bottom only, so
  // the header adds the status band as top padding.
  const band = useStatusBand();
  const [text, setText] = useState('');
  // The results shown stay until a later search has its own; a failed search toasts why.
  const [result, setResult] = useState<KnowledgeQuestion[] | null>(null);
  // With `auto` off nothing is requested on opening; the empty `args` is a placeholder, since
  // `search` passes the text to `load`.
  const found = useResource(questionSearch, { args: '', auto: false });

  // The screen takes the back button as long as it is open, also under an answer page: back
  // closes the search together with everything above it.
  useBackHandler(() => {
    // The keyboard goes first, so it is not left open over the screen below.
    Keyboard.dismiss();
    // An answer page may be on top when the key is pressed, so the key of this screen's route says
    // where to go back from.
    goBackFromKey(navigation, route.key);
    // Marks the press as handled, following React Native's BackHandler convention.
    return true;
  });

  // The text goes out as typed, without trimming: surrounding spaces reach the service.
  const search = () => {
    Keyboard.dismiss();
    // Only the reply to the last search asked for is shown.
    void found.load(text).then((rows) => {
      // Without rows the earlier results stay. An empty array is truthy, so a search that found
      // nothing does replace them.
      if (rows) setResult(rows);
    });
  };

  // The Pressable around the body closes the keyboard on a tap beside the cards, and
  // `accessible={false}` stops it from merging its children into one element for screen readers.
  // keyboardShouldPersistTaps="handled" lets a card take the first tap while the keyboard is up;
  // otherwise that tap would just close it.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="question-search">
      <View style={[styles.header, { paddingTop: band }]}>
        <View style={styles.field}>
          <Picture source={images.newHomeImage.search} style={styles.magnifier} />
          <TextField
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder="请输入您的问题"
            autoFocus
            maxLength={SEARCH_MAX}
            returnKeyType="search"
            onSubmitEditing={search}
            testID="search-input"
          />
        </View>
        <Pressable
          onPress={() => {
            // Cancel can be pressed only while this screen is on top, so a plain goBack is enough
            // here.
            Keyboard.dismiss();
            navigation.goBack();
          }}
          accessibilityRole="button"
          style={styles.cancel}>
          <AppText style={styles.cancelText}>取消</AppText>
        </Pressable>
      </View>
      <Pressable style={{ flex: 1 }} onPress={Keyboard.dismiss} accessible={false}>
        {result === null ? (
          <EmptyState text="快来搜索您的问题吧~" />
        ) : result.length === 0 ? (
          <EmptyState text="暂无搜索结果，换个关键词试试~" />
        ) : (
          <FlatList
            data={result}
            keyboardShouldPersistTaps="handled"
            keyExtractor={(row, index) => `${String(row.recordid)}-${index}`}
            renderItem={({ item }) => (
              <QuestionCard questionDescription={item.questionDescription} visitTimes={item.visitTimes} goIntoQuestionAnswerPage={() => openAnswer(navigation, item)} />
            )}
          />
        )}
      </Pressable>
    </Screen>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.surface, paddingHorizontal: 12, paddingBottom: 8 },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: theme.color.field, borderRadius: 16, height: 32, marginTop: 8, paddingHorizontal: 10 },
  magnifier: { width: 14, height: 14, marginRight: 6 },
  input: { flex: 1, fontSize: theme.type.body, color: theme.color.text, padding: 0 },
  cancel: { marginLeft: 12, marginTop: 8 },
  cancelText: { fontSize: theme.type.large, color: theme.color.accent },
});
