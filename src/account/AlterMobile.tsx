import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../frame/routes';
import { appConfig } from '../kit/appConfig';
import { settle } from '../kit/httpJson';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import { alterMobile } from './accountApi';
import { AccentButton, BandField, HeadBarPage } from './formParts';
import SmsCodeButton from './SmsCodeButton';
import { useSmsCode } from './useSmsCode';

/** The mobile change of a phone account: the password proves the account, the code the number. */
export default function AlterMobile({ navigation }: ScreenProps<'me_setting_mobile'>) {
  const [password, setPassword] = useState('');
  const [mobile, setMobile] = useState('');
  const [code, setCode] = useState('');
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE', mobileMessage: '请填写正确的手机号码格式' });
  const busy = useRef(false);
  const alive = useRef(true);
  usePageTiming('P_OVC_00033', '更改手机号页');

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    if (busy.current) return;
    if (password === '') {
      ovUtil.toast('请输入您的登录密码');
      return;
    }
    if (!ovUtil.mobileCheck(mobile)) {
      ovUtil.toast('请输入正确的手机号码格式');
      return;
    }
    if (!ovUtil.lengthCheck(code, 6)) {
      ovUtil.toast('请确认6位数验证码');
      return;
    }
    busy.current = true;
    try {
      const patientid = await getPatientId();
      if (!patientid) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const outcome = await settle(alterMobile(patientid, mobile, code, md5Hex(password)));
      if (!alive.current) return;
      if (outcome.ok) {
        ovUtil.toast('修改成功');
        navigation.goBack();
      } else {
        ovUtil.toast(outcome.message);
      }
    } finally {
      busy.current = false;
    }
  };

  return (
    <HeadBarPage title="设置手机号" goBack={() => navigation.goBack()} testID="alter-mobile">
      <View style={styles.fields}>
        <BandField placeholder="密码" secure value={password} onChangeText={setPassword} testID="alter-mobile-password" />
        <BandField
          placeholder="新手机号"
          keyboardType="numeric"
          maxLength={11}
          value={mobile}
          onChangeText={setMobile}
          testID="alter-mobile-number"
        />
        <BandField
          placeholder="输入验证码"
          keyboardType="numeric"
          maxLength={6}
          value={code}
          onChangeText={setCode}
          testID="alter-mobile-code"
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
