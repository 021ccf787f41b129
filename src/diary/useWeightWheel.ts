/**
 * The wheel-picker weight of the weight screens: the last weight as its starting text, the
 * wheels, and the "TEW" post that stores the text on success.
 */
import { useEffect, useState } from 'react';

import { addSingleValue, lastWeight } from '../kit/api/diary';
import { useResource } from '../kit/hooks/useResource';
import { useWrite } from '../kit/hooks/useWrite';
import { ovUtil } from '../kit/ovUtil';
import { wheelPicker } from '../kit/picker';
import { store, storeKeys } from '../kit/store';
import { dayRecordCache } from './dayRecordCache';
import { DEFAULT_WEIGHT, WEIGHT_TENTHS, WEIGHT_WHOLE, shownLastWeight, weightOfWheel, wheelOf } from './weightWheel';

export type WeightWheel = {
  weight: string;
  sending: boolean;
  showWheel: () => void;
  /** posts the weight for the day; `done` follows an accepted post, after the toast */
  send: (recordDate: string, done: () => void) => Promise<void>;
};

export function useWeightWheel(): WeightWheel {
  const [weight, setWeight] = useState(DEFAULT_WEIGHT);
  const { load } = useResource(lastWeight, { auto: false });
  const save = useWrite({ success: '提交成功' });

  useEffect(() => {
    // no weight, a refusal and a failed request (which toasts) all start from the default
    void load().then((last) => setWeight(shownLastWeight(last?.lastWeight)));
    return () => wheelPicker.hide();
  }, [load]);

  const showWheel = () =>
    wheelPicker.show({
      pickerData: [[...WEIGHT_WHOLE], [...WEIGHT_TENTHS]],
      selectedValue: wheelOf(weight),
      title: '选择体重',
      confirmText: '确定',
      cancelText: '关闭',
      onConfirm: (values) => setWeight(weightOfWheel(values)),
    });

  const send = (recordDate: string, done: () => void) => {
    const sent = weight;
    return save.run(() => (sent === '' ? null : addSingleValue('TEW', sent, recordDate)), {
      done: () => {
        dayRecordCache.write({ twentyEightWight: sent }).catch(ovUtil.warn);
        store.setText(storeKeys.weight, sent).catch(ovUtil.warn);
        done();
      },
    });
  };

  return { weight, sending: save.busy, showWheel, send };
}
