import { ToastHost } from '../kit/ToastHost';
import { Sheet } from '../kit/widgets';
import { BandForm, BandMobileCodeFields, HeadBarPage } from './formParts';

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
    <Sheet visible={visible} placement="page" onBack={onRequestClose}>
      <HeadBarPage title="绑定手机号" goBack={onRequestClose} testID="wechat-bind-modal" statusBand={20}>
        <BandForm buttonLabel="立即绑定" onSubmit={bind}>
          <BandMobileCodeFields
            mobilePlaceholder="手机号"
            mobile={mobile}
            onChangeMobile={onChangeMobile}
            code={code}
            onChangeCode={onChangeCode}
            sms={{ isCodeAble, time, getCode }}
            codeBar
            testIDs={{ mobile: 'bind-mobile', code: 'bind-code' }}
          />
        </BandForm>
        <ToastHost channel={BIND_MODAL_TOAST} />
      </HeadBarPage>
    </Sheet>
  );
}
