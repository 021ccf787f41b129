/**
 * Formats a local date-time by a pattern text: the first run of y gives as many last digits of
 * the year as it has letters; the first runs of M, d, h, H, m, s and q give the number, padded to
 * two digits when the run is longer than one letter; the first S gives the plain millisecond.
 */
export function pattern(date: Date, text: string): string {
  let out = text;
  const year = /y+/.exec(out);
  if (year) {
    const digits = String(date.getFullYear());
    out = out.replace(year[0], digits.slice(Math.max(0, digits.length - year[0].length)));
  }
  const hour = date.getHours();
  const fields: [string, number][] = [
    ['M', date.getMonth() + 1],
    ['d', date.getDate()],
    ['h', hour % 12 === 0 ? 12 : hour % 12],
    ['H', hour],
    ['m', date.getMinutes()],
    ['s', date.getSeconds()],
    ['q', Math.floor((date.getMonth() + 3) / 3)],
  ];
  for (const [letter, value] of fields) {
    const run = new RegExp(`${letter}+`).exec(out);
    if (run) out = out.replace(run[0], run[0].length === 1 ? String(value) : String(value).padStart(2, '0'));
  }
  if (out.includes('S')) out = out.replace('S', String(date.getMilliseconds()));
  return out;
}
