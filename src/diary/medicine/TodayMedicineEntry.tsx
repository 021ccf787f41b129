/**
 * Today's medicines, opened from the summary pages and the booking rules. When it closes the
 * pages underneath load again and the booking rules check their prerequisites again.
 */
import React, { useEffect, useRef } from 'react';

import { events } from '../../kit/events';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { ovUtil } from '../../kit/ovUtil';
import { wheelPicker } from '../../kit/picker';
import { Screen, TitleBar } from '../../kit/widgets';
import { MedicineEntryBody, type MedicineFlag } from './MedicineEntryBody';

export default function TodayMedicineEntry({ navigation }: ScreenProps<'me_recordMedicines'>) {
  const flag = useRef<MedicineFlag>('');
  useEffect(
    () => () => {
      events.emit('reloadUri', '');
      events.emit('refreshMedicines', flag.current);
      events.emit('updateRule', '');
    },
    [],
  );
  const back = () => {
    wheelPicker.hide();
    navigation.goBack();
  };
  return (
    <Screen edges={['bottom']}>
      <TitleBar title="记录用药" leftImg={images.common.lastPage} clickLeft={back} />
      <MedicineEntryBody
        recordDate={() => ovUtil.getTodayDate()}
        today
        close={back}
        onFlag={(next) => {
          flag.current = next;
        }}
      />
    </Screen>
  );
}
