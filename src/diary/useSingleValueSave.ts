/**
 * Sends one value of the chosen day ("提交成功" on success, the server's message otherwise) and
 * closes the entry a moment after the toast, unless the entry has closed by then.
 */
import { useEffect, useRef } from 'react';

import { addSingleValue, type SingleRecordType } from '../kit/api/diary';
import { useWrite } from '../kit/hooks/useWrite';

/** A saved entry closes this long after its toast. */
export const CLOSE_AFTER_SAVE_MS = 500;

export function useSingleValueSave(
  type: SingleRecordType,
  recordDate: string,
  close: () => void,
): { send: (value: string) => Promise<void>; sending: boolean } {
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // the entry that closes by itself in the meantime takes the timer with it
  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );
  const save = useWrite({
    success: '提交成功',
    done: () => {
      closeTimer.current = setTimeout(close, CLOSE_AFTER_SAVE_MS);
    },
    strict: true,
  });
  const send = (value: string) => save.run(() => addSingleValue(type, value, recordDate));
  return { send, sending: save.busy };
}
