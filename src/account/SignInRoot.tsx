/*
 * Switches between the sign-in frame and the password reset, and answers the hardware back button
 * with the exit rule for as long as either is shown.
 */
import { useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';
import { createExitRule, warnBeforeExit } from '../kit/navigation/exitRule';
import ForgetPassword from './ForgetPassword';
import SignInFrame from './SignInFrame';

/** The signed-out side: the sign-in frame or the password reset page. */
export default function SignInRoot({ loginSuccessful }: { loginSuccessful: () => void }) {
  const [showReset, setShowReset] = useState(false);
  const [frameKey, setFrameKey] = useState(0);
  // The ref keeps the rule from the first render, so every back press reaches the same one.
  const onBack = useRef(createExitRule(Date.now, warnBeforeExit));

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => onBack.current());
    return () => subscription.remove();
  }, []);

  if (showReset) {
    return (
      <ForgetPassword
        goBack={() => {
          // Both updates land together, and the frame returns as a new instance: on the sign-in
          // form, with empty fields.
          setFrameKey((k) => k + 1);
          setShowReset(false);
        }}
      />
    );
  }
  return <SignInFrame key={frameKey} loginSuccessful={loginSuccessful} forgetPassword={() => setShowReset(true)} />;
}
