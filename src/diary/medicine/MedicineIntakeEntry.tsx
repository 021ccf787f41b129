/** The medicines of the chosen day (or "未服药"), opened from the day chooser. */
import React, { useEffect } from 'react';

import { events } from '../../kit/events';
import { images } from '../../kit/images';
import type { ScreenProps } from '../../kit/navigation/params';
import { useBackHandler } from '../../kit/navigation/stack';
import { wheelPicker } from '../../kit/picker';
import { Screen, TitleBar } from '../../kit/widgets';
import { MedicineEntryBody } from './MedicineEntryBody';

export default function MedicineIntakeEntry({ navigation, route }: ScreenProps<'meditation_push'>) {
  const { recordDate } = route.params;
  // Runs on unmount, so 'showDay' goes out whichever way the screen is left.
  useEffect(() => () => events.emit('showDay'), []);
  useBackHandler(() => {
    // Returning false while another screen has the focus leaves the press to others; true marks it
    // as handled here. The wheel is hidden before going back, so that it doesn't stay over the
    // screen beneath.
    if (!navigation.isFocused()) return false;
    wheelPicker.hide();
    navigation.goBack();
    return true;
  });
  return (
    <Screen edges={['bottom']}>
      <TitleBar title={recordDate} leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      <MedicineEntryBody recordDate={() => recordDate} today={false} close={() => navigation.goBack()} />
    </Screen>
  );
}
