import type { ScreenProps } from '../kit/navigation/params';
import { showAlert } from '../kit/alert';
import { bindMobile, mergeAccount } from '../kit/api/account';
import { checkNewMobile } from './formChecks';
import { BandForm, BandMobileCodeFields, HeadBarPage, useMobileCodeInput } from './formParts';
import { useSmsCode } from './useSmsCode';
import { useWrite } from '../kit/hooks/useWrite';

/**
 * Binds a mobile number to an account that signed in by WeChat. When the service refuses, the
 * screen offers to merge the account with the one already registered under that number.
 */
export default function BindMobile({ navigation }: ScreenProps<'set_mobile'>) {
  const input = useMobileCodeInput();
  const { mobile, code } = input;
  const sms = useSmsCode({ codeType: 'ALTER_MOBILE_NO_CHECK', mobileMessage: '请填写正确的手机号码格式' });
  const saved = { success: '修改成功', done: () => navigation.goBack() };
  const send = useWrite(saved);
  const sendMerge = useWrite(saved);

  /** Merges with the number and the code that the refused binding carried. */
  const merge = (sentMobile: string, sentCode: string) => sendMerge.run(() => mergeAccount(sentMobile, sentCode));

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

  const save = () => {
    const sentMobile = mobile;
    const sentCode = code;
    return send.run(() => (checkNewMobile(sentMobile, sentCode) ? bindMobile(sentMobile, sentCode) : null), {
      refused: () => updatePhoneNum(sentMobile, sentCode),
    });
  };

  return (
    <HeadBarPage title="设置手机号" goBack={() => navigation.goBack()} testID="bind-mobile">
      <BandForm buttonLabel="保存" onSubmit={() => void save()}>
        <BandMobileCodeFields {...input} sms={sms} testIDs={{ mobile: 'bind-mobile-number', code: 'bind-mobile-code' }} />
      </BandForm>
    </HeadBarPage>
  );
}
