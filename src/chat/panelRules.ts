/**
 * The answer panel's rules: which typed number may be sent, which keystroke is taken, and how the
 * option buttons of a question are laid out.
 */
import {
  ageItems,
  biggerZeors,
  heightItems,
  multiChoiceTypes,
  numberInputItems,
  simpleBlankNos,
  startNos,
  weightItems,
  type QuestionOption,
} from './dialogueModel';

/** True for an absent text or one that is empty once trimmed. */
export function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text.trim() === '';
}

/** The typed text read as a number: the empty text is 0, a text that is no number is NaN. */
function numberOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

export function isInteger(value: string | number): boolean {
  return Number(value) % 1 === 0;
}

/** Whether a typed answer at this item may be sent. */
export function isValid(questionNo: string | number | undefined, text: string): boolean {
  const no = String(questionNo ?? '');
  const n = numberOf(text);
  if (heightItems.includes(no)) return n >= 40 && n <= 230;
  if (ageItems.includes(no)) return n > 0 && n <= 140;
  if (weightItems.includes(no)) return n > 20 && n <= 200;
  if (biggerZeors.includes(no)) return n >= 0;
  return true;
}

/** The most characters of a numeric item. */
export const NUMBER_MAX_LENGTH = 6;
/** The most characters of the text box. */
export const TEXT_MAX_LENGTH = 480;

/**
 * What a keystroke makes of the box: the new content, or null when the change is refused and the
 * box stays as it was. The text is trimmed at both ends.
 */
export function filterChange(kind: string | undefined, questionNo: string | number | undefined, changed: string): string | null {
  const text = changed.trim();
  const no = String(questionNo ?? '');
  if (!numberInputItems.includes(no)) return text.slice(0, TEXT_MAX_LENGTH);
  if (text.length > NUMBER_MAX_LENGTH) return null;
  const n = numberOf(text);
  if (Number.isNaN(n)) return null;
  if (kind === 'ade' || kind === 'bp') {
    if (n > 100) return null;
    return text !== '' && n === 0 ? '' : text;
  }
  if (heightItems.includes(no)) return n <= 230 ? text : null;
  if (weightItems.includes(no)) return n <= 200 ? text : null;
  if (ageItems.includes(no)) return n <= 140 ? text : null;
  if (biggerZeors.includes(no)) return n >= 0 && n <= 1000 && isInteger(n) ? text : null;
  return text;
}

/** The height the text box takes for its content height. */
export function boxHeight(contentHeight: number): number {
  if (contentHeight > 100) return 100;
  if (contentHeight < 50) return 37;
  return contentHeight;
}

export type ButtonSize = { width?: number; height?: number; borderRadius?: number; textAlign?: 'left' | 'center'; paddingLeft?: number; lineHeight?: number };

export type ChoiceLayout = {
  /** one row, or two: the 1st, 3rd … options above and the 2nd, 4th … below */
  rows: QuestionOption[][];
  size: ButtonSize;
  /** the text colour: the theme colour for the opening options */
  themed: boolean;
};

const SMALL_ITEMS = ['X13', 'X14', 'X16', 'X17', 'X23', 'X25', 'X55'];

export function renderChoice(questionNo: string | number | undefined, options: readonly QuestionOption[], windowWidth: number): ChoiceLayout {
  const no = String(questionNo ?? '');
  const small = SMALL_ITEMS.includes(no);
  if (options.length >= 6) {
    const size: ButtonSize = small ? { width: 60, height: 34, borderRadius: 17 } : {};
    return {
      rows: [options.filter((_, i) => i % 2 === 0), options.filter((_, i) => i % 2 === 1)],
      size,
      themed: false,
    };
  }
  let size: ButtonSize = {};
  if (no === 'qids15') size = { width: 250, height: 68, borderRadius: 34, textAlign: 'left', paddingLeft: 25, lineHeight: 23 };
  if (options.length === 2) size = { ...size, width: (windowWidth - 60) / 2 };
  if (small) size = { ...size, width: 60, height: 34, borderRadius: 17 };
  return { rows: [[...options]], size, themed: startNos.includes(no) };
}

/** The height of the option area. */
export function optionAreaHeight(questionType: string, questionNo: string | number | undefined, optionCount: number): number {
  const no = String(questionNo ?? '');
  if (multiChoiceTypes.includes(questionType)) return 103;
  if (simpleBlankNos.includes(no)) return 143;
  if (no === 'qids15') return 98;
  if (optionCount < 6) return 50;
  return 100;
}
