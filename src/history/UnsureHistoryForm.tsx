/** The unsure family history form: add mode returns past the chooser, change mode one step. */
import type { ScreenProps } from '../kit/navigation/params';
import { goBackFromKey } from '../kit/navigation/stack';
import { VagueHistoryForm } from './VagueHistory';

export default function UnsureHistoryForm({ navigation, route }: ScreenProps<'add_unHis'>) {
  return <VagueHistoryForm kind="unsure" mode="add" back={() => navigation.goBack()} done={() => goBackFromKey(navigation, route.params.keys.A_key)} />;
}

export function UnsureHistoryChange({ navigation, route }: ScreenProps<'change_unsure'>) {
  return <VagueHistoryForm kind="unsure" mode="change" record={route.params.data} back={() => navigation.goBack()} done={() => navigation.goBack()} />;
}
