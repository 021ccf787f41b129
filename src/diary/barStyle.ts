/** The white line of the diary screens: across the screen, 50 high, its two ends at its sides. */
import { theme } from '../kit/theme';

export const whiteBar = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 15,
  height: 50,
  backgroundColor: theme.color.surface,
} as const;
