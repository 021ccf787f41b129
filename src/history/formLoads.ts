/** The catalogue loads of the history forms and the one-save latch they share. */
import { useCallback, useEffect, useRef, useState } from 'react';

import { appConfig } from '../kit/appConfig';
import { settle, type ServerReply } from '../kit/httpJson';
import { useAlive } from '../kit/hooks/useSubmit';
import { ovUtil } from '../kit/ovUtil';

/**
 * Loads a list once when the form opens: a refusal toasts `msg`, a failure the network text, and
 * the list then stays as `start` gave it. `keep` is told each list that arrived (a cache).
 */
export function useCatalogue<T>(
  request: () => Promise<ServerReply>,
  read: (data: unknown) => T[] | null,
  options: { start?: T[]; keep?: (list: T[]) => void; auto?: boolean; onSettled?: () => void } = {},
): T[] {
  const [list, setList] = useState<T[]>(() => options.start ?? []);
  const alive = useAlive();
  const latest = useRef({ request, read, keep: options.keep, onSettled: options.onSettled });
  const auto = options.auto ?? true;
  useEffect(() => {
    if (!auto) return;
    void (async () => {
      const { request: send, read: accept, keep, onSettled } = latest.current;
      const outcome = await settle(send());
      if (!alive.current) return;
      onSettled?.();
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      const next = accept(outcome.data);
      if (next === null) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      keep?.(next);
      setList(next);
    })();
  }, [alive, auto]);
  return list;
}

/**
 * The submit latch of a form: one save at a time, and none after a save has succeeded (the form
 * is leaving). `run` gets `isAlive`; it returns true when the save succeeded.
 */
export function useSaveLatch(): (task: (isAlive: () => boolean) => Promise<boolean>) => Promise<void> {
  const busy = useRef(false);
  const saved = useRef(false);
  const alive = useAlive();
  return useCallback(
    async (task) => {
      if (busy.current || saved.current) return;
      busy.current = true;
      try {
        saved.current = await task(() => alive.current);
      } finally {
        busy.current = false;
      }
    },
    [alive],
  );
}

/**
 * One save of a form inside its latch: a check's problem, or the server's refusal, goes to `show`
 * and the form stays; an accepted save runs `accepted` while the form is still open. True when
 * the server accepted.
 */
export async function saveChecked(
  problem: string | null,
  send: () => Promise<ServerReply>,
  isAlive: () => boolean,
  show: (text: string) => void,
  accepted: () => void,
): Promise<boolean> {
  if (problem) {
    show(problem);
    return false;
  }
  const outcome = await settle(send());
  if (!isAlive()) return outcome.ok;
  if (!outcome.ok) {
    show(outcome.message);
    return false;
  }
  accepted();
  return true;
}
