/**
 * The look of the profile's framed choices (the certificate types, the nation and occupation
 * entries) over `Button`'s `choice`: an accent frame and accent text, filled once chosen.
 */
import { StyleSheet } from 'react-native';

import { theme } from '../../kit/theme';

export const choiceStyles = StyleSheet.create({
  frame: { height: 36, paddingHorizontal: 0, borderWidth: 1, borderColor: theme.color.accent },
  label: { fontSize: theme.type.body, color: theme.color.accent },
  chosenLabel: { fontSize: theme.type.body, color: theme.color.onAccent },
});
