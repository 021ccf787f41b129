/** Who owns a finger on the card swiper: sideways it turns the card, and it is never a card's tap. */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';

import CardSwiper from './CardSwiper';

afterEach(() => jest.restoreAllMocks());

function renderSwiper(onPress = jest.fn()) {
  render(
    <CardSwiper
      count={3}
      width={375}
      pageHeight={120}
      loop
      testID="swiper"
      renderPage={(i) => (
        <Pressable accessibilityRole="button" onPress={onPress}>
          <Text>{`card ${i}`}</Text>
        </Pressable>
      )}
    />,
  );
  return screen.getByTestId('swiper-pages');
}

/** The responder event of one finger that has moved by (dx, dy) since it went down. */
function movedBy(dx: number, dy: number) {
  return {
    nativeEvent: { touches: [], changedTouches: [] },
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: 2,
      touchBank: [
        {
          touchActive: true,
          startPageX: 200,
          startPageY: 100,
          startTimeStamp: 1,
          currentPageX: 200 + dx,
          currentPageY: 100 + dy,
          currentTimeStamp: 2,
          previousPageX: 200,
          previousPageY: 100,
          previousTimeStamp: 1,
        },
      ],
    },
  };
}

describe('a finger on the card swiper', () => {
  it.each([
    // [dx, dy, taken from the card]
    [-60, 4, true],
    [40, -10, true],
    [6, 0, false],
    [10, 40, false],
  ])('moved by (%i, %i): the swiper takes it before the card → %s', (dx, dy, taken) => {
    const pages = renderSwiper();
    const capture = pages.props.onMoveShouldSetResponderCapture as (event: unknown) => boolean;
    // Taken in the capture phase, the touch ends with the swiper and the card under it is never pressed.
    expect(capture(movedBy(dx, dy))).toBe(taken);
  });

  it.each([
    ['web', 'pan-y'],
    ['ios', undefined],
    ['android', undefined],
  ])('on %s the pages leave sideways panning to the swiper: touch-action %s', (os, touchAction) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const pages = renderSwiper();
    expect((StyleSheet.flatten(pages.props.style) as Record<string, unknown>).touchAction).toBe(touchAction);
  });
});
