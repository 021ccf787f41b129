/** The intensity levels as round badges: a row to choose from, or one badge that only shows. */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../kit/theme';
import { AppText } from '../kit/widgets';
import { LEVELS, levelColour } from './cbtTables';

const SIZE = 30;

/** One level as shown: its colour with a white digit; a level without colour has a bare badge. */
export function LevelBadge({ level, testID }: { level: string; testID?: string }) {
  const colour = levelColour(level);
  return (
    <View testID={testID} style={[styles.badge, colour !== undefined && { backgroundColor: colour }]}>
      <AppText style={styles.digit}>{level}</AppText>
    </View>
  );
}

type ChooserProps = {
  chosen: string;
  onChoose: (level: string) => void;
  /** the chosen badge's colour; the level's own colour when not given */
  chosenColour?: string;
  label: string;
};

/** The five levels; the chosen one in its colour, the others light grey with a grey digit. */
export function LevelChooser({ chosen, onChoose, chosenColour, label }: ChooserProps) {
  return (
    <View style={styles.row}>
      {LEVELS.map((level) => {
        const on = level === chosen;
        return (
          <Pressable
            key={level}
            accessibilityRole="button"
            accessibilityLabel={`${label}${level}`}
            accessibilityState={{ selected: on }}
            testID={`level-${level}`}
            onPress={() => onChoose(level)}
            hitSlop={6}
            style={[styles.badge, { backgroundColor: on ? (chosenColour ?? levelColour(level)) : theme.exercise.levelOff }]}
          >
            <AppText style={[styles.digit, !on && styles.digitOff]}>{level}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  badge: {
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: theme.color.divider,
  },
  digit: { color: theme.color.onAccent, fontSize: theme.type.body, fontWeight: 'bold' },
  digitOff: { color: theme.exercise.levelOffDigit },
});
