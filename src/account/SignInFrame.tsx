import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { dismissKeyboard } from '../kit/keyboard';
import { colors } from '../kit/colors';
import { images } from '../kit/images';
import SignIn from './SignIn';
import SignUp from './SignUp';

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
  const signInSuccessful = useCallback(() => loginSuccessful(), [loginSuccessful]);

  useEffect(() => {
    const hide = Keyboard.addListener('keyboardDidHide', () => scroll.current?.scrollTo({ y: 0, animated: true }));
    return () => hide.remove();
  }, []);

  return (
    <TouchableWithoutFeedback onPress={dismissKeyboard} accessible={false}>
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView ref={scroll} scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <View style={[styles.head, Platform.OS === 'ios' && styles.headIos]}>
            <Image source={images.signIn.logo} style={styles.logo} accessibilityLabel="Orvane logo" />
            <Text style={styles.name}>Orvane</Text>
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
  fill: { flex: 1, backgroundColor: '#ffffff' },
  content: { flexGrow: 1, backgroundColor: '#ffffff' },
  head: { alignItems: 'center', paddingTop: 60, paddingBottom: 30 },
  headIos: { paddingTop: 80 },
  logo: { width: 80, height: 80, borderRadius: 16 },
  name: { marginTop: 12, fontSize: 22, color: colors.textMainColor, fontWeight: '600' },
});
