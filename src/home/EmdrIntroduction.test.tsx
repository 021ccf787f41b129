/*
 * Renders the EMDR introduction both as a whole and page by page, and checks which controls, dots
 * and picture size appear and which callback a press reaches. Single pages get an explicit width
 * and height, so the size cases do not depend on the test window.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { renderWithHosts } from '../../test/renderScreen';
import EmdrIntroduction, { EmdrConceptPage, EmdrUsePage, emdrPictureSize } from './EmdrIntroduction';

describe('the EMDR introduction pages', () => {
  it('pages 1 and 2 have "跳过" and dots with their own filled; page 3 has only the close icon and "开始"', async () => {
    const closePage = jest.fn();
    const startEMDR = jest.fn();
    await renderWithHosts(<EmdrIntroduction visible closePage={closePage} startEMDR={startEMDR} />);
    const intro = screen.getByTestId('emdr-introduction');
    expect(within(intro).getAllByRole('button', { name: '跳过' })).toHaveLength(2);
    expect(within(intro).getAllByRole('button', { name: '开始' })).toHaveLength(1);
    const dots = within(intro).getAllByTestId('emdr-dots');
    expect(dots).toHaveLength(2);
    // The filled dot differs from its neighbours by background alone. Flattening lets the later
    // style entry win, as it does on screen.
    const filled = dots.map((row) => within(row).UNSAFE_getAllByType(View).map((dot) => StyleSheet.flatten(dot.props.style as ViewStyle).backgroundColor));
    expect(filled).toEqual([
      ['#a3c5ed', '#ffffff', '#ffffff'],
      ['#ffffff', '#a3c5ed', '#ffffff'],
    ]);
    // All three pages are mounted at once, so index 0 is the skip button of page 1 and index 2 is
    // the close icon of page 3.
    fireEvent.press(within(intro).getAllByRole('button', { name: '跳过' })[0]!);
    fireEvent.press(within(intro).getAllByRole('button', { name: '关闭' })[2]!);
    expect([startEMDR.mock.calls.length, closePage.mock.calls.length]).toEqual([1, 1]);
  });

  it.each([
    [320, { width: 140, height: 100 }],
    [375, { width: 280, height: 200 }],
    [321, { width: 280, height: 200 }],
  ])('on a window %i points wide the pictures are %j', async (width, size) => {
    expect(emdrPictureSize(width)).toEqual(size);
    await renderWithHosts(<EmdrUsePage closePage={jest.fn()} nextStep={jest.fn()} width={width} height={600} />);
    expect(screen.getByTestId('emdr-picture')).toHaveStyle(size);
    // This page is given `nextStep`, so its foot holds the start button in place of the dots.
    expect(screen.queryByTestId('emdr-dots')).toBeNull();
  });

  it('page 1 introduces the exercise without a heading', async () => {
    await renderWithHosts(<EmdrConceptPage closePage={jest.fn()} jumpOver={jest.fn()} width={375} height={600} />);
    expect(screen.getByText(/^身心重建练习（EMDR）/)).toBeTruthy();
  });
});
