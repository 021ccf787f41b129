/**
 * The conversation of one question title with a doctor: the history, the doctor's messages live
 * over the socket, typed text sent over it, voice takes and pictures sent by upload. A message
 * that does not reach the service is marked as not sent; the typed text is never lost.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';

import { showAlert } from '../../kit/alert';
import { appConfig } from '../../kit/appConfig';
import { chatSocketUrl, sendChatFile, uploadAudio, uploadPic, type ChatIds } from '../../kit/api/knowledge';
import { events } from '../../kit/events';
import { useResource } from '../../kit/hooks/useResource';
import { useAlive } from '../../kit/hooks/useSubmit';
import type { ServerReply } from '../../kit/httpJson';
import { images } from '../../kit/images';
import { pickImage, type PickSource } from '../../kit/media';
import type { ScreenProps } from '../../kit/navigation/params';
import { useBackHandler } from '../../kit/navigation/stack';
import { ovUtil } from '../../kit/ovUtil';
import { theme } from '../../kit/theme';
import { useHoldToTalk, type HeldTake } from '../../kit/voice/useHoldToTalk';
import { AppText, Button, LoadingView, Picture, Screen, Sheet, TextField, TitleBar } from '../../kit/widgets';
import { OwnMessageBubble, PeerMessageBubble, type MediaRules } from './Bubbles';
import { NO_AVATARS, titleAvatars, titleHistory } from './data';
import { KeyboardIcon, MicrophoneIcon } from './ModeIcons';
import { chatFrame, hostOf, HOST_MAN, incomingMessage, mergeHistory, type ChatMessage } from './protocol';

/**
 * Toasted when the socket cannot be created, reports an error before opening, or runs out of time.
 * A socket that closes after it had opened changes the buttons without this toast.
 */
export const CONNECT_FAILED = '连接到消息服务器失败';
export const SEND_FAILED = '发送失败，消息未送达';
/** A socket that neither opens nor fails within this time counts as failed. */
export const CONNECT_TIMEOUT_MS = 10_000;
export const VOICE_LIMIT_SECONDS = 60;
/** The longest text one message carries; the service keeps no more, so the field takes no more. */
export const MESSAGE_MAX_LENGTH = 2000;

const voiceTexts = {
  // not shown: the take ends by itself at the limit
  limitReached: '',
  alertTitle: '提示',
  permissionMessage: '当前没有权限访问录音，去设置录音权限',
  permissionToastOnOpen: '请先授予相应权限',
  permissionToastOnPress: '请先授予相应权限',
} as const;

const CAMERA_REFUSED = '请在iPhone的“设置-隐私”选项中，允许Orvane访问你的摄像头和麦克风';
const PHOTOS_REFUSED = '请在iPhone的“设置-隐私-照片”选项中，允许Orvane访问你的手机相册';

/**
 * Only 'open' gives the working send and picture buttons; 'connecting' and 'closed' both draw the
 * disabled one. 'closed' covers a failed attempt as well as a connection that dropped later.
 */
type Connection = 'connecting' | 'open' | 'closed';

/**
 * The counter belongs to the module, not to a room, so history rows and live rows draw their keys
 * from one sequence ("m1", "m2", ...) and cannot collide in the list or in markFailed.
 */
let nextKey = 0;
function keyed(message: ChatMessage): ChatMessage {
  nextKey += 1;
  return { ...message, key: `m${nextKey}` };
}

/**
 * Two effects run side by side: one loads the history, the other holds the socket. Either may
 * finish first, so both write to `messages` through functional updates. Everything the user sends
 * is put on screen at once and marked afterwards if it fails.
 */
export default function ConsultChatRoom({ navigation, route }: ScreenProps<'dp_chatRoom'>) {
  const { titleid, userName, toId, userid } = route.params;
  const ids: ChatIds = { titleid, fromId: userid, toId };
  const [messages, setMessages] = useState<ChatMessage[]>([]);
  const [input, setInput] = useState('');
  // Holds the raw content height reported by the field; the limits are applied while rendering. A
  // content height of 20 is drawn as 37, 60 stays 60, and 120 is drawn as 80.
  const [inputHeight, setInputHeight] = useState(37);
  const [connection, setConnection] = useState<Connection>('connecting');
  // Follows the socket, not the history: it ends when the socket opens or fails. A slow history
  // therefore does not hold back the list, and a failed connection still lets the history be read.
  const [loading, setLoading] = useState(true);
  const [voiceMode, setVoiceMode] = useState(false);
  const [sheetShown, setSheetShown] = useState(false);
  // Automatic loading is off because the result has to be merged into `messages`; the effect below
  // starts the load and handles what it returns.
  const history = useResource(titleHistory, { args: titleid, auto: false });
  const socket = useRef<WebSocket | null>(null);
  const alive = useAlive();
  // One Set for the life of the screen, changed in place. Adding to it causes no render, so a path
  // has to be added before its message: the render that the message triggers then already finds
  // the path in the rules.
  const [localFiles] = useState(() => new Set<string>());
  const list = useRef<FlatList<ChatMessage>>(null);
  // Built once and holding the same Set instance as `localFiles`, so paths added later are visible
  // through it although the object passed to the bubbles stays the same.
  const [rules] = useState<MediaRules>(() => ({ serviceHost: hostOf(appConfig.KNOWLEDGE_URL), localFiles }));

  // Returns the key so that the caller can mark this very message when its sending fails later.
  // The key is made outside the state updater, which keeps the returned key and the stored one
  // identical.
  const add = useCallback((message: ChatMessage): string => {
    const withKey = keyed(message);
    setMessages((current) => [...current, withKey]);
    return withKey.key!;
  }, []);
  // Replaces the matching message by a copy, so React sees a changed item. It searches by key
  // because other messages may have arrived between adding the message and learning that it
  // failed.
  const markFailed = useCallback((key: string) => {
    setMessages((current) => current.map((m) => (m.key === key ? { ...m, failed: true } : m)));
  }, []);

  // The history joins the messages that came before it, which stay after it.
  const { load: loadHistory } = history;
  useEffect(() => {
    void loadHistory(titleid).then((earlier) => {
      // Without a history the messages already received stay as they are, and the room goes on
      // with the live ones.
      if (!earlier) return;
      setMessages((early) => mergeHistory(earlier.map(keyed), early));
      // Ten or more earlier messages scroll the list to its end; nine or fewer do not. The delay
      // gives the new rows time to be laid out, and the list may not be mounted yet while the
      // socket is still connecting, hence the optional call.
      if (earlier.length > 9) setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
    });
  }, [loadHistory, titleid]);
  const avatars = useResource(titleAvatars, { args: titleid }).data ?? NO_AVATARS;

  useEffect(() => {
    // Set by the first outcome: open, error, close or timeout. It keeps one failure from being
    // announced twice: an error after 3 s toasts and sets it, and the close event that follows
    // just runs `fail` again, which repeats the same state without a toast.
    let settled = false;
    // Ends the loading view as well as the connection, so that the list and the text field appear
    // even without a socket. After unmounting it does nothing.
    const fail = () => {
      if (!alive.current) return;
      setConnection('closed');
      setLoading(false);
    };
    let ws: WebSocket;
    // The constructor can throw at once, for example on an address it does not accept. There is
    // then no socket to time out or to close, so the effect ends here without a cleanup.
    try {
      ws = new WebSocket(chatSocketUrl(userid, toId));
    } catch {
      ovUtil.toast(CONNECT_FAILED);
      fail();
      return undefined;
    }
    // Kept in a ref so that sendText can ask the socket for its state at the moment of the tap,
    // independent of the last render.
    socket.current = ws;
    // `settled` is set before close(), so an error event caused by the closing shows no second
    // toast, and an open event arriving late cannot bring the room back to 'open'.
    const timeout = setTimeout(() => {
      if (settled) return;
      settled = true;
      ws.close();
      ovUtil.toast(CONNECT_FAILED);
      fail();
    }, CONNECT_TIMEOUT_MS);
    ws.onopen = () => {
      if (settled || !alive.current) return;
      settled = true;
      clearTimeout(timeout);
      setConnection('open');
      setLoading(false);
    };
    ws.onmessage = (event: { data?: unknown }) => {
      // The title id goes along because the socket address names just the two people, not the
      // title: a frame that belongs to another title yields no message, and neither does one that
      // cannot be parsed.
      const message = incomingMessage(event.data, titleid);
      if (message && alive.current) add(message);
    };
    // After the socket has opened, an error is passed over here; the close handler is what moves
    // the room to 'closed'.
    ws.onerror = () => {
      if (settled) return;
      settled = true;
      clearTimeout(timeout);
      ovUtil.toast(CONNECT_FAILED);
      fail();
    };
    ws.onclose = () => {
      settled = true;
      clearTimeout(timeout);
      fail();
    };
    // The handlers are removed before close(), otherwise the close event of the old socket would
    // run `fail` and set 'closed' for a room that may already be using a new one. The event tells
    // the title list that its unread marks may have changed.
    return () => {
      clearTimeout(timeout);
      ws.onopen = null;
      ws.onmessage = null;
      ws.onerror = null;
      ws.onclose = null;
      ws.close();
      socket.current = null;
      events.emit('readMessage', 'hello');
    };
  }, [add, alive, titleid, toId, userid]);

  // Outside iOS each change of `messages` scrolls to the end, also when a message is merely marked
  // as failed. The cleanup cancels a waiting scroll, so messages that arrive within 50 ms of each
  // other end in a single one.
  useEffect(() => {
    if (!loading && Platform.OS !== 'ios') {
      const t = setTimeout(() => list.current?.scrollToEnd({ animated: true }), 50);
      return () => clearTimeout(t);
    }
    return undefined;
  }, [messages, loading]);

  // Takes a function, so the request is started by sendChatFile and not by the caller. Success
  // changes nothing on screen, since the bubble is already there; failure marks the bubble through
  // its key.
  const upload = async (key: string, request: () => Promise<ServerReply>) => {
    const taken = await sendChatFile(request);
    if (taken || !alive.current) return;
    markFailed(key);
    ovUtil.toast(SEND_FAILED);
  };

  const hold = useHoldToTalk({
    limitSeconds: VOICE_LIMIT_SECONDS,
    texts: voiceTexts,
    // At the limit the take goes out by itself, still held; the release then sends nothing.
    alertAtLimit: false,
    // The recording's file arrives as a promise, so the screen may be gone by the time it
    // resolves. Without a path there is nothing to show or upload, and the toast alone reports it.
    // The same `take.seconds` goes to the bubble and to the upload, so both carry one duration.
    onTake: (take: HeldTake) => {
      void (async () => {
        const path = await take.file;
        if (!alive.current) return;
        if (!path) {
          ovUtil.toast(SEND_FAILED);
          return;
        }
        localFiles.add(path);
        const key = add({ speaker: HOST_MAN, content: path, messageType: 'audio', duration: take.seconds, pathType: 'LOCAL' });
        void upload(key, () => uploadAudio(path, take.seconds, ids));
      })();
    },
  });

  // While a take is being recorded the back request is claimed and dropped, so that it cannot
  // leave the room in the middle of a recording. A room that is not in front does not claim it,
  // which leaves the request to the screen above.
  useBackHandler(() => {
    if (!navigation.isFocused()) return false;
    if (hold.phase !== 'idle') return true;
    return false;
  });

  const open = connection === 'open';

  const sendText = () => {
    const text = input;
    const ws = socket.current;
    let sent = false;
    // Asks the socket itself and not `connection`, because the socket may have closed before the
    // state has caught up. The text is sent as typed, without trimming: two spaces go out as two
    // spaces.
    if (ws && ws.readyState === WebSocket.OPEN) {
      try {
        ws.send(chatFrame(titleid, text, userid));
        sent = true;
      } catch {
        sent = false;
      }
    }
    // The bubble is added whether or not the frame went out; a failed one is marked right after.
    // Trying again therefore adds a second bubble and leaves the failed one in place.
    const key = add({ speaker: HOST_MAN, content: text });
    if (sent) {
      setInput('');
      setInputHeight(37);
    } else {
      // The text stays in the input, so that nothing typed is lost.
      markFailed(key);
      ovUtil.toast(SEND_FAILED);
    }
  };

  // The sheet is closed before the picker opens. Picking can take any length of time, so the
  // screen is checked again before anything is shown.
  const sendPicture = async (source: PickSource) => {
    setSheetShown(false);
    const picked = await pickImage(source, { quality: 1 });
    if (!alive.current) return;
    if (!picked.ok) {
      // The two permission refusals get an alert that says where to allow access. Any other reason
      // for having no picture ends quietly.
      if (picked.reason === 'noCameraPermission') showAlert(CAMERA_REFUSED, [{ text: '确定' }]);
      else if (picked.reason === 'noLibraryPermission') showAlert(PHOTOS_REFUSED, [{ text: '确定' }]);
      return;
    }
    const picture = picked.images[0];
    if (!picture) return;
    localFiles.add(picture.uri);
    const key = add({ speaker: HOST_MAN, content: picture.uri, messageType: 'pic', duration: '', pathType: 'LOCAL' });
    void upload(key, () => uploadPic(picture.uri, ids));
  };

  const holding = hold.phase !== 'idle';

  // The button at the right has three forms: send for an open socket with text, plus for an open
  // socket without text, disabled send otherwise. While recording, the microphone's opacity
  // follows the seconds: 0.4, 0.7, 1.0, then 0.4 again.
  return (
    <Screen background={theme.color.page} edges={['bottom']} testID="chat-room">
      <TitleBar title={userName} leftImg={images.common.lastPage} clickLeft={() => navigation.goBack()} />
      {loading ? (
        <LoadingView />
      ) : (
        <FlatList
          ref={list}
          style={{ flex: 1 }}
          data={messages}
          keyExtractor={(item, index) => item.key ?? String(index)}
          renderItem={({ item }) =>
            item.speaker === HOST_MAN ? (
              <OwnMessageBubble content={item} speaker={item.speaker} imageUrl={avatars.patient} rules={rules} />
            ) : (
              <PeerMessageBubble content={item} speaker={item.speaker} imageUrl={item.speaker === 'doctor' ? avatars.doctor : avatars.patient} rules={rules} />
            )
          }
          ListFooterComponent={<View style={{ height: 20 }} />}
          testID="chat-list"
        />
      )}
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <View style={styles.bar}>
          <Pressable
            onPress={() => setVoiceMode((v) => !v)}
            accessibilityRole="button"
            accessibilityLabel={voiceMode ? '键盘' : '语音'}
            style={styles.modeButton}>
            {voiceMode ? <KeyboardIcon /> : <MicrophoneIcon />}
          </Pressable>
          {voiceMode ? (
            <View style={[styles.holdBar, holding ? styles.holdBarHeld : null]} {...hold.responder} testID="hold-to-talk">
              <AppText style={styles.holdText}>{holding ? '松开结束' : '按住说话'}</AppText>
            </View>
          ) : (
            <TextField
              style={[styles.input, { height: Math.min(80, Math.max(37, inputHeight)) }]}
              value={input}
              onChangeText={setInput}
              maxLength={MESSAGE_MAX_LENGTH}
              multiline
              onContentSizeChange={(e) => setInputHeight(e.nativeEvent.contentSize.height)}
              testID="chat-input"
            />
          )}
          {open && input !== '' ? (
            <Button kind="send" label="发送" onPress={sendText} testID="send-button" />
          ) : open ? (
            <Pressable style={styles.picButton} onPress={() => setSheetShown(true)} accessibilityRole="button" accessibilityLabel="图片">
              <View style={styles.plus}>
                <AppText style={styles.plusText}>+</AppText>
              </View>
            </Pressable>
          ) : (
            <Button kind="send" label="发送" color={theme.color.inactive} disabled testID="send-disabled" />
          )}
        </View>
      </KeyboardAvoidingView>
      {holding ? (
        <View style={styles.recording} pointerEvents="none" testID="recording-dialog">
          <View style={styles.recordingCard}>
            <Picture source={images.addEmotion.microphone} style={{ width: 40, height: 40, opacity: 0.4 + 0.3 * (hold.seconds % 3) }} />
            <AppText style={styles.recordingText}>{`${hold.seconds}"`}</AppText>
          </View>
        </View>
      ) : null}
      <Sheet visible={sheetShown} placement="bottom" onBack={() => setSheetShown(false)} onDimPress={() => setSheetShown(false)} dimLabel="关闭" cardStyle={styles.sheet} testID="picture-sheet">
        <AppText style={styles.sheetTitle}>请选择图片来源</AppText>
        <Pressable style={styles.sheetRow} onPress={() => void sendPicture('camera')} accessibilityRole="button">
          <AppText style={styles.sheetText}>相机</AppText>
        </Pressable>
        <Pressable style={styles.sheetRow} onPress={() => void sendPicture('library')} accessibilityRole="button">
          <AppText style={styles.sheetText}>图库</AppText>
        </Pressable>
        <Pressable style={[styles.sheetRow, { marginTop: 6 }]} onPress={() => setSheetShown(false)} accessibilityRole="button">
          <AppText style={styles.sheetText}>取消</AppText>
        </Pressable>
      </Sheet>
    </Screen>
  );
}

/**
 * The voice bar, the mode button and the picture button share the field's least height of 37, so
 * switching modes does not make an empty bar jump. The recording overlay fills the screen but is
 * drawn with pointerEvents "none", which leaves the touch with the held bar.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', backgroundColor: theme.color.surface, paddingHorizontal: 8, paddingVertical: 8, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.barLine },
  modeButton: { width: 37, height: 37, alignItems: 'center', justifyContent: 'center' },
  input: { flex: 1, marginHorizontal: 6, paddingHorizontal: 14, paddingVertical: 8, borderRadius: 18, backgroundColor: theme.color.field },
  holdBar: { flex: 1, height: 37, marginHorizontal: 6, borderRadius: 18, backgroundColor: theme.color.field, alignItems: 'center', justifyContent: 'center' },
  holdBarHeld: { backgroundColor: theme.color.divider },
  holdText: { color: theme.color.textMuted, fontSize: theme.type.body },
  picButton: { width: 37, height: 37, alignItems: 'center', justifyContent: 'center' },
  plus: { width: 26, height: 26, borderRadius: 13, borderWidth: 2, borderColor: theme.color.textMuted, alignItems: 'center', justifyContent: 'center' },
  plusText: { color: theme.color.textMuted, fontSize: theme.type.large, lineHeight: 20 },
  recording: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  recordingCard: { width: 140, height: 140, borderRadius: 10, backgroundColor: theme.color.toast, alignItems: 'center', justifyContent: 'center' },
  recordingText: { color: theme.color.onDark, marginTop: 10, fontSize: theme.type.large },
  sheet: { backgroundColor: theme.color.page },
  sheetTitle: { textAlign: 'center', paddingVertical: 12, color: theme.color.textMuted, fontSize: theme.type.small, backgroundColor: theme.color.surface },
  sheetRow: { height: 50, backgroundColor: theme.color.surface, alignItems: 'center', justifyContent: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.divider },
  sheetText: { fontSize: theme.type.large, color: theme.color.text },
});
