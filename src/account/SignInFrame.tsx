/*
 * Puts the logo above either the sign-in or the registration form and switches between them with
 * local state. Just one form is mounted at a time, so switching drops what was typed in the other.
 * Both report success through the same callback, which is passed on to the parent.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import { theme } from '../kit/theme';
import { images } from '../kit/images';
import SignIn from './SignIn';
import SignUp from './SignUp';
import { AppText, Picture } from '../kit/widgets';

/** The app logo and name above the sign-in page or the registration page. */
export default function SignInFrame({
  loginSuccessful,
  forgetPassword,
}: {
  loginSuccessful: () => void;
  forgetPassword: () => void;
}) {
  const [page, setPage] = useState<'signIn' | 'signUp'>('signIn');
  const scroll = useRef<ScrollView>(null);
  // Keeps its identity while `loginSuccessful` does; `SignUp` builds its own saved callback on it.
  const signInSuccessful = useCallback(() => loginSuccessful(), [loginSuccessful]);

  useEffect(() => {
    // Scrolling by hand is off, so the patient could not bring the page back after the keyboard
    // has moved it; this returns it to the top.
    const hide = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    // The parent can mount this frame again, and each mount would otherwise leave a listener
    // behind.
    return () => hide.remove();
  }, []);

  // A tap beside the fields closes the keyboard, while "handled" lets a tap on a button work at
  // once with the keyboard open.
  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroll} scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[styles.head, Platform.OS === 'ios' && styles.headIos]}>
            <Picture source={images.signIn.logo} style={styles.logo} accessibilityLabel="Orvane logo" />
            <AppText allowFontScaling style={styles.name}>Orvane</AppText>
          </View>
          {page === 'signIn' ? (
            <SignIn signInSuccessful={signInSuccessful} signUp={() => setPage('signUp')} forgetPassword={forgetPassword} />
          ) : (
            <SignUp signInSuccessful={signInSuccessful} signIn={() => setPage('signIn')} />
          )}
        </ScrollView>
      </KeyboardAvoidingView>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: theme.color.surface },
  content: { flexGrow: 1, backgroundColor: theme.color.surface },
  head: { alignItems: 'center', paddingTop: 60, paddingBottom: 30 },
  headIos: { paddingTop: 80 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  name: { marginTop: 12, fontSize: theme.type.brand, color: theme.color.text, fontWeight: '600' },
});
