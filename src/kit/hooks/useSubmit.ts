import { useCallback, useEffect, useRef, type RefObject } from 'react';
import { settle, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';

/** Whether the page is still mounted; read it after an await before touching the page. */
export function useAlive(): RefObject<boolean> {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}

/** A write of a page; `isAlive` tells after each await whether the page is still there. */
export type SubmitTask = (isAlive: () => boolean) => Promise<void>;

/** Runs a page's write once at a time: a press while the last one is under way is ignored. */
export function useSubmit(): (task: SubmitTask) => Promise<void> {
  const busy = useRef(false);
  const alive = useAlive();
  return useCallback(
    async (task: SubmitTask) => {
      if (busy.current) return;
      busy.current = true;
      try {
        await task(() => alive.current);
      } finally {
        busy.current = false;
      }
    },
    [alive],
  );
}

export type WriteEnd = {
  /** the toast after a success */
  success: string;
  /** what follows a success, after the toast */
  done: () => void;
  /** when given, a refusal by the service comes here instead of toasting its `msg` */
  refused?: () => void;
};

/**
 * Settles a write and toasts how it ended: the success text and then `done`, or the failure's
 * message. Once the page is gone nothing more is shown.
 */
export async function settleAndToast(request: Promise<ServerReply>, isAlive: () => boolean, end: WriteEnd): Promise<void> {
  const outcome = await settle(request);
  if (!isAlive()) return;
  if (outcome.ok) {
    ovUtil.toast(end.success);
    end.done();
  } else if (outcome.kind === 'refused' && end.refused) {
    end.refused();
  } else {
    ovUtil.toast(outcome.message);
  }
}
