/** The weight on two wheels: whole kilograms 10 to 200 and the tenth ".0" to ".9". */
export const WEIGHT_WHOLE: readonly string[] = Array.from({ length: 191 }, (_, i) => String(10 + i));
export const WEIGHT_TENTHS: readonly string[] = Array.from({ length: 10 }, (_, i) => `.${i}`);
export const DEFAULT_WEIGHT = '50.0';

/** The shown form of the service's last weight: two characters get ".0"; others stay as they are. */
export function shownLastWeight(lastWeight: unknown): string {
  const text = typeof lastWeight === 'number' ? String(lastWeight) : typeof lastWeight === 'string' ? lastWeight : '';
  if (text === '') return DEFAULT_WEIGHT;
  return text.length === 2 ? `${text}.0` : text;
}

/** The wheel entries of a weight text. */
export function wheelOf(weight: string): string[] {
  const [whole = '', tenth = '0'] = weight.split('.');
  return [whole, `.${tenth.charAt(0) || '0'}`];
}

export function weightOfWheel(values: readonly string[]): string {
  return `${values[0] ?? ''}${values[1] ?? ''}`;
}
