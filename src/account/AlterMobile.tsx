import { useState } from 'react';
import type { ScreenProps } from '../kit/navigation/params';
import { md5Hex } from '../kit/md5';
import { ovUtil } from '../kit/ovUtil';
import { usePageTiming } from '../kit/pageStats';
import { alterMobile } from '../kit/api/account';
import { checkNewMobile } from './formChecks';
import { BandField, BandForm, BandMobileCodeFields, HeadBarPage, useMobileCodeInput } from './formParts';
import { useSmsCode } from './useSmsCode';
import { useWrite } from '../kit/hooks/useWrite';

/** The mobile change of a phone account: the password proves the account, the code the number. */
export default function AlterMobile({ navigation }: ScreenProps<'me_setting_mobile'>) {
  const [password, setPassword] = useState('');
  const input = useMobileCodeInput();
  const { mobile, code } = input;
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE', mobileMessage: '请填写正确的手机号码格式' });
  const send = useWrite({ success: '修改成功', done: () => navigation.goBack() });
  usePageTiming('P_OVC_00033', '更改手机号页');

  const save = () =>
    send.run(() => {
      if (password === '') {
        ovUtil.toast('请输入您的登录密码');
        return null;
      }
      if (!checkNewMobile(mobile, code)) return null;
      return alterMobile(mobile, code, md5Hex(password));
    });

  return (
    <HeadBarPage title="设置手机号" goBack={() => navigation.goBack()} testID="alter-mobile">
      <BandForm buttonLabel="保存" onSubmit={() => void save()}>
        <BandField placeholder="密码" secure value={password} onChangeText={setPassword} testID="alter-mobile-password" />
        <BandMobileCodeFields {...input} sms={sms} testIDs={{ mobile: 'alter-mobile-number', code: 'alter-mobile-code' }} />
      </BandForm>
    </HeadBarPage>
  );
}
