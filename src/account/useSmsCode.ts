/*
 * Checks the number, requests the code through `useWrite` and, once it has been sent, runs a chain
 * of one-second timeouts that drives `isCodeAble` and `time`. `timer` doubles as a lock: it is set
 * for the whole countdown, and `getCode` does nothing until the last tick clears it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { SmsCodeType } from '../kit/appConfig';
import { ovUtil } from '../kit/ovUtil';
import { requestSmsCode } from '../kit/api/account';
import { useWrite } from '../kit/hooks/useWrite';

export const SMS_COUNTDOWN_SECONDS = 90;

/**
 * The state of an SMS-code button, kept by the page that shows it: ready, or counting down 90 s
 * after the service has sent a code. The timer ends with its page.
 */
export function useSmsCode(options: { codeType: SmsCodeType; mobileMessage: string; show?: (text: string) => void }) {
  const { codeType, mobileMessage } = options;
  const show = options.show ?? ovUtil.toast;
  const [isCodeAble, setCodeAble] = useState(true);
  const [time, setTime] = useState(SMS_COUNTDOWN_SECONDS);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Each tick stores a new timeout in the ref, so reading it at unmount clears the latest one.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const countDown = useCallback(() => {
    setCodeAble(false);
    setTime(SMS_COUNTDOWN_SECONDS);
    let left = SMS_COUNTDOWN_SECONDS;
    const tick = () => {
      left -= 1;
      if (left > 0) {
        setTime(left);
        timer.current = setTimeout(tick, 1000);
      } else {
        // Without this reset `getCode` would keep returning early although the button looks ready.
        timer.current = null;
        setCodeAble(true);
        setTime(SMS_COUNTDOWN_SECONDS);
      }
    };
    timer.current = setTimeout(tick, 1000);
  }, []);

  const send = useWrite({ show, success: '短信已发送至您手机上,请及时查收', done: countDown });
  const { run } = send;

  const getCode = useCallback(
    (mobile: string) => {
      if (timer.current) return Promise.resolve();
      return run(() => {
        if (!ovUtil.mobileCheck(mobile)) {
          show(mobileMessage);
          // The fault is already shown, and null means there is no request.
          return null;
        }
        return requestSmsCode(mobile, codeType);
      });
    },
    [codeType, mobileMessage, run, show],
  );

  return { isCodeAble, time, getCode };
}
