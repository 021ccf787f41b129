/** The change mode of the unsure family history form, on its own route. */
import type { ScreenProps } from '../kit/navigation/params';
import { UnsureHistoryChange } from './UnsureHistoryForm';

export default function UnsureHistoryForm(props: ScreenProps<'change_unsure'>) {
  return <UnsureHistoryChange {...props} />;
}
