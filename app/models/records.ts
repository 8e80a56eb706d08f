/** Telling a record (a plain JSON object) from everything else: a list, a text, a number, null. */

export type UnknownRecord = Record<string, unknown>;

/** True for an object that is not a list and not null. */
export function isRecord(value: unknown): value is UnknownRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else {}. */
export function asRecord(value: unknown): UnknownRecord {
  return isRecord(value) ? value : {};
}

/** The elements of a list that are records; anything but a list gives []. */
export function recordsOf<T extends object = UnknownRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}
