import { ovUtil } from '../kit/ovUtil';

/**
 * The fields of the signed-out pages, checked in order: the number, the six-digit code where the
 * page has one, the password. The first that fails is toasted and the check gives false.
 */
export function checkSignFields({ mobile, code, password }: { mobile: string; code?: string; password: string }): boolean {
  if (!ovUtil.mobileCheck(mobile)) {
    ovUtil.toast('请填写正确的手机号码格式');
    return false;
  }
  if (code !== undefined && !ovUtil.lengthCheck(code, 6)) {
    ovUtil.toast('请确认六位数验证码');
    return false;
  }
  if (password === '') {
    ovUtil.toast('请填写密码');
    return false;
  }
  return true;
}

/** A new number and its six-digit code, as the binding and mobile change check them; `show` tells the first fault. */
export function checkNewMobile(mobile: string, code: string, show: (text: string) => void = (text) => ovUtil.toast(text)): boolean {
  if (!ovUtil.mobileCheck(mobile)) {
    show('请输入正确的手机号码格式');
    return false;
  }
  if (!ovUtil.lengthCheck(code, 6)) {
    show('请确认6位数验证码');
    return false;
  }
  return true;
}
