import { Keyboard, Platform, type GestureResponderEvent } from 'react-native';

import { dismissKeyboard } from './keyboard';

afterEach(() => jest.restoreAllMocks());

/** A press whose target is, or is not, inside a text field of the page. */
const pressOn = (inField: boolean) =>
  ({ nativeEvent: { target: { closest: (selector: string) => (inField && selector.includes('input') ? {} : null) } } }) as unknown as GestureResponderEvent;

describe('a tap on the page of a form', () => {
  it.each([
    // [platform, on a text field, keyboard closed]
    ['web', true, false],
    ['web', false, true],
    ['ios', true, true],
    ['android', false, true],
  ] as const)('on %s, on a field %s → keyboard closed %s', (os, inField, closed) => {
    jest.replaceProperty(Platform, 'OS', os);
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboard(pressOn(inField));
    expect(dismiss).toHaveBeenCalledTimes(closed ? 1 : 0);
  });

  it('without an event closes the keyboard', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    dismissKeyboard();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
