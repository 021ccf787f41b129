/**
 * The one wheel picker of the app: an overlay at the foot of the screen that stays until it is
 * hidden. Screens configure it, show it and hide it when they leave; its host is mounted once at
 * the root.
 */

export type WheelPickerConfig = {
  /** the columns, each a list of entries; a function is asked again after every turn (linked wheels) */
  pickerData: string[][] | ((selected: number[]) => string[][]);
  /** the entries preselected, one per column; an entry that is not listed selects the first */
  selectedValue?: readonly string[];
  title?: string;
  confirmText?: string;
  cancelText?: string;
  /** the chosen entries and their places, one per column; the picker hides itself first */
  onConfirm?: (values: string[], indexes: number[]) => void;
  onCancel?: () => void;
  /** the entries' text size (16 when not given) */
  fontSize?: number;
  /** entries longer than this are shown cut, with "…" (the chosen value stays whole) */
  ellipsisLength?: number;
  /** every turn of a wheel */
  onSelect?: (values: string[], indexes: number[]) => void;
};

export type WheelPickerState = { id: number; config: WheelPickerConfig } | null;

let current: WheelPickerState = null;
let nextId = 1;
const listeners = new Set<(state: WheelPickerState) => void>();

function publish() {
  listeners.forEach((listener) => listener(current));
}

export const wheelPicker = {
  /** Shows the picker with this configuration, in place of any picker shown before. */
  show(config: WheelPickerConfig): void {
    current = { id: nextId++, config };
    publish();
  },
  hide(): void {
    if (!current) return;
    current = null;
    publish();
  },
  isShown(): boolean {
    return current !== null;
  },
  subscribe(listener: (state: WheelPickerState) => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  current(): WheelPickerState {
    return current;
  },
};

/** An entry as a wheel shows it: cut to `length` characters and "…" when it is longer. */
export function shownEntry(entry: string, length: number | undefined): string {
  if (length === undefined || length <= 0) return entry;
  const chars = [...entry];
  return chars.length > length ? `${chars.slice(0, length).join('')}…` : entry;
}

/** The columns for a selection, and each index kept inside its column. */
export function resolveColumns(config: WheelPickerConfig, selected: readonly number[]): { columns: string[][]; indexes: number[] } {
  const first = typeof config.pickerData === 'function' ? config.pickerData([...selected]) : config.pickerData;
  const indexes = first.map((column, i) => clampIndex(selected[i] ?? 0, column.length));
  const columns = typeof config.pickerData === 'function' ? config.pickerData(indexes) : first;
  return { columns, indexes: columns.map((column, i) => clampIndex(indexes[i] ?? 0, column.length)) };
}

/** The places of the preselected entries; an unlisted entry selects the first. */
export function initialIndexes(config: WheelPickerConfig): number[] {
  const wanted = config.selectedValue ?? [];
  const probe = typeof config.pickerData === 'function' ? config.pickerData([]) : config.pickerData;
  const indexes: number[] = [];
  // Linked wheels: each column is looked up once the columns before it are placed.
  for (let i = 0; i < probe.length; i += 1) {
    const columns = typeof config.pickerData === 'function' ? config.pickerData(indexes) : config.pickerData;
    const at = (columns[i] ?? []).indexOf(wanted[i] ?? '');
    indexes.push(at < 0 ? 0 : at);
  }
  return indexes;
}

function clampIndex(index: number, length: number): number {
  if (length <= 0) return 0;
  return Math.min(Math.max(0, Math.floor(index)), length - 1);
}
