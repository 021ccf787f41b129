/** The Android back button on the day-record chooser and its date picker. */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import DayChooser from './DayChooser';
import type { HubNavigation } from './hubFunctions';

/**
 * The navigation stub has only `navigate`, hence the cast. `recordDate` and `weekDay` are fixed
 * props, so these tests do not depend on the day they run.
 */
function renderChooser() {
  const onClose = jest.fn();
  const navigation = { navigate: jest.fn() } as unknown as HubNavigation;
  const view = render(
    <DayChooser visible recordDate="2027-01-01" weekDay="星期五" isToday navigation={navigation} onPickDate={jest.fn()} onClose={onClose} />,
  );
  return { onClose, navigation, view };
}

describe('the back button on the day-record chooser', () => {
  it('closes the chooser and opens nothing', () => {
    const { onClose, navigation } = renderChooser();
    // On Android the back button reaches a React Native modal as `onRequestClose`, which this
    // event name triggers.
    fireEvent(screen.getByTestId('day-chooser'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('with the date picker open closes the picker first, the chooser on the next press', () => {
    const { onClose } = renderChooser();
    fireEvent.press(screen.getByRole('button', { name: '选择日期' }));
    // Each press closes one layer: the picker goes by state inside the chooser, so `onClose` stays
    // uncalled until the event reaches the chooser itself.
    fireEvent(screen.getByTestId('day-picker'), 'requestClose');
    expect(screen.queryByTestId('day-picker')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('day-chooser'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
