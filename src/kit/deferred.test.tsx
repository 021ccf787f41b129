/*
 * Drives `deferred` through a fetch that the test settles by hand, so the time before, at and
 * after the arrival of the code can be looked at apart. The picture fetch is mocked, which lets
 * the last group check when it is called and with what. A deferred component keeps its code in a
 * closure of its own, so the tests make fresh ones and none starts with code left by another.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { catchDebugOutput } from '../../test/debugOutput';
import { renderWithHosts } from '../../test/renderScreen';
import { appConfig } from './appConfig';
import { deferred } from './deferred';
import { warmPictures } from './widgets/warmPictures';

jest.mock('./widgets/warmPictures', () => ({ warmPictures: jest.fn() }));

function Page({ name }: { name: string }) {
  return <Text>{`page ${name}`}</Text>;
}

/**
 * Counts the renders of the waiting page: a look at the final screen could not tell that it was
 * drawn for one frame and replaced.
 */
const waitingDrawn = jest.fn();

function Waiting() {
  waitingDrawn();
  return <Text>waiting</Text>;
}

beforeEach(() => {
  waitingDrawn.mockClear();
  jest.mocked(warmPictures).mockClear();
});

/** A fetch of the page's code that the test lets arrive (or fail) when it wants. */
function pendingCode() {
  let arrive: (component: typeof Page) => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const load = jest.fn(
    () =>
      new Promise<typeof Page>((resolve, reject) => {
        arrive = resolve;
        fail = reject;
      }),
  );
  // The wrappers look up `arrive` and `fail` when called, because these are set only once `load`
  // runs; handed out directly they would stay the empty starters. After a second `load` they
  // settle the newer promise.
  return { load, arrive: (c: typeof Page = Page) => arrive(c), fail: (e: Error) => fail(e) };
}

describe('a component fetched on demand', () => {
  it('draws in its very first render once its code is at hand, the waiting page never shown', async () => {
    const code = pendingCode();
    const Deferred = deferred(code.load, Waiting);
    const ready = Deferred.preload();
    await act(async () => {
      code.arrive();
      await ready;
    });
    expect(Deferred.isLoaded()).toBe(true);
    // no act() flush between the render and the look: the page is there at once
    render(<Deferred name="a" />);
    expect(screen.getByText('page a')).toBeTruthy();
    expect(waitingDrawn).not.toHaveBeenCalled();
  });

  it('shows the waiting page until the code arrives, fetching it once for the mount and any preload', async () => {
    const code = pendingCode();
    const Deferred = deferred(code.load, Waiting);
    render(<Deferred name="b" />);
    expect(screen.getByText('waiting')).toBeTruthy();
    // The mount's effect has already started the fetch, so this call shares its pending promise
    // and `load` stays at one call.
    void Deferred.preload();
    await act(async () => code.arrive());
    expect(screen.getByText('page b')).toBeTruthy();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('says so when the code cannot be fetched, and fetches it again at the next mount', async () => {
    const debug = catchDebugOutput();
    const code = pendingCode();
    const Deferred = deferred(code.load);
    const first = await renderWithHosts(<Deferred name="c" />);
    await act(async () => code.fail(new Error('offline')));
    expect(first.toasts).toEqual([appConfig.NET_WORK_ERROR]);
    expect(debug).toHaveBeenCalledWith(new Error('offline'));
    expect(Deferred.isLoaded()).toBe(false);
    first.unmount();

    render(<Deferred name="c" />);
    // The failure cleared the pending promise, so this mount calls `load` anew instead of meeting
    // the old rejection.
    expect(code.load).toHaveBeenCalledTimes(2);
    await act(async () => code.arrive());
    expect(screen.getByText('page c')).toBeTruthy();
  });
});

describe('the pictures a screen names', () => {
  it('are fetched once its code has arrived, not before; a screen that names none fetches nothing', async () => {
    const Named = Object.assign((props: { name: string }) => <Page {...props} />, { pictures: [7, 8] });
    const code = pendingCode();
    const Deferred = deferred(code.load);
    const loading = Deferred.preload();
    expect(warmPictures).not.toHaveBeenCalled();
    code.arrive(Named);
    await loading;
    expect(jest.mocked(warmPictures).mock.calls).toEqual([[[7, 8]]]);

    const plain = pendingCode();
    const Plain = deferred(plain.load);
    const arrived = Plain.preload();
    plain.arrive(Page);
    await arrived;
    // Still the one call made for `Named`, since `Page` carries no `pictures`.
    expect(warmPictures).toHaveBeenCalledTimes(1);
  });
});
