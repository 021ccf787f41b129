/**
 * What the screens draw with: colours by their use and the type scale. The colours stand over the
 * colour table (`colors`); the few that the table has no name for are kept here, so that no
 * screen spells out a colour of its own.
 */
import { colors } from '../colors';
import { metrics } from '../metrics';

export const theme = {
  color: {
    /** the accent: buttons, links, the chosen tab, rings and bars */
    accent: colors.lakeBlue,
    /** the pale accent behind a ring or a bar that is not filled yet */
    accentPale: '#e1f5f5',
    /** the light accent wash inside an accent-bordered bubble */
    accentWash: '#f2fbfb',
    /** the background of a button the keyboard is on, where the browser's focus rectangle is taken away */
    focusTint: '#eef9f9',
    /** the row chosen in a list of choices */
    accentSelected: '#eefbfb',
    /** the thin edge of a slider's thumb */
    accentEdge: '#d8eeee',
    /** text and pictures on the accent */
    onAccent: colors.whiteColor,
    /** text on a picture */
    onPicture: colors.whiteColor,
    /** secondary text on a picture */
    onPictureMuted: 'rgba(255,255,255,0.85)',
    /** text on a dark layer (toasts) */
    onDark: colors.whiteColor,

    /** main text */
    text: colors.textMainColor,
    /** secondary text */
    textSecondary: colors.textColor,
    /** muted text: notes, placeholders, the greyed right text of a bar */
    textMuted: colors.textInputColor,
    /** faint text: footers, unselected tab labels */
    textFaint: colors.textGrayColor,
    /** the titles of the title bars */
    title: '#000000',
    /** destructive actions such as "退出登录" */
    danger: colors.failColor,
    /** small badges such as "限免" */
    badge: colors.backgroundColor,

    /** bands, cards, bars and sheets */
    surface: colors.whiteColor,
    /** the grey page behind bands */
    page: colors.grayBackground,
    /** the page of the home hub */
    scene: colors.SCENE_BACKGROUND_COLOR,
    /** fields that look pressed in: the search box, the date field */
    field: colors.grayBackground,
    /** the light fill of a compact tile */
    tile: '#f7f9fa',
    /** a button that cannot be pressed yet */
    inactive: colors.colorCount,

    /** thin lines between list rows */
    divider: '#dddddd',
    /** the line along a title bar or the bottom bar */
    barLine: '#ebebeb',
    /** borders and rules */
    border: colors.borderColor,
    /** the dots of a pager that are not current */
    dot: '#d8d8d8',
    /** shadows */
    shadow: '#000000',
    /** spinners */
    spinner: 'gray',

    /** the dim layer under a panel or a sheet */
    scrim: 'rgba(0,0,0,0.4)',
    /** the darker dim layer of the first-use guide and the upload wait */
    scrimStrong: 'rgba(0,0,0,0.6)',
    /** the box of a toast */
    toast: 'rgba(0,0,0,0.8)',
    /** the modules of a QR code */
    qrDark: '#000000',
    /** the red dot of something that waits for the patient */
    redDot: '#fb4c46',
    /** the dim layer of the share sheet */
    scrimShare: 'rgba(0,0,0,0.7)',
  },

  /** Text sizes, from the largest down. */
  type: {
    /** the day chooser's "今天" */
    display: 30,
    /** the app's name on the sign-in page */
    brand: 22,
    /** page headings such as the EMDR introduction's */
    headline: 20,
    /** titles of bars and screen headers */
    title: metrics.textTitleSize,
    /** button labels of the wide bands, card titles */
    subtitle: metrics.fontSize34px,
    /** row labels, button texts, pickers */
    large: metrics.fontSize32px,
    /** body text of lists and forms */
    body: metrics.textSmallSize,
    /** compact body text */
    compact: metrics.fontSize28px,
    /** small secondary text */
    small: metrics.textLittleSize,
    /** captions, footers */
    caption: 12,
    /** badges */
    mini: 11,
    /** labels under icons */
    tiny: 10,
  },
} as const;

export type ThemeColor = keyof typeof theme.color;
