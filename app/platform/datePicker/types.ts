/**
 * The date picker: a modal in which the member picks a day (dates only, no time). The app shows
 * it while `isVisible` is true; the picker reports the day chosen, or that it was dismissed, and
 * the caller then hides it.
 */
export interface DatePickerProps {
  isVisible: boolean;
  /** The day the picker opens at. */
  date: Date;
  /** No later day can be picked. */
  maximumDate?: Date;
  /** No earlier day can be picked. */
  minimumDate?: Date;
  /** The day picked, at the time of day of `date` (local time). */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  /** The picker's own test id; its controls take it as a prefix. */
  testID?: string;
}

/** The local calendar day of a date as "YYYY-MM-DD". */
export function toDayText(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The date of a "YYYY-MM-DD" day at local midnight; undefined when the text is no such day. */
export function fromDayText(text: string): Date | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return toDayText(date) === text ? date : undefined;
}

/** The day picked, kept within the latest day allowed. */
export function clampToMaximum(date: Date, maximumDate?: Date): Date {
  return maximumDate !== undefined && date.getTime() > maximumDate.getTime()
    ? new Date(maximumDate.getTime())
    : date;
}

/** The day picked, kept within the earliest and the latest day allowed. */
export function clampToRange(date: Date, minimumDate?: Date, maximumDate?: Date): Date {
  const latest = clampToMaximum(date, maximumDate);
  return minimumDate !== undefined && latest.getTime() < minimumDate.getTime()
    ? new Date(minimumDate.getTime())
    : latest;
}
