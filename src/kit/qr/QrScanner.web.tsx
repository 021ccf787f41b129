/**
 * The camera QR-code scanner in the browser: the camera the browser gives (asked through
 * getUserMedia), its frames read by jsQR a few times a second. A browser without a camera, or one
 * that refuses it, shows a note; the picture choice of the screen still works.
 */
import jsQR from 'jsqr';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../theme';
import { AppText } from '../widgets/AppText';
import type { QrScannerProps } from './QrScanner';

export type { QrScannerProps } from './QrScanner';

export const NO_CAMERA_NOTE = '无法使用相机，请点击右上角“相册”选择二维码图片';

/**
 * Milliseconds between two reads of the video, so 250 gives at most four reads a second.
 */
const FRAME_MS = 250;

export function QrScanner({ active, onCode, style, testID }: QrScannerProps) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [failed, setFailed] = useState(false);
  // The camera effect below runs once per mount, so its timer would keep the first render's
  // `active` and `onCode`. Reading them through this ref gives each tick the current props without
  // reopening the camera.
  const latest = useRef({ active, onCode });
  useEffect(() => {
    latest.current = { active, onCode };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let timer: ReturnType<typeof setInterval> | undefined;
    let gone = false;
    const canvas = document.createElement('canvas');
    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera in this browser');
        stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' } });
        if (gone) return;
        const element = video.current;
        if (!element) return;
        element.srcObject = stream;
        await element.play();
        timer = setInterval(() => {
          const { active: reading, onCode: hand } = latest.current;
          // An inactive view skips the read but leaves the camera running, so reading resumes at
          // the next tick. The width is 0 until the video knows its size, and `getImageData`
          // throws on an empty area.
          if (!reading || element.videoWidth === 0) return;
          canvas.width = element.videoWidth;
          canvas.height = element.videoHeight;
          const context = canvas.getContext('2d');
          if (!context) return;
          context.drawImage(element, 0, 0);
          const frame = context.getImageData(0, 0, canvas.width, canvas.height);
          const code = jsQR(frame.data, frame.width, frame.height);
          // A code that stays in view is handed on again at every tick, until the caller sets
          // `active` to false.
          if (code) hand(code.data);
        }, FRAME_MS);
      } catch {
        // A missing camera interface, a refusal and a failed `play` all end here. Nothing sets
        // `failed` back, so the note stays until the view is mounted anew.
        if (!gone) setFailed(true);
      }
    })();
    return () => {
      gone = true;
      if (timer !== undefined) clearInterval(timer);
      // Clearing the timer ends the reading; the camera itself is released by stopping its tracks.
      stream?.getTracks().forEach((track) => track.stop());
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {failed ? (
        <AppText style={styles.note}>{NO_CAMERA_NOTE}</AppText>
      ) : (
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: theme.color.shadow, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  note: { color: theme.color.onDark, fontSize: theme.type.body, paddingHorizontal: 30, textAlign: 'center' },
});
