import { useCallback, useEffect, useRef, useState } from 'react';
import type { SmsCodeType } from '../kit/appConfig';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { requestSmsCode } from '../kit/api/account';
import { useAlive } from '../kit/hooks/useSubmit';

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
  const inFlight = useRef(false);
  const alive = useAlive();

  useEffect(
    () => () => {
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
        timer.current = null;
        setCodeAble(true);
        setTime(SMS_COUNTDOWN_SECONDS);
      }
    };
    timer.current = setTimeout(tick, 1000);
  }, []);

  const getCode = useCallback(
    async (mobile: string) => {
      if (inFlight.current || timer.current) return;
      if (!ovUtil.mobileCheck(mobile)) {
        show(mobileMessage);
        return;
      }
      inFlight.current = true;
      const outcome = await settle(requestSmsCode(mobile, codeType));
      inFlight.current = false;
      if (!alive.current) return;
      if (outcome.ok) {
        show('短信已发送至您手机上,请及时查收');
        countDown();
      } else {
        show(outcome.message);
      }
    },
    [alive, codeType, countDown, mobileMessage, show],
  );

  return { isCodeAble, time, getCode };
}
