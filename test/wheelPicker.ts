/** The app's wheel picker as a test turns it: the patient's choice on the wheel shown, then its confirm button. */
import { act } from '@testing-library/react-native';

import { wheelPicker } from '../src/kit/picker';

/** Confirms the shown wheel on `values`, as the patient's turn and "确定"/"提交" would; throws when no wheel shows. */
export function confirmWheel(...values: string[]): void {
  const shown = wheelPicker.current();
  if (!shown) throw new Error('no wheel is shown');
  act(() => {
    wheelPicker.hide();
    shown.config.onConfirm?.(values, values.map(() => 0));
  });
}
