/*
 * Checks that pressing a hub entry asks for its screen at pressIn, before the press completes. One
 * table of label and route pairs drives both tests: the first fires pressIn on a label and
 * compares the recorded preload calls, the second compares the table's routes with the set the hub
 * names in advance. A new entry that preloads needs a row in the table.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import type { RouteName } from '../kit/navigation/params';
import { preloadRoute, soonRoutes } from '../kit/navigation/preload';
import DayChooser from './DayChooser';
import { ExerciseTiles, FeatureCards } from './HubCards';
import { HubHeader } from './HubHeader';
import type { HubNavigation } from './hubFunctions';

// The real module is spread first so that soonRoutes keeps its own code; preloadRoute alone
// becomes a recorder that loads nothing.
jest.mock('../kit/navigation/preload', () => ({ ...jest.requireActual('../kit/navigation/preload'), preloadRoute: jest.fn() }));

const noop = () => undefined;

function renderHubParts() {
  render(
    <>
      <HubHeader width={375} onScan={noop} onSearch={noop} onService={noop} />
      <FeatureCards width={375} onAI={noop} onBooking={noop} />
      <ExerciseTiles width={375} guangDong={false} onCbt={noop} onMeditation={noop} onMindfulness={noop} onBreath={noop} />
      <DayChooser
        visible
        recordDate="2024-05-06"
        weekDay="星期一"
        isToday
        navigation={{ navigate: jest.fn() } as unknown as HubNavigation}
        onPickDate={noop}
        onClose={noop}
      />
    </>,
  );
}

// The mock is shared by the cases; without clearing, the second label would also see the first
// label's route.
beforeEach(() => jest.mocked(preloadRoute).mockClear());

const ENTRIES: [string, RouteName][] = [
    ['扫一扫', 'home_scan'],
    ['搜索', 'me_question'],
    ['客服', 'my_service'],
    ['智能预诊', 'AI_WebView'],
    ['诊后预诊', 'home_orderList'],
    ['认知行为治疗', 'icbt_one'],
    ['深呼吸', 're_breath'],
    ['动态', 'day_dynamic'],
    ['情绪', 'emo_push'],
    ['用药', 'meditation_push'],
    ['不良反应', 'reaction_push'],
    ['体重', 'weight_push'],
    ['情绪复盘', 'reply_push'],
];

describe('the hub fetches the screen a press opens as soon as the press begins', () => {
  it.each(ENTRIES)('"%s" fetches %s', (label, route) => {
    renderHubParts();
    fireEvent(screen.getByLabelText(label), 'pressIn');
    // Comparing the whole call list also fails on a second preload or an extra argument.
    expect(jest.mocked(preloadRoute).mock.calls).toEqual([[route]]);
  });
});

it('names every screen its entries open for the fetching ahead of need, before any press', () => {
  renderHubParts();
  // Sorting both sides leaves order free, but a missing, extra or repeated route still fails.
  expect([...soonRoutes()].sort()).toEqual(ENTRIES.map(([, route]) => route).sort());
});
