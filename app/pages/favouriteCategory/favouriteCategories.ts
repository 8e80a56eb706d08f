/**
 * The favourite-category page's list: the entries of the categories document but its first,
 * the member's favourite tags marked as chosen, and the tags a save sends.
 */
import type { CategoriesDocument, CategoryEntry } from '../../models/content';

export interface CategoryListEntry extends CategoryEntry {
  isSelected: boolean;
}

/** Tag values the document keys as they are written; the others are keyed in lower case. */
const KEYED_AS_WRITTEN: ReadonlySet<string> = new Set([
  'Food and Drink',
  'Auto and Transport',
  'House and Garden',
]);

/** The document key of a favourite tag's value. */
export function categoryKeyOf(value: string): string {
  return KEYED_AS_WRITTEN.has(value) ? value : value.toLowerCase();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The entries of the document's map in its order, without the first, each chosen when one of
 * the favourite tags names it. Entries that are not records are passed over.
 */
export function categoryListOf(
  document: CategoriesDocument,
  favouriteTags: ReadonlyArray<{ Value?: string | null }> | null | undefined,
): CategoryListEntry[] {
  const map = isRecord(document.category) ? document.category : {};
  const chosen = new Set<string>();
  for (const tag of favouriteTags ?? []) {
    if (tag && typeof tag.Value === 'string') chosen.add(categoryKeyOf(tag.Value));
  }
  return Object.keys(map)
    .slice(1)
    .filter(key => isRecord(map[key]))
    .map(key => ({ ...map[key], isSelected: chosen.has(key) }));
}

/** Every entry with the pressed entry's `val` flips. */
export function toggleCategory(
  list: readonly CategoryListEntry[],
  pressed: CategoryListEntry,
): CategoryListEntry[] {
  return list.map(entry =>
    entry.val === pressed.val ? { ...entry, isSelected: !entry.isSelected } : entry,
  );
}

/** The favourite tags a save sends: the chosen entries' names, in list order (never a blank). */
export function favouriteTagsOf(list: readonly CategoryListEntry[]): Array<{ Value: string }> {
  const tags: Array<{ Value: string }> = [];
  for (const entry of list) {
    if (entry.isSelected && typeof entry.val === 'string' && entry.val !== '')
      tags.push({ Value: entry.val });
  }
  return tags;
}
