/** Readers of the news host's documents: a feed's entries, an item's link and its picture. */
import type { Item, NewsList } from '../../models/news';

/** The item's "4x3" picture address; "" when it has none (never the text "undefined"). */
export function newsItemPicture(item: Item | null | undefined): string {
  const picture = item?.params?.sizes?.['4x3'];
  return typeof picture === 'string' ? picture : '';
}

/**
 * The item's link: the first explicit link's `href` when the item lists any ("" when that link
 * has none), else its permalink, else "".
 */
export function newsItemLink(item: Item | null | undefined): string {
  const links = item?.params?.links;
  if (Array.isArray(links) && links.length > 0) {
    const href = links[0]?.href;
    return typeof href === 'string' ? href : '';
  }
  return typeof item?.permalink === 'string' ? item.permalink : '';
}

/** The entries of a feed document: its `data` `items` that are records; empty otherwise. */
export function newsItemsOf(list: NewsList | null | undefined): Item[] {
  const items = list?.data?.items;
  return Array.isArray(items)
    ? items.filter((item): item is Item => item !== null && typeof item === 'object')
    : [];
}
