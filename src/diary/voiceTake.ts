/** Rules and texts of one voice take of the voice diary; the holding itself is `useHoldToTalk` of the kit. */

/** A recording stops counting here; the take is then 01:00 long. */
export const MAX_TAKE_SECONDS = 60;

export const voiceStatus = {
  idle: '按住说话',
  recording: '松开结束，上划取消',
  cancelling: '松开取消',
  again: '按住重录',
} as const;
export type VoiceStatus = (typeof voiceStatus)[keyof typeof voiceStatus];

export const voiceTexts = {
  heading: '一吐为快，请记录您今日的情绪',
  tooShort: '录音时间过短',
  limitReached: '录音已经到60s了哦',
  uploadFailed: '上传失败',
  submitted: '提交成功',
  permissionToastOnOpen: '请先授予相应权限',
  permissionToastOnPress: '请先授予相关权限',
  permissionMessage: '当前没有权限访问录音，去设置录音权限',
  alertTitle: '提示',
} as const;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** "0", whole minutes, ":" and the seconds as two digits: always five characters (00:05, 01:00). */
export function durationText(seconds: number): string {
  const whole = Math.max(0, Math.min(MAX_TAKE_SECONDS, Math.floor(seconds)));
  return `0${Math.floor(whole / 60)}:${pad2(whole % 60)}`;
}
