import type { AnalyticsItem } from './analyticsItem';

/** A marketing pop-up as the remote configuration lists it ("MarketingPopupList"). */
export interface MarketingPopupItem {
  /** The campaign's key, also the key of its shown and opted-out marks. */
  promotion_id?: string;
  promotion_name?: string;
  creative_name?: string;
  creative_slot?: string;
  location_id?: string;
  /** Item records as the campaign's author wrote them; every field may be absent. */
  items?: AnalyticsItem[];
  /** The picture below the tablet breakpoint, and from it up. */
  mobileImage?: string;
  tabletImage?: string;
  /** The main button: its label ("Visit" when missing or empty) and the link it opens. */
  actionButtonLabel?: string;
  actionUrl?: string;
  optionalButtonLabel?: string;
  optionalButtonUrl?: string;
  /** Shown to members with any of these current groups. */
  zoneNames?: string[];
  /** Shown to members whose active membership is one of these (then `zoneNames` is not read). */
  activeMemberships?: string[];
  /** Never shown to members with any of these current groups. */
  excludeZoneNames?: string[];
}

/** A marketing pop-up's marks: when it was last shown, and when the member opted out. */
export interface MarketingPopupFlag {
  /** ISO 8601 (UTC, milliseconds): last shown, or opted out. */
  updated_at: string;
  /** ISO 8601; a pop-up with this mark is not shown again. */
  opt_out_at?: string;
}

/** The marks of every marketing pop-up, by its `promotion_id`; kept in app-setting row 7. */
export type MarketingPopupFlags = Record<string, MarketingPopupFlag>;
