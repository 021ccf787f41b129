/*
 * Tests the region chooser hook together with the real panel, by pressing rendered text and
 * looking at the requests sent. Storage and a stubbed server are set up anew before each test,
 * with a stored patient and two regions. A small host component loads the list on mount and has an
 * extra button that offers a region late.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { stubFetch, type FetchStub } from '../../../test/fetchStub';
import RegionPanel from './RegionPanel';
import { useRegionChooser, type RegionChooserOptions } from './useRegionChooser';

const LIST = 'GET /ov/hospital/list' as const;
/**
 * The id in this path has to match the patient stored in `beforeEach`.
 */
const SAVE = 'POST /ov/patient/p-7/info/update' as const;
const REGIONS = [
  { hospitalID: 'h-1', hosRegionName: '北京' },
  { hospitalID: 'h-2', hosRegionName: '广东' },
];

let server: FetchStub;
beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('patient', '{"patientid":"p-7"}');
  server = stubFetch({ [LIST]: { code: '0', data: REGIONS }, [SAVE]: { code: '0' } });
});

function Chooser(props: Partial<RegionChooserOptions> & { offered?: string }) {
  const { offered, ...options } = props;
  // The options are spread last, so a test can replace these defaults. The label's two spaces must
  // match the text that `save` looks up.
  const chooser = useRegionChooser({ buttonLabel: '完  成', onSaved: () => undefined, ...options });
  const { load, offer } = chooser;
  useEffect(() => void load(), [load]);
  return (
    <>
      <RegionPanel {...chooser.panel} />
      <Pressable onPress={() => offer(offered ?? '')}>
        <Text>默认区域到了</Text>
      </Pressable>
    </>
  );
}

async function show(props: Parameters<typeof Chooser>[0]) {
  render(<Chooser {...props} />);
  // Lets the list request settle, so that the tiles are there before a test presses anything.
  await act(async () => {});
}

const save = async () => {
  await act(async () => fireEvent.press(screen.getByText('完  成')));
};

// 'h-9' is not among the regions, so the chosen id becomes empty, the button is disabled and no
// body is sent.
it.each([
  ['a listed region offered first is saved without a tap', { preselect: 'h-2' }, ['type=HOSPITAL&value=h-2']],
  ['a region offered first that is not listed saves nothing', { preselect: 'h-9' }, []],
])('%s', async (_, props, sent) => {
  await show(props);
  await save();
  expect(server.sent(SAVE).map((r) => r.body)).toEqual(sent);
});

it('a region offered later does not replace the patient\'s tap', async () => {
  await show({ offered: 'h-2' });
  fireEvent.press(screen.getByText('北京'));
  // The offer comes after the tap and finds 'h-1' already set, so 'h-2' must not appear in the
  // saved body.
  fireEvent.press(screen.getByText('默认区域到了'));
  await save();
  expect(server.sent(SAVE).map((r) => r.body)).toEqual(['type=HOSPITAL&value=h-1']);
});

it('says why a save was refused where it is told to, and saves once at a time', async () => {
  const shown: string[] = [];
  // The reply is held back until `release`, so the second press falls while the first save is
  // still under way.
  server.set(SAVE, 'hang');
  await show({ preselect: 'h-1', show: (text) => void shown.push(text) });
  fireEvent.press(screen.getByText('完  成'));
  fireEvent.press(screen.getByText('完  成'));
  await act(async () => {});
  expect(server.sent(SAVE)).toHaveLength(1);
  await act(async () => server.release({ code: '3', msg: '区域已停用' }));
  expect(shown).toEqual(['区域已停用']);
});

it.each([
  ['shows the city text it is given', { location: '成都' }, '当前位置：成都', false],
  ['offers "重新加载" for an empty list when asked to', { reloadable: true }, '重新加载', true],
])('%s', async (_, props, text, reloads) => {
  // The empty list answers the first request; the reload is then expected to bring the regions set
  // up in `beforeEach`.
  server.reply(LIST, { code: '0', data: [] });
  await show(props);
  expect(screen.getByText(text)).toBeTruthy();
  if (reloads) {
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    expect(screen.getByText('北京')).toBeTruthy();
  }
});
