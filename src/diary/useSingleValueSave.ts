/**
 * Sends one value of the chosen day ("提交成功" on success, the server's message otherwise) and
 * closes the entry a moment after the toast, unless the entry has closed by then.
 */
import { useEffect, useRef, useState } from 'react';

import { addSingleValue, type SingleRecordType } from '../kit/api/diary';
import { settle } from '../kit/httpJson';
import { useAlive, useSubmit } from '../kit/hooks/useSubmit';
import { ovUtil } from '../kit/ovUtil';

/** A saved entry closes this long after its toast. */
export const CLOSE_AFTER_SAVE_MS = 500;

export function useSingleValueSave(
  type: SingleRecordType,
  recordDate: string,
  close: () => void,
): { send: (value: string) => Promise<void>; sending: boolean } {
  const [sending, setSending] = useState(false);
  const submit = useSubmit();
  const alive = useAlive();
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const send = (value: string) =>
    submit(async (isAlive) => {
      setSending(true);
      const outcome = await settle(addSingleValue(type, value, recordDate), { strict: true });
      if (!isAlive()) return;
      setSending(false);
      if (!outcome.ok) {
        ovUtil.toast(outcome.message);
        return;
      }
      ovUtil.toast('提交成功');
      closeTimer.current = setTimeout(() => {
        if (alive.current) close();
      }, CLOSE_AFTER_SAVE_MS);
    });

  return { send, sending };
}
