/**
 * The wheel-picker weight of the weight screens: the last weight as its starting text, the
 * wheels, and the "TEW" post that stores the text on success.
 */
import { useEffect, useState } from 'react';

import { addSingleValue, getLastWeight } from '../kit/api/diary';
import { settle } from '../kit/httpJson';
import { useSubmit } from '../kit/hooks/useSubmit';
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
  const [sending, setSending] = useState(false);
  const submit = useSubmit();

  useEffect(() => {
    let live = true;
    void (async () => {
      const outcome = await settle(getLastWeight());
      if (!live) return;
      if (outcome.ok) {
        const data = outcome.data as { lastWeight?: unknown } | null;
        setWeight(shownLastWeight(data && typeof data === 'object' ? data.lastWeight : undefined));
      } else if (outcome.kind === 'refused') {
        setWeight(DEFAULT_WEIGHT);
      } else {
        ovUtil.toast(outcome.message);
        setWeight(DEFAULT_WEIGHT);
      }
    })();
    return () => {
      live = false;
      wheelPicker.hide();
    };
  }, []);

  const showWheel = () =>
    wheelPicker.show({
      pickerData: [[...WEIGHT_WHOLE], [...WEIGHT_TENTHS]],
      selectedValue: wheelOf(weight),
      title: '选择体重',
      confirmText: '确定',
      cancelText: '关闭',
      onConfirm: (values) => setWeight(weightOfWheel(values)),
    });

  const send = (recordDate: string, done: () => void) =>
    submit(async (isAlive) => {
      if (weight === '') return;
      const sent = weight;
      setSending(true);
      const outcome = await settle(addSingleValue('TEW', sent, recordDate));
      if (!isAlive()) return;
      setSending(false);
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      dayRecordCache.write({ twentyEightWight: sent }).catch(ovUtil.warn);
      store.setText(storeKeys.weight, sent).catch(ovUtil.warn);
      ovUtil.toast('提交成功');
      done();
    });

  return { weight, sending, showWheel, send };
}
