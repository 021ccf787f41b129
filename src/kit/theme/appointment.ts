/** The colours of the booking screens: statuses, clinic kinds and the warning red. */
export const appointmentColors = {
  /** "待就诊" */
  waiting: '#76dcab',
  /** "已就诊" */
  done: '#7ab3fc',
  /** "已爽约", the missed-visit banner and its "我知道了" */
  missed: '#fd8985',
  /** "待确认" */
  toConfirm: '#54dcd7',
  /** "已拒绝" */
  refused: '#ffcb7c',
  /** every other status */
  other: '#cccccc',
  /** the clinic kinds of a schedule slot */
  clinicNormal: '#76dcab',
  clinicSpecial: '#ffcb7c',
  clinicExpert: '#6392fd',
  clinicOther: '#999999',
  /** the frame of the failure page's "返回" */
  failFrame: '#ff8f83',
  /** a slot without places, the pale "已预诊" bar */
  paleBox: '#f4f4f4',
  paleText: '#c8c8c8',
  /** the grey of a bottom button that cannot be pressed */
  inertButton: '#cccccc',
  /** the QR code: black modules on white, on a light grey card */
  qrDark: '#000000',
  qrLight: '#ffffff',
  qrCard: '#eeeeee',
  /** the half-transparent backdrop of the QR view and the sheets */
  halfTransparent: 'rgba(0,0,0,0.3)',
} as const;
