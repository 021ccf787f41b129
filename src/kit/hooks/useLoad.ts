import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '../appConfig';
import { settle, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';

export type LoadStatus = 'loading' | 'ready' | 'failed';

export type Load<T> = {
  status: LoadStatus;
  /** what the last successful load gave; kept through a failed reload */
  data: T | undefined;
  /** loads again; a reply to an earlier load that arrives later is dropped */
  reload: () => Promise<void>;
};

export type LoadOptions = {
  /** only the text "0" counts as success */
  strict?: boolean;
  /** loads when the screen mounts (the default); otherwise only on `reload` */
  auto?: boolean;
  /** a first load that does not succeed toasts why as well as showing the network-error view */
  toastFirstFailure?: boolean;
};

/**
 * The load of a screen's content. The first load shows the loading view, then the content or, when
 * it is refused, fails or gives data that `read` does not accept, the network-error view with
 * "重新加载". A later load that does not succeed keeps the content shown and toasts why.
 */
export function useLoad<T>(
  request: () => Promise<ServerReply<unknown>>,
  read: (data: unknown) => T | null,
  options: LoadOptions = {},
): Load<T> {
  const [state, setState] = useState<{ status: LoadStatus; data: T | undefined }>({ status: 'loading', data: undefined });
  const latest = useRef({ request, read, strict: options.strict, toastFirst: options.toastFirstFailure });
  useEffect(() => {
    latest.current = { request, read, strict: options.strict, toastFirst: options.toastFirstFailure };
  });
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const turn = useRef(0);
  const shown = useRef<T | undefined>(undefined);

  const reload = useCallback(async () => {
    const mine = ++turn.current;
    const { request: send, read: accept, strict, toastFirst } = latest.current;
    if (shown.current === undefined) setState({ status: 'loading', data: undefined });
    const outcome = await settle(send(), { strict });
    if (!alive.current || mine !== turn.current) return;
    const data = outcome.ok ? accept(outcome.data) : null;
    if (data !== null) {
      shown.current = data;
      setState({ status: 'ready', data });
      return;
    }
    const message = outcome.ok ? appConfig.NET_WORK_ERROR : outcome.message;
    if (shown.current !== undefined) {
      ovUtil.toast(message);
      return;
    }
    if (toastFirst) ovUtil.toast(message);
    setState({ status: 'failed', data: undefined });
  }, []);

  const auto = options.auto ?? true;
  useEffect(() => {
    if (auto) void reload();
  }, [auto, reload]);

  return { ...state, reload };
}
