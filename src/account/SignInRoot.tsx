import { useEffect, useRef, useState } from 'react';
import { BackHandler, Platform, ToastAndroid } from 'react-native';
import ForgetPassword from './ForgetPassword';
import SignInFrame from './SignInFrame';

export const EXIT_WINDOW_MS = 2000;

/**
 * The double-press exit rule: a first press warns and is consumed; a second press within
 * 2000 ms (inclusive) is left to the system, which leaves the app.
 */
export function createExitRule(now: () => number = Date.now, warn: () => void = () => undefined) {
  let last: number | null = null;
  return (): boolean => {
    const t = now();
    if (last !== null && t - last <= EXIT_WINDOW_MS) return false;
    last = t;
    warn();
    return true;
  };
}

export function warnBeforeExit() {
  if (Platform.OS === 'android') ToastAndroid.show('再按一次返回键退出应用', ToastAndroid.SHORT);
}

/** The signed-out side: the sign-in frame or the password reset page. */
export default function SignInRoot({ loginSuccessful }: { loginSuccessful: () => void }) {
  const [showReset, setShowReset] = useState(false);
  const [frameKey, setFrameKey] = useState(0);
  const onBack = useRef(createExitRule(Date.now, warnBeforeExit));

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack.current());
    return () => subscription.remove();
  }, []);

  if (showReset) {
    return (
      <ForgetPassword
        goBack={() => {
          setFrameKey((k) => k + 1);
          setShowReset(false);
        }}
      />
    );
  }
  return <SignInFrame key={frameKey} loginSuccessful={loginSuccessful} forgetPassword={() => setShowReset(true)} />;
}
