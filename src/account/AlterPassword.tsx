import { useState } from 'react';
import type { ScreenProps } from '../kit/navigation/params';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { alterPassword } from '../kit/api/account';
import { BandField, BandForm, HeadBarPage } from './formParts';
import { useWrite } from '../kit/hooks/useWrite';

/** The password change of a phone account. */
export default function AlterPassword({ navigation }: ScreenProps<'me_setting_password'>) {
  const [oldPassword, setOldPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const send = useWrite({ success: '修改成功', done: () => navigation.goBack() });
  usePageTiming('P_OVC_00034', '更改密码页');

  const save = () =>
    send.run(() => {
      if (oldPassword === '' || newPassword === '' || confirmation === '') {
        ovUtil.toast('请填写全部信息');
        return null;
      }
      if (newPassword !== confirmation) {
        ovUtil.toast('请确认两次填写的新密码一致');
        return null;
      }
      return alterPassword(md5Hex(oldPassword), md5Hex(newPassword));
    });

  return (
    <HeadBarPage title="修改密码" goBack={() => navigation.goBack()} testID="alter-password">
      <BandForm buttonLabel="保存" onSubmit={() => void save()}>
        <BandField placeholder="原始密码" secure value={oldPassword} onChangeText={setOldPassword} testID="old-password" />
        <BandField placeholder="请输入新密码" secure value={newPassword} onChangeText={setNewPassword} testID="new-password" />
        <BandField placeholder="确认新密码" secure value={confirmation} onChangeText={setConfirmation} testID="confirm-password" />
      </BandForm>
    </HeadBarPage>
  );
}
