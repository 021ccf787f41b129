/** The service's lists of moods and places for the wheel pickers, read in a guard. */
export type NamedCode = { name: string; code: string };
export type CbtResourceLists = { mood: NamedCode[]; location: NamedCode[] };

function entries(list: unknown): NamedCode[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const { name, code } = item as Record<string, unknown>;
    return typeof name === 'string' && name !== '' && typeof code === 'string' ? [{ name, code }] : [];
  });
}

export function resourceOf(data: unknown): CbtResourceLists {
  const d = typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
  return { mood: entries(d.mood), location: entries(d.location) };
}

/** The code paired with a name; of several entries with one name, the last. */
export function codeOfName(list: readonly NamedCode[], name: string): string {
  let code = '';
  for (const entry of list) if (entry.name === name) code = entry.code;
  return code;
}
