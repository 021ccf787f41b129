/** The doubtful family history list on its own route: no title bar; a tap opens the change form. */
import type { ScreenProps } from '../kit/navigation/params';
import type { DoubtfulHistoryRecord } from '../kit/records';
import { theme } from '../kit/theme';
import { Screen } from '../kit/widgets';
import { VagueHistoryList } from './VagueHistory';

export default function DoubtfulHistoryList({ navigation }: ScreenProps<'me_family_doubtful'>) {
  return (
    <Screen background={theme.color.page}>
      <VagueHistoryList kind="doubtful" change={(data) => navigation.navigate('change_doubt', { data: data as DoubtfulHistoryRecord })} />
    </Screen>
  );
}
