import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../frame/routes';
import { showAlert } from '../kit/alert';
import { appConfig } from '../kit/appConfig';
import { settle } from '../kit/httpJson';
import { ovUtil } from '../kit/ovUtil';
import { getPatientId } from '../kit/store';
import { bindMobile, mergeAccount } from './accountApi';
import { AccentButton, BandField, HeadBarPage } from './formParts';
import SmsCodeButton from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

/**
 * Binds a mobile number to an account that signed in by WeChat. When the service refuses, the
 * screen offers to merge the account with the one already registered under that number.
 */
export default function BindMobile({ navigation }: ScreenProps<'set_mobile'>) {
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE_NO_CHECK', mobileMessage: '请填写正确的手机号码格式' });
  const busy = useRef(false);
  const mergeBusy = useRef(false);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  /** Merges with the number and the code that the refused binding carried. */
  const merge = async (sentMobile: string, sentCode: string) => {
    if (mergeBusy.current) return;
    mergeBusy.current = true;
    try {
      const patientid = await getPatientId();
      if (!patientid) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const outcome = await settle(mergeAccount(patientid, sentMobile, sentCode));
      if (!alive.current) return;
      if (outcome.ok) {
        ovUtil.toast('修改成功');
        navigation.goBack();
      } else {
        ovUtil.toast(outcome.message);
      }
    } finally {
      mergeBusy.current = false;
    }
  };

  const updatePhoneNum = (sentMobile: string, sentCode: string) => {
    showAlert(
      '该手机号码已经注册，绑定手机号可能会导致原手机号上的数据丢失',
      [
        { text: '确定绑定', onPress: () => void merge(sentMobile, sentCode) },
        { text: '取消', style: 'cancel' },
      ],
      '提示',
    );
  };

  const save = async () => {
    if (busy.current) return;
    if (!ovUtil.mobileCheck(mobile)) {
      ovUtil.toast('请输入正确的手机号码格式');
      return;
    }
    if (!ovUtil.lengthCheck(code, 6)) {
      ovUtil.toast('请确认6位数验证码');
      return;
    }
    const sentMobile = mobile;
    const sentCode = code;
    busy.current = true;
    try {
      const patientid = await getPatientId();
      if (!patientid) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const outcome = await settle(bindMobile(patientid, sentMobile, sentCode));
      if (!alive.current) return;
      if (outcome.ok) {
        ovUtil.toast('修改成功');
        navigation.goBack();
      } else if (outcome.kind === 'refused') {
        updatePhoneNum(sentMobile, sentCode);
      } else {
        ovUtil.toast(outcome.message);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <HeadBarPage title="设置手机号" goBack={() => navigation.goBack()} testID="bind-mobile">
      <View style={styles.fields}>
        <BandField
          placeholder="新手机号"
          keyboardType="numeric"
          maxLength={11}
          value={mobile}
          onChangeText={setMobile}
          testID="bind-mobile-number"
        />
        <BandField
          placeholder="输入验证码"
          keyboardType="numeric"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          testID="bind-mobile-code"
          right={<SmsCodeButton isCodeAble={sms.isCodeAble} time={sms.time} onPress={() => void sms.getCode(mobile)} />}
        />
      </View>
      <View style={styles.buttonBox}>
        <AccentButton label="保存" onPress={() => void save()} style={styles.button} />
      </View>
    </HeadBarPage>
  );
}

const styles = StyleSheet.create({
  fields: { marginTop: 15 },
  buttonBox: { paddingHorizontal: 15 },
  button: { marginTop: 30 },
});
