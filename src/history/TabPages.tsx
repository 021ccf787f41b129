/**
 * The tab view of the history screens: a label bar that scrolls sideways (the chosen label and
 * its underline in the accent), pages that change only by a tap on a label, every page built at
 * once and kept while another shows, and an optional red dot at the upper right of a label.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';

export type TabPage = { label: string; dot?: boolean; page: ReactNode };

export function TabPages({ tabs }: { tabs: readonly TabPage[] }) {
  const [chosen, setChosen] = useState(0);
  return (
    <View style={styles.fill}>
      <View style={styles.bar}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.labels}>
          {tabs.map((tab, i) => (
            <Pressable
              key={tab.label}
              accessibilityRole="tab"
              accessibilityState={{ selected: i === chosen }}
              onPress={() => setChosen(i)}
              style={styles.tab}
            >
              <AppText allowFontScaling={false} style={[styles.label, i === chosen && styles.labelChosen]}>
                {tab.label}
              </AppText>
              {i === chosen ? <View style={styles.underline} /> : null}
              {tab.dot ? <View style={styles.dot} testID={`tab-dot-${tab.label}`} /> : null}
            </Pressable>
          ))}
        </ScrollView>
      </View>
      {tabs.map((tab, i) => (
        <View key={tab.label} style={[styles.fill, i !== chosen && styles.hidden]}>
          {tab.page}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  bar: { height: 44, backgroundColor: theme.color.surface, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: theme.color.barLine },
  labels: { flexGrow: 1, justifyContent: 'space-around' },
  tab: { paddingHorizontal: 14, height: 44, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: theme.type.body, color: theme.color.textSecondary },
  labelChosen: { color: theme.color.accent },
  underline: { position: 'absolute', left: 14, right: 14, bottom: 0, height: 2, backgroundColor: theme.color.accent },
  dot: { position: 'absolute', top: 8, right: 6, width: 8, height: 8, borderRadius: 4, backgroundColor: theme.color.alertDot },
});
