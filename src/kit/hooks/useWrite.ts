/**
 * A write of a screen, started by a press: one at a time, ended as the screen says.
 *
 *   const save = useWrite({ success: '修改成功', done: () => navigation.goBack() });
 *   <Button label="保存" busy={save.busy} onPress={() => void save.run(() => (checked() ? alterPassword(a, b) : null))} />
 *
 * - a press while the last write is under way is ignored (`run` returns at once);
 * - `send` gives the request, or null when a check before it failed (the check says why itself,
 *   and the control is free again at once); it may be async (its null then frees the control once
 *   it is known), and an error it throws ends as a transport failure;
 * - success: the `success` toast, then `done` with the reply's data (read by `read` when given;
 *   data that `read` refuses shows `NET_WORK_ERROR` and `done` is not called);
 * - a refusal: `refused` when given, else its `msg` (or `NET_WORK_ERROR`) as a toast;
 * - a transport failure: `NET_WORK_ERROR` as a toast;
 * - once the screen is gone nothing more is shown or called (unless `afterLeaving`).
 * The latch holds until `done` has finished, so an async `done` (storing a session) is covered.
 * With `once`, a success keeps it closed: the screen is leaving, and a press meanwhile sends nothing.
 */
import { useCallback, useRef, useState } from 'react';

import { appConfig } from '../appConfig';
import { settle, type ServerReply } from '../httpJson';
import { ovUtil } from '../ovUtil';
import { useLatest } from './lifetime';
import { useAlive } from './useSubmit';

export type WriteRefusal = { reply: ServerReply<unknown>; message: string };

export type WriteEnd<T> = {
  /** the toast after a success */
  success?: string;
  /** what follows a success, after the toast */
  done?: (data: T, reply: ServerReply<unknown>) => void | Promise<void>;
  /** when given, a refusal by the service comes here instead of toasting its `msg` */
  refused?: (refusal: WriteRefusal) => void;
};

export type WriteOptions<T> = WriteEnd<T> & {
  /** reads a success's `data`; null refuses it */
  read?: (data: unknown) => T | null;
  /** where the texts go (a sheet's own toast channel); the app's toast unless given */
  show?: (text: string) => void;
  /** only the text "0" counts as success */
  strict?: boolean;
  /** after a success no further write is taken (a form that leaves once it is saved) */
  once?: boolean;
  /** the endings still run once the screen has gone (a save whose end closes the screens below it) */
  afterLeaving?: boolean;
};

export type WriteSend = () => Promise<ServerReply<unknown> | null> | null;

export type Write<T> = {
  /** sends one write; `end` replaces the hook's endings for this one */
  run: (send: WriteSend, end?: WriteEnd<T>) => Promise<void>;
  /** a write is under way (for the button's pressed look) */
  busy: boolean;
  /** the same, read at once (inside a handler that started before the last render) */
  isBusy: () => boolean;
};

const SKIPPED = Symbol('nothing sent');

export function useWrite<T = unknown>(options: WriteOptions<T> = {}): Write<T> {
  const latestRef = useLatest(options);
  const aliveRef = useAlive();
  const latch = useRef(false);
  const closed = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async (send: WriteSend, end?: WriteEnd<T>) => {
    if (latch.current || closed.current) return;
    // A check that fails at once sends nothing and leaves the control free at once.
    let sent: ReturnType<WriteSend>;
    try {
      sent = send();
    } catch (error) {
      sent = Promise.reject(error);
    }
    if (sent === null) return;
    latch.current = true;
    setBusy(true);
    try {
      const request = sent.then((reply) => {
        if (reply === null) throw SKIPPED;
        return reply;
      });
      const { read, strict, once, afterLeaving, show = (text: string) => ovUtil.toast(text), ...hookEnd } = latestRef.current;
      const { success, done, refused } = { ...hookEnd, ...end };
      const outcome = await settle(request, { strict });
      if (!outcome.ok && outcome.kind === 'failed' && outcome.error === SKIPPED) return;
      if (!aliveRef.current && !afterLeaving) return;
      if (!outcome.ok) {
        if (outcome.kind === 'refused' && refused) refused({ reply: outcome.reply, message: outcome.message });
        else show(outcome.message);
        return;
      }
      // Without a reader the data is taken as it came, null included.
      const data = read ? read(outcome.data) : (outcome.data as T);
      if (read && data === null) {
        show(appConfig.NET_WORK_ERROR);
        return;
      }
      if (once) closed.current = true;
      if (success !== undefined) show(success);
      await done?.(data as T, outcome.reply);
    } finally {
      latch.current = false;
      if (aliveRef.current) setBusy(false);
    }
  }, [aliveRef, latestRef]);

  const isBusy = useCallback(() => latch.current, []);
  return { run, busy, isBusy };
}
