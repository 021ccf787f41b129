/** The unsure family history list on its own route: no title bar; a tap opens the change form. */
import type { ScreenProps } from '../kit/navigation/params';
import type { UnsureHistoryRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { Screen } from '../kit/widgets';
import { VagueHistoryList } from './VagueHistory';

export default function UnsureHistoryList({ navigation }: ScreenProps<'me_family_unsure'>) {
  return (
    <Screen background={theme.color.page}>
      <VagueHistoryList kind="unsure" change={(data) => navigation.navigate('change_unsure', { data: data as UnsureHistoryRecord })} />
    </Screen>
  );
}
