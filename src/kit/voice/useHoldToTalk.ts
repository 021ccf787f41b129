/**
 * Hold-to-talk recording: the patient holds a control and speaks, and lets go to end the take.
 * The seconds are counted once a second up to a limit, where an alert tells the patient so and
 * its "确定" ends the take; sliding the finger up far enough cancels it. A take of a second or
 * more is handed to the screen once the recorder has been told to stop; a shorter press, or one
 * whose recorder never started, gives no take, and the recorder is stopped a moment later.
 *
 * The microphone is asked for when the screen opens; without it a press only says so.
 *
 * Options change the voice note's behaviour for other screens: the take may end by itself at the
 * limit without an alert (`alertAtLimit: false`), sliding may cancel nothing (`slideToCancel:
 * false`), a too-short press may keep the control from taking a new press until the recorder has
 * been stopped (`blockAfterShortPress`), and a refused microphone may be left unsaid
 * (`quietWithoutPermission`, with `hasPermission` telling the screen).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { PermissionsAndroid, Platform, type GestureResponderEvent, type ViewProps } from 'react-native';

import { showAlert } from '../alert';
import { PushNative, audioRecorder } from '../native';
import { ovUtil } from '../ovUtil';

/** How far up (in points) the finger must slide to cancel the take. */
export const CANCEL_SLIDE = 100;
/** The recorder is stopped this long after a cancelled or too-short press. */
export const LATE_STOP_MS = 500;
/** The count of the seconds goes up once per tick. */
export const RECORD_TICK_MS = 1000;

export type HoldToTalkTexts = {
  /** the alert at the limit, e.g. "录音已经到60s了哦" */
  limitReached: string;
  /** the title of the alerts */
  alertTitle: string;
  /** iOS without the microphone: the alert that offers the settings */
  permissionMessage: string;
  /** Android without the microphone: the toast when the screen opens */
  permissionToastOnOpen: string;
  /** Android without the microphone: the toast on a press */
  permissionToastOnPress: string;
};

/** A take of a second or more. `file` settles with its path once the recorder has stopped, or null when it gave none. */
export type HeldTake = { seconds: number; file: Promise<string | null> };

export type HoldToTalkOptions = {
  /** the most seconds a take counts */
  limitSeconds: number;
  texts: HoldToTalkTexts;
  /** a press is ignored while this answers true, e.g. while the last take is being sent */
  isBlocked?: () => boolean;
  /** a recording starts */
  onStart?: () => void;
  onTake: (take: HeldTake) => void;
  /** the finger slid away: the take is dropped */
  onCancel?: () => void;
  /** the press gave no take: shorter than a second (`seconds` 0), or the recorder did not start */
  onNoTake?: (seconds: number) => void;
  /** true (the default): at the limit an alert shows and its "确定" ends the take; false: the take ends at once */
  alertAtLimit?: boolean;
  /** true (the default): sliding up far enough cancels the take */
  slideToCancel?: boolean;
  /** after a press that gave no take, presses are ignored until the recorder is stopped 500 ms later */
  blockAfterShortPress?: boolean;
  /** without the microphone nothing is shown, neither on opening nor on a press */
  quietWithoutPermission?: boolean;
};

/** `recording` while held, `cancelling` once the finger has slid far enough up to cancel. */
export type HoldPhase = 'idle' | 'recording' | 'cancelling';

export type HoldToTalk = {
  phase: HoldPhase;
  /** the seconds counted in the current take; 0 between takes */
  seconds: number;
  /** the microphone's answer: undefined until it comes */
  hasPermission: boolean | undefined;
  isRecording: () => boolean;
  /** the touch handlers of the control the patient holds */
  responder: Pick<
    ViewProps,
    | 'onStartShouldSetResponder'
    | 'onMoveShouldSetResponder'
    | 'onResponderTerminationRequest'
    | 'onResponderGrant'
    | 'onResponderMove'
    | 'onResponderRelease'
    | 'onResponderTerminate'
  >;
};

/** The recording under way: its start settles with the file path, or null when it failed. */
type Running = { started: Promise<string | null>; failed: boolean };

type Timer = ReturnType<typeof setTimeout>;

const isIos = () => Platform.OS === 'ios';

export function useHoldToTalk(options: HoldToTalkOptions): HoldToTalk {
  // The touch, timer and recorder callbacks read the options of the latest draw.
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const [phase, setPhase] = useState<HoldPhase>('idle');
  const [seconds, setSeconds] = useState(0);
  const [permission, setPermission] = useState<boolean | undefined>(undefined);

  const alive = useRef(true);
  const hasPermission = useRef(true);
  const counter = useRef(0);
  const recording = useRef(false);
  const cancelling = useRef(false);
  const downY = useRef(0);
  const running = useRef<Running | null>(null);
  const alertAllowed = useRef(true);
  const tick = useRef<Timer | null>(null);
  const lateStop = useRef<Timer | null>(null);

  const stopTick = () => {
    if (tick.current) clearInterval(tick.current);
    tick.current = null;
  };

  const stopRecorder = () => audioRecorder.stopRecord().catch(ovUtil.warn);

  /** Stops the recorder a moment after a press that gave no take. */
  const stopRecorderLater = () => {
    if (lateStop.current) clearTimeout(lateStop.current);
    lateStop.current = setTimeout(() => {
      lateStop.current = null;
      void stopRecorder();
    }, LATE_STOP_MS);
  };

  /** A delayed stop still waiting is done now, so that it cannot stop a newer recording. */
  const flushLateStop = () => {
    if (!lateStop.current) return;
    clearTimeout(lateStop.current);
    lateStop.current = null;
    void stopRecorder();
  };

  const showPermissionAlert = () => {
    const { texts } = latest.current;
    showAlert(
      texts.permissionMessage,
      [{ text: '设置', onPress: () => PushNative.RNOpenSetting() }, { text: '取消', style: 'cancel' }],
      texts.alertTitle,
    );
  };

  const finish = () => {
    if (!recording.current) return;
    recording.current = false;
    stopTick();
    const counted = counter.current;
    counter.current = 0;
    setSeconds(0);
    setPhase('idle');
    const take = running.current;
    running.current = null;
    const { onTake, onCancel, onNoTake } = latest.current;

    if (cancelling.current) {
      onCancel?.();
      stopRecorderLater();
      return;
    }
    if (counted >= 1 && take && !take.failed) {
      // The take is handed on only once the recorder has finished writing it.
      const stopped = stopRecorder();
      const file = take.started.then(async (path) => {
        await stopped;
        return path;
      });
      onTake({ seconds: counted, file });
      return;
    }
    onNoTake?.(counted);
    stopRecorderLater();
  };

  const onTick = () => {
    const { limitSeconds, texts, alertAtLimit = true } = latest.current;
    if (counter.current >= limitSeconds) {
      counter.current = limitSeconds;
      if (!alertAtLimit) {
        // The take is sent while still held; the release that follows finds nothing to end.
        finish();
        return;
      }
      if (alertAllowed.current) {
        alertAllowed.current = false;
        showAlert(
          texts.limitReached,
          [
            {
              text: '确定',
              onPress: () => {
                alertAllowed.current = true;
                if (alive.current) finish();
              },
            },
          ],
          texts.alertTitle,
        );
      }
    } else {
      counter.current += 1;
    }
    setSeconds(counter.current);
  };

  const press = (event: GestureResponderEvent) => {
    if (!hasPermission.current) {
      if (latest.current.quietWithoutPermission) return;
      if (isIos()) showPermissionAlert();
      else ovUtil.toast(latest.current.texts.permissionToastOnPress);
      return;
    }
    if (latest.current.isBlocked?.() || recording.current) return;
    if (latest.current.blockAfterShortPress && lateStop.current) return;
    latest.current.onStart?.();
    flushLateStop();
    downY.current = event.nativeEvent.pageY;
    cancelling.current = false;
    counter.current = 0;
    stopTick();
    tick.current = setInterval(onTick, RECORD_TICK_MS);
    recording.current = true;
    setPhase('recording');
    const take: Running = { started: Promise.resolve(null), failed: false };
    take.started = audioRecorder.startRecord(ovUtil.generateId()).then(
      (path) => path,
      (error: unknown) => {
        ovUtil.warn(error);
        take.failed = true;
        return null;
      },
    );
    running.current = take;
  };

  const move = (event: GestureResponderEvent) => {
    if (!recording.current || cancelling.current || latest.current.slideToCancel === false) return;
    if (downY.current - event.nativeEvent.pageY > CANCEL_SLIDE) {
      cancelling.current = true;
      setPhase('cancelling');
    }
  };

  useEffect(() => {
    alive.current = true;
    audioRecorder
      .requestMicrophonePermission()
      .then((granted) => {
        if (!alive.current) return;
        if (Platform.OS === 'android') {
          PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE).catch(ovUtil.warn);
        }
        setPermission(granted);
        if (granted) return;
        hasPermission.current = false;
        if (latest.current.quietWithoutPermission) return;
        if (isIos()) showPermissionAlert();
        else ovUtil.toast(latest.current.texts.permissionToastOnOpen);
      })
      .catch(ovUtil.warn);

    return () => {
      alive.current = false;
      stopTick();
      if (recording.current || lateStop.current) {
        // A recording still under way is dropped: stopped, and handed to nobody.
        recording.current = false;
        running.current = null;
        if (lateStop.current) clearTimeout(lateStop.current);
        lateStop.current = null;
        void stopRecorder();
      }
    };
    // The handlers read only refs, so the closing work of the first draw stays valid.
  }, []);

  const isRecording = useCallback(() => recording.current, []);

  return {
    phase,
    seconds,
    hasPermission: permission,
    isRecording,
    responder: {
      onStartShouldSetResponder: () => true,
      onMoveShouldSetResponder: () => true,
      onResponderTerminationRequest: () => true,
      onResponderGrant: press,
      onResponderMove: move,
      onResponderRelease: finish,
      onResponderTerminate: finish,
    },
  };
}
