/**
 * The load of a screen's content, from a named resource (`defineResource` in `./resource`).
 *
 *   const profile = useResource(profileResource);                  // loads when the screen mounts
 *   const record = useResource(recordResource, { args: { id } });  // and again when `id` changes
 *   <LoadStateView load={profile}>{(p) => <Profile profile={p} />}</LoadStateView>
 *
 * The hook owns the request's end: it settles it, drops a reply that comes after the screen has
 * gone or after a later load, listens to the resource's `reloadOn` events while the screen is
 * mounted, and shows a failure as the resource says. A first load shows the loading view, then
 * the content or, when it is refused, fails or gives data that the reader refuses, the
 * network-error view with "重新加载". A later load that does not succeed keeps the content shown
 * and toasts why (or, for a `quietReload` resource, says nothing).
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '../appConfig';
import { settle, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import type { Resource, RetryView } from './resource';
import type { EventName } from '../events';
import { useLatest, useReloadOn } from './lifetime';
import { useAlive } from './useSubmit';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Load<T> = {
  status: LoadStatus;
  /** what the last successful load gave; kept through a failed reload */
  data: T | undefined;
  /** loads again with the same arguments; a reply to an earlier load that arrives later is dropped */
  reload: () => Promise<void>;
};

export type ResourceLoad<T, A> = Load<T> & {
  /**
   * Loads with other arguments (a filter the patient chose): the content goes, the loading view
   * shows until the reply. Gives what was read, or null when the load failed, was overtaken by a
   * later one or the screen has gone.
   */
  load: (args: A) => Promise<T | null>;
};

/** What the engine needs of a first load; resources and `useLoad` both come down to it. */
export type LoadConfig<T, A> = {
  request: (args: A) => Promise<ServerReply<unknown>>;
  read: (data: unknown) => T | null;
  strict?: boolean;
  toastFirstFailure?: boolean;
  quietReload?: boolean;
  whileRetrying?: RetryView;
  reloadOn?: readonly EventName[];
};

type EngineState<T> = { status: LoadStatus; data: T | undefined };

const LOADING = { status: 'loading', data: undefined } as const;

/** The shared machine of `useResource`, `usePagedResource` and `useLoad`. */
export function useLoadEngine<T, A>(config: LoadConfig<T, A>, args: A, argsKey: string, auto: boolean) {
  const [state, setState] = useState<EngineState<T>>(LOADING);
  const latestRef = useLatest(config);
  const aliveRef = useAlive();
  /** counts the first loads; a reply of an earlier one is dropped */
  const turn = useRef(0);
  /** the content on screen */
  const shown = useRef<T | undefined>(undefined);
  /** the arguments of the content on screen, or of the load under way */
  const current = useRef<A>(args);

  const run = useCallback(async (nextArgs: A, fresh: boolean): Promise<T | null> => {
    // A load asked after the screen has gone (by a step that awaited something first) sends nothing.
    if (!aliveRef.current) return null;
    const mine = ++turn.current;
    current.current = nextArgs;
    const { request, read, strict, toastFirstFailure, quietReload, whileRetrying = 'spinner' } = latestRef.current;
    if (fresh) shown.current = undefined;
    if (shown.current === undefined && (fresh || whileRetrying === 'spinner')) {
      setState((s) => (s.status === 'loading' && s.data === undefined ? s : LOADING));
    }
    // A request that throws before it is sent ends as a transport failure, like one that fails.
    const outcome = await settle(new Promise<ServerReply<unknown>>((resolve) => resolve(request(nextArgs))), { strict });
    if (!aliveRef.current || mine !== turn.current) return null;
    const data = outcome.ok ? read(outcome.data) : null;
    if (data !== null) {
      shown.current = data;
      setState({ status: 'ready', data });
      return data;
    }
    const message = outcome.ok ? appConfig.NET_WORK_ERROR : outcome.message;
    if (shown.current !== undefined) {
      if (!quietReload) ovUtil.toast(message);
    } else {
      if (toastFirstFailure) ovUtil.toast(message);
      setState({ status: 'failed', data: undefined });
    }
    return null;
  }, [aliveRef, latestRef]);

  const reload = useCallback(async () => {
    await run(current.current, false);
  }, [run]);
  const load = useCallback((nextArgs: A) => run(nextArgs, true), [run]);

  // The arguments are compared by their text, so that an object made anew at each render is the same.
  const argsRef = useRef(args);
  useEffect(() => {
    argsRef.current = args;
  });
  useEffect(() => {
    if (auto) void run(argsRef.current, true);
  }, [auto, argsKey, run]);

  const reloadNow = useCallback(() => void reload(), [reload]);
  useReloadOn(config.reloadOn, reloadNow);

  return { state, reload, load, alive: aliveRef, turn, current };
}

/** The text by which two sets of arguments count as the same. */
export function argsKeyOf(args: unknown): string {
  if (args === undefined) return '';
  try {
    return JSON.stringify(args) ?? '';
  } catch {
    return String(args);
  }
}

type ArgsOption<A> = [A] extends [void] ? { args?: undefined } : { args: A };

export type UseResourceOptions<A> = ArgsOption<A> & {
  /** loads when the screen mounts and when `args` change (the default); otherwise only on `reload`/`load` */
  auto?: boolean;
};

type OptionsArg<A> = [A] extends [void] ? [options?: UseResourceOptions<A>] : [options: UseResourceOptions<A>];

/** The content of a resource for the screen that calls it. */
export function useResource<T, A = void>(resource: Resource<T, A>, ...[options]: OptionsArg<A>): ResourceLoad<T, A> {
  const args = options?.args as A;
  const { state, reload, load } = useLoadEngine<T, A>(resource, args, argsKeyOf(args), options?.auto ?? true);
  return { ...state, reload, load };
}
