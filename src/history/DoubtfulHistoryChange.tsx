/** The change mode of the doubtful family history form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { DoubtfulHistoryChange } from './DoubtfulHistoryForm';

export default function DoubtfulHistoryForm(props: ScreenProps<'change_doubt'>) {
  return <DoubtfulHistoryChange {...props} />;
}
