/**
 * The drug allergy tab: the one allergy text, the none-yet page with "添加" and "无药敏史", or the
 * declared page. Declaring and deleting are profile updates of type DSH; the next load decides
 * the page and the host's red dot.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { declareHistory } from '../kit/api/history';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { images } from '../kit/images';
import { theme } from '../kit/theme';
import { AppText, LoadStateView } from '../kit/widgets';
import { drugAllergy } from './data';
import { askDelete, DeclaredPage, NoneYetPage } from './parts';

/**
 * Renders one of three pages from the loaded drug allergy resource and leaves editing to its host.
 * Declaring and deleting share one send helper, and the writer's done callback reloads the
 * resource, so the page and the reported flag both follow from loaded data and not from a local
 * guess.
 */
export type DrugAllergyHost = {
  /** opens the editor on this text */
  edit: (text: string) => void;
  report: (answered: boolean) => void;
};

export function DrugAllergyTab({ host }: { host: DrugAllergyHost }) {
  const load = useResource(drugAllergy);
  const { reload, data } = load;
  const write = useWrite({ done: () => void reload() });
  const { report } = host;

  // Nothing is reported until data exists. A declared "normal" page counts as answered just as a
  // text does. The effect depends on the function as well as the data, so a host that passes a new
  // report function on each render gets the report repeated each time.
  useEffect(() => {
    if (data) report(data.page !== 'none');
  }, [data, report]);

  // Declaring and deleting are the same DSH update and differ just in the value and the success
  // text. The reload comes from the writer above, so callers need no follow-up of their own.
  const send = (value: string, success: string) => write.run(() => declareHistory('DSH', value), { success });

  return (
    <LoadStateView load={load}>
      {(allergy) => {
        if (allergy.page === 'normal') return <DeclaredPage picture={images.familyHistory.no_medicine_history} text="您暂无药敏史记录" />;
        if (allergy.page === 'none') {
          return <NoneYetPage text="您还没有添加药敏史" onAdd={() => host.edit('')} declareLabel="无药敏史" onDeclare={() => void send('无', '添加成功')} />;
        }
        return (
          <View style={styles.page}>
            <Pressable
              style={styles.card}
              accessibilityRole="button"
              onPress={() => host.edit(allergy.text)}
              onLongPress={() => askDelete(() => void send('', '删除成功'))}
              delayLongPress={500}
              testID="drug-allergy-card"
            >
              <AppText style={styles.caption}>您的药敏史描述：</AppText>
              <AppText style={styles.text}>{allergy.text}</AppText>
            </Pressable>
          </View>
        );
      }}
    </LoadStateView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  card: { margin: 10, padding: 15, borderRadius: 8, backgroundColor: theme.color.surface },
  caption: { color: theme.color.textMuted, fontSize: theme.type.body },
  text: { marginTop: 8, color: theme.color.text, fontSize: theme.type.body, lineHeight: 22 },
});
