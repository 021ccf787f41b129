import { Keyboard, Modal, Platform, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { colors } from '../kit/colors';
import { ToastHost } from '../kit/ToastHost';
import { HeadBar } from '../kit/widgets';
import { AccentButton, BandField, formStyles } from './formParts';
import SmsCodeButton from './SmsCodeButton';

/** The toast channel of the binding modal: every message of the modal shows inside it. */
export const BIND_MODAL_TOAST = 'weChatBind';

/** "绑定手机号": asks a WeChat patient without an account for the mobile number to bind. */
export default function WeChatBindModal({
  visible,
  mobile,
  code,
  onChangeMobile,
  onChangeCode,
  isCodeAble,
  time,
  getCode,
  bind,
  onRequestClose,
}: {
  visible: boolean;
  mobile: string;
  code: string;
  onChangeMobile: (text: string) => void;
  onChangeCode: (text: string) => void;
  isCodeAble: boolean;
  time: number;
  getCode: () => void;
  bind: () => void;
  onRequestClose: () => void;
}) {
  return (
    <Modal visible={visible} animationType="fade" onRequestClose={onRequestClose}>
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.page} testID="wechat-bind-modal">
          {Platform.OS === 'ios' ? <View style={styles.statusBand} /> : null}
          <HeadBar value="绑定手机号" goBack={onRequestClose} />
          <View style={styles.fields}>
            <BandField
              placeholder="手机号"
              keyboardType="numeric"
              maxLength={11}
              value={mobile}
              onChangeText={onChangeMobile}
              testID="bind-mobile"
            />
            <BandField
              placeholder="输入验证码"
              keyboardType="numeric"
              maxLength={6}
              value={code}
              onChangeText={onChangeCode}
              testID="bind-code"
              right={
                <>
                  <View style={formStyles.codeBar} />
                  <SmsCodeButton isCodeAble={isCodeAble} time={time} onPress={getCode} />
                </>
              }
            />
          </View>
          <View style={styles.buttonBox}>
            <AccentButton label="立即绑定" onPress={bind} style={styles.button} />
          </View>
          <ToastHost channel={BIND_MODAL_TOAST} />
        </View>
      </TouchableWithoutFeedback>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.grayBackground },
  statusBand: { height: 20, backgroundColor: '#ffffff' },
  fields: { marginTop: 15 },
  buttonBox: { paddingHorizontal: 15 },
  button: { marginTop: 30 },
});
