import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../frame/routes';
import { appConfig } from '../kit/appConfig';
import { settle } from '../kit/httpJson';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { getPatientId } from '../kit/store';
import { alterPassword } from './accountApi';
import { AccentButton, BandField, HeadBarPage } from './formParts';

/** The password change of a phone account. */
export default function AlterPassword({ navigation }: ScreenProps<'me_setting_password'>) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const busy = useRef(false);
  const alive = useRef(true);
  usePageTiming('P_OVC_00034', '更改密码页');

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const save = async () => {
    if (busy.current) return;
    if (oldPassword === '' || newPassword === '' || confirmation === '') {
      ovUtil.toast('请填写全部信息');
      return;
    }
    if (newPassword !== confirmation) {
      ovUtil.toast('请确认两次填写的新密码一致');
      return;
    }
    busy.current = true;
    try {
      const patientid = await getPatientId();
      if (!patientid) {
        ovUtil.toast(appConfig.NET_WORK_ERROR);
        return;
      }
      const outcome = await settle(alterPassword(patientid, md5Hex(oldPassword), md5Hex(newPassword)));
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
    <HeadBarPage title="修改密码" goBack={() => navigation.goBack()} testID="alter-password">
      <View style={styles.fields}>
        <BandField placeholder="原始密码" secure value={oldPassword} onChangeText={setOldPassword} testID="old-password" />
        <BandField placeholder="请输入新密码" secure value={newPassword} onChangeText={setNewPassword} testID="new-password" />
        <BandField placeholder="确认新密码" secure value={confirmation} onChangeText={setConfirmation} testID="confirm-password" />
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
