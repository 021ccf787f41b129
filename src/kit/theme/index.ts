/**
 * What the screens draw with: colours by their use and the type scale. The colours stand over the
 * colour table (`colors`); the few that the table has no name for are kept here, so that no
 * screen spells out a colour of its own.
 */
import { Platform } from 'react-native';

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
    /** the red dot of a kind of history still unanswered */
    alertDot: '#fb4c46',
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
    /** the filled card under a first-use guide's white text, so that it reads over any page */
    guideCard: '#2b3a40',
    /** the box of a toast */
    toast: 'rgba(0,0,0,0.8)',
    /** the dim layer above a filter sheet */
    scrimLight: 'rgba(0,0,0,0.3)',

    /** the score bands of the test records, from no concern up */
    bandGreen: '#76dcab',
    bandYellow: '#ffcb7c',
    bandOrange: '#ffa983',
    bandRed: '#fd8985',

    /** the place badges of the statistics: first, second, third, and every further place */
    place1: '#ff8f83',
    place2: '#fd9f92',
    place3: '#ffb8b0',
    placeOther: '#e0e0e0',
    /** the modules of a QR code */
    qrDark: '#000000',
    /** the red dot of something that waits for the patient */
    redDot: '#fb4c46',
    /** the dim layer of the share sheet */
    scrimShare: 'rgba(0,0,0,0.7)',
  },

  /** The colours of the self-help exercises: CBT moods and levels, breathing, the EMDR pages, payment. */
  exercise: {
    moodAnxious: '#fccb7e',
    moodHappy: '#53ded6',
    moodDejected: '#79b3fc',
    moodAngry: '#fb8a86',
    moodRelaxed: '#78dbaf',
    moodConfused: '#ffe761',
    /** "其他" and any mood that is none of the named six */
    moodOther: '#cccccc',
    level1: '#7ab3fc',
    level2: '#76dcab',
    level3: '#ffcb7c',
    level4: '#ffa983',
    level5: '#fd8985',
    /** a level offered but not chosen, and its digit */
    levelOff: colors.grayBackground,
    levelOffDigit: colors.textGrayColor,
    breath: colors.breathColor,
    /** the breathing reset button while the defaults apply, and a slider's minimum label when passed */
    breathIdle: '#e1e1e1',
    breathMinPassed: '#cccccc',
    breathTrack: '#e6e6e6',
    /** the accent of the EMDR introduction pages */
    emdr: '#a3c5ed',
    price: colors.failColor,
    success: colors.successColor,
    fail: colors.failColor,
  },

  /**
   * The family of every text. The phones draw with their system font, which covers Chinese. A
   * browser's default family names Latin fonts only, and it looks the Chinese characters up among
   * the system's fonts one by one; naming the Chinese system fonts of the platforms spares that.
   */
  font: {
    family: Platform.select({ web: '"PingFang SC", "Microsoft YaHei", "WenQuanYi Micro Hei", "Noto Sans CJK SC", sans-serif', default: undefined }),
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
