/** Texts the album handles report to their callers (shown as toasts by the screens). */
export const albumMessages = {
  saved: '图片已保存到相册',
  failed: '保存图片失败',
  refused: '没有授权，无法保存图片',
} as const;

/** What the QR decoding reports when this build cannot read the code in a picture. */
export const SCAN_UNAVAILABLE = '无法识别图中二维码';

/** The iOS decoder's text for "no code found". */
export const SCAN_FAILED_TEXT = '失败';

/** The text every failed recording operation rejects with. */
export const RECORD_ERROR = 'error';
