/** The doubtful family history form: add mode returns past the chooser, change mode one step. */
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { VagueHistoryForm } from './VagueHistory';

export default function DoubtfulHistoryForm({ navigation, route }: ScreenProps<'add_douHis'>) {
  return <VagueHistoryForm kind="doubtful" mode="add" back={() => navigation.goBack()} done={() => goBackFromKey(navigation, route.params.keys.A_key)} />;
}

export function DoubtfulHistoryChange({ navigation, route }: ScreenProps<'change_doubt'>) {
  return <VagueHistoryForm kind="doubtful" mode="change" record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}
