/** Sizes of the home hub that follow the window and the status bar. */

/** The row of the header: "扫一扫", the search box and "客服". */
export const HEADER_ROW_HEIGHT = 60;
/** The header's row reaches this far up into the status bar on iOS; its icons leave that room free. */
export const HEADER_STATUS_OVERLAP = 6;

/**
 * The header band for a status bar `insetTop` high: the row, and on iOS the part of the status
 * bar above it, which the band covers in white. Elsewhere the window starts below the status bar.
 */
export function hubHeaderLayout(os: string, insetTop: number): { height: number; top: number } {
  const top = os === 'ios' ? Math.max(0, insetTop - HEADER_STATUS_OVERLAP) : 0;
  return { height: HEADER_ROW_HEIGHT + top, top };
}

/** Inset of the icon and texts inside the two feature cards. */
export function cardInset(width: number): number {
  return width < 330 ? 8 : ((width - 45) / 2 / 33) * 4;
}
