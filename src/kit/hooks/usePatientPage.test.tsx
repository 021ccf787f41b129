/*
 * Checks which patient id `usePatientPage` builds an address for, which finished build reaches the
 * screen, and when a reload settles. The id comes from the `patient` entry in storage, which a
 * case rewrites to change who is signed in. Builds stay pending until the test finishes them, so a
 * case can end them in any order. A `flush` has to come between a reload and its build, because
 * the id is read asynchronously first.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { events } from '../events';
import { usePatientPage } from './usePatientPage';

/** A build the test finishes by hand, one per call, with the id it was given. */
function scriptedBuild() {
  const builds: { id: string; finish: (uri: string) => void }[] = [];
  const build = (id: string) => new Promise<string>((resolve) => builds.push({ id, finish: resolve }));
  return { build, builds };
}

function Page({ build }: { build: (id: string) => Promise<string> }) {
  const page = usePatientPage(build, { reloadOn: ['updateURI'] });
  return <Text>{page.state === 'ready' ? page.uri : page.state}</Text>;
}

const flush = () => act(async () => {});

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem('patient', '{"patientid":"p-1"}');
});

it('builds for the patient signed in at each build, and keeps the last build\'s address only', async () => {
  const { build, builds } = scriptedBuild();
  render(<Page build={build} />);
  await flush();
  await AsyncStorage.setItem('patient', '{"patientid":"p-2"}');
  // The second build starts while the first is pending, which makes the first one stale.
  act(() => events.emit('updateURI', 'hello'));
  await flush();
  expect(builds.map((b) => b.id)).toEqual(['p-1', 'p-2']);
  await act(async () => builds[1]?.finish('page-of-p-2'));
  // This build belongs to turn 1 and the counter is at 2, so its address is dropped.
  await act(async () => builds[0]?.finish('page-of-p-1'));
  expect(screen.getByText('page-of-p-2')).toBeTruthy();
});

it('says that nobody is signed in, and builds once somebody is', async () => {
  await AsyncStorage.removeItem('patient');
  const { build, builds } = scriptedBuild();
  render(<Page build={build} />);
  await flush();
  expect(screen.getByText('noPatient')).toBeTruthy();
  await AsyncStorage.setItem('patient', '{"patientid":"p-3"}');
  act(() => events.emit('updateURI', 'hello'));
  await flush();
  await act(async () => builds[builds.length - 1]?.finish('page-of-p-3'));
  expect(screen.getByText('page-of-p-3')).toBeTruthy();
});

it('stops listening and builds nothing more once the screen has gone', async () => {
  const { build, builds } = scriptedBuild();
  const view = render(<Page build={build} />);
  await flush();
  view.unmount();
  const reads = jest.spyOn(AsyncStorage, 'getItem');
  // If `getItem` is already a mock, `spyOn` hands back that same mock with the mount's read
  // counted, so the count is cleared before the event.
  reads.mockClear();
  events.emit('updateURI', 'hello');
  await flush();
  expect(reads).not.toHaveBeenCalled();
  // The one build is the mount's own, started before the screen went.
  expect(builds).toHaveLength(1);
});

it('gives a reload that settles once the fresh address is in, so that a page waiting on it loads once', async () => {
  const { build, builds } = scriptedBuild();
  let settled = false;
  function Held() {
    const page = usePatientPage(build);
    return (
      <Pressable onPress={() => void page.reload().then(() => (settled = true))}>
        <Text>{page.state === 'ready' ? page.uri : page.state}</Text>
      </Pressable>
    );
  }
  render(<Held />);
  await flush();
  await act(async () => builds[0]?.finish('first'));
  fireEvent.press(screen.getByText('first'));
  await flush();
  // The id has been read by now, but the reload still waits on `builds[1]`; settling here would
  // let a page load the old address.
  expect(settled).toBe(false);
  await act(async () => builds[1]?.finish('fresh'));
  expect(settled).toBe(true);
  expect(screen.getByText('fresh')).toBeTruthy();
});
