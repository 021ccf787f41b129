export { wheelPicker, type WheelPickerConfig } from './wheelPicker';
export { WheelPickerHost } from './WheelPickerHost';
export { dateColumns, dateEntries, dateOfEntries, daysInMonth, type DateRange } from './dateColumns';
