import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Linking, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';
import { AlertHost, showAlert } from '../kit/alert';
import { appConfig } from '../kit/appConfig';
import { cookieJar } from '../kit/cookies';
import { codeIs, settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { notificationText, pushClient } from '../kit/push';
import { settings } from '../kit/settings';
import { clearForSignOut, getPatientId, markFirstUseSeen, store } from '../kit/store';
import { WheelPickerHost, wheelPicker } from '../kit/picker';
import { endToasts } from '../kit/toast';
import { ToastHost } from '../kit/ToastHost';
import { wechat } from '../kit/wechat';
import GuidePages from './GuidePages';
import LaunchScene from './LaunchScene';
import { defaultOf, deferred, type Deferred } from '../kit/deferred';
import { checkVersion } from '../kit/api/version';
import { theme } from '../kit/theme';

// The guide and the launch picture are in the start bundle; sign-in and the signed-in app arrive
// as their own chunks. The signed-in app is made ready while the version check is under way;
// sign-in (which a stored session seldom needs) only once the start is over, or when it is shown.
// On the web both chunks are requested with the page when a start will pass the guide
// (scripts/metro/startChunks.js), so that making one ready costs no further wait.
const SignInRoot = deferred(() => import('../account/SignInRoot').then(defaultOf));
const MainStack = deferred(() => import('./MainStack').then(defaultOf));

/** How long after the start sign-in is made ready, for a sign-out to show it at once. */
const SIGN_IN_READY_MS = 3000;

function preload(part: Pick<Deferred<object>, 'preload'>): void {
  part.preload().catch((error: unknown) => ovUtil.warn(error));
}

/**
 * The window's metrics before the provider has measured them, so that the first frame is drawn at
 * once rather than after a measurement: the phone's own, or in the browser the window with no
 * insets (the page does not ask for `viewport-fit=cover`, so a browser reports none).
 */
function initialMetrics(): Metrics | null {
  if (initialWindowMetrics) return initialWindowMetrics;
  if (Platform.OS !== 'web' || typeof window === 'undefined') return null;
  return { frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

type View3 = { isFirstLog: boolean; isLaunch: boolean; isSignIn: boolean };

export type RootView = 'guide' | 'launch' | 'signIn' | 'main';

/** First match wins: guide pages, launch screen, sign-in root, main stack. */
export function selectView(state: View3): RootView {
  if (state.isFirstLog) return 'guide';
  if (state.isLaunch) return 'launch';
  if (state.isSignIn) return 'signIn';
  return 'main';
}

function goToDownload() {
  Linking.openURL(settings.DOWNLOAD_URL).catch((error: unknown) => ovUtil.warn(error));
}

/** On the web the address bar follows the stack: a new stack starts from the home hub. */
function resetWebAddress() {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location.pathname !== '/') {
    window.history.replaceState(null, '', '/');
  }
}

async function setAliasFromStore() {
  const id = await getPatientId();
  if (id) await pushClient.setAlias(id);
}

/** The root of the app: it alone holds the signed-in state. */
export default function Orvane() {
  const [state, setState] = useState<View3>({ isFirstLog: false, isLaunch: true, isSignIn: false });
  const stateRef = useRef(state);
  const versionCheck = useRef<Promise<void> | null>(null);
  const mounted = useRef(true);

  const update = useCallback((next: Partial<View3>) => {
    if (!mounted.current) return;
    setState((prev) => {
      const merged = { ...prev, ...next };
      stateRef.current = merged;
      return merged;
    });
  }, []);

  const showSignIn = useCallback(() => {
    resetWebAddress();
    update({ isLaunch: false, isSignIn: true });
  }, [update]);

  /** The start-up version check: one request per start; its reply counts only while the launch picture shows. */
  const autoLogin = useCallback(() => {
    if (versionCheck.current) return;
    const check = settle(checkVersion('android', appConfig.APP_ANDROID_VERSION));
    // The request is out: the signed-in app is made ready while the reply is on its way.
    preload(MainStack);
    versionCheck.current = (async () => {
      const outcome = await check;
      if (selectView(stateRef.current) !== 'launch') return;
      if (!outcome.ok && outcome.kind === 'failed') {
        showSignIn();
        ovUtil.toast(outcome.message);
        return;
      }
      const { reply } = outcome;
      const updateAlert = () =>
        showAlert('当前版本不是最新版本，请更新', [
          { text: '确定', onPress: goToDownload },
          { text: '取消', style: 'cancel' },
        ]);
      if (codeIs(reply, appConfig.NEWEST_VERSION_VALID_COOKIE)) {
        update({ isLaunch: false, isSignIn: false });
      } else if (codeIs(reply, appConfig.NOT_NEWEST_VERSION_VALID_COOKIE)) {
        update({ isLaunch: false, isSignIn: false });
        updateAlert();
      } else if (codeIs(reply, appConfig.NOT_NEWEST_VERSION_INVALID_COOKIE)) {
        showSignIn();
        updateAlert();
      } else if (codeIs(reply, appConfig.VERSION_NOT_SUPPORT)) {
        update({ isLaunch: true });
        showAlert('当前版本过低，请更新', [{ text: '确定', onPress: goToDownload }]);
      } else {
        showSignIn();
      }
    })();
  }, [showSignIn, update]);

  // `isFirst` is read before the first frame is shown, so that the version check goes out as soon
  // as it can.
  useLayoutEffect(() => {
    let cancelled = false;
    void store.getText('isFirst').then((value) => {
      if (cancelled) return;
      if (value) autoLogin();
      else update({ isFirstLog: true });
    });
    return () => {
      cancelled = true;
    };
  }, [autoLogin, update]);

  useEffect(() => {
    mounted.current = true;
    void wechat.registerApp(appConfig.appid);
    const removePush = pushClient.addReceiveListener((notification) => {
      const text = notificationText(notification);
      if (text) ovUtil.toast(text);
    });
    void setAliasFromStore();
    // Sign-in is made ready once the start is over: a sign-out then shows it at once.
    const signInReady = setTimeout(() => preload(SignInRoot), SIGN_IN_READY_MS);
    return () => {
      mounted.current = false;
      removePush();
      clearTimeout(signInReady);
    };
  }, []);

  const goToSignIn = useCallback(() => {
    void (async () => {
      try {
        await markFirstUseSeen('isFirst');
      } catch (error) {
        // The guide shows again at the next start; sign-in is still the way on.
        ovUtil.warn(error);
      }
      resetWebAddress();
      update({ isLaunch: false, isSignIn: true, isFirstLog: false });
    })();
  }, [update]);

  const loginSuccessful = useCallback(() => {
    // What the sign-in pages said (a refused attempt before this one) does not stay over the hub.
    endToasts();
    void setAliasFromStore();
    resetWebAddress();
    update({ isSignIn: false });
  }, [update]);

  const signOut = useCallback(() => {
    void (async () => {
      try {
        await clearForSignOut();
      } catch (error) {
        // The cookie is cleared all the same, so the old session cannot be used again.
        ovUtil.warn(error);
      }
      // The alias goes with the session; a slow push client never holds up the sign-in page.
      void pushClient.deleteAlias();
      resetWebAddress();
      wheelPicker.hide();
      update({ isSignIn: true, isLaunch: false });
      try {
        ovUtil.warn(await cookieJar.clearAll());
      } catch (error) {
        ovUtil.warn(error);
      }
    })();
  }, [update]);

  const view = selectView(state);
  return (
    <SafeAreaProvider initialMetrics={initialMetrics()}>
      <View style={styles.fill}>
        {view === 'guide' ? <GuidePages goToSignIn={goToSignIn} /> : null}
        {view === 'launch' ? <LaunchScene autoLogin={autoLogin} /> : null}
        {view === 'signIn' ? <SignInRoot loginSuccessful={loginSuccessful} /> : null}
        {view === 'main' ? <MainStack signOut={signOut} /> : null}
        <WheelPickerHost />
        <ToastHost />
        <AlertHost />
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1, backgroundColor: theme.color.surface } });
