/** Content documents of the main server: terms, privacy, offer categories, the gift-card images. */

export interface HtmlDocument {
  data?: { Content?: string; [field: string]: unknown } | null;
  [field: string]: unknown;
}

export interface CategoryEntry {
  name?: string;
  /** The category's name, also the value saved as a favourite tag. */
  val?: string;
}

/** The categories document; the favourite-category page drops its first entry. */
export interface CategoriesDocument {
  category?: Record<string, CategoryEntry>;
  [field: string]: unknown;
}

export interface GiftCardImage {
  CardThumbnailUrl?: string;
  [field: string]: unknown;
}

/** Gift-card vendor code to its pictures. */
export type GiftCardImageMap = Record<string, GiftCardImage>;
