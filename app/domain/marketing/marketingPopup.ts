/**
 * Who a marketing campaign is for, and which of several due campaigns is shown next. Pure: the
 * campaigns come from remote configuration, the marks of each campaign from the device.
 */
import type { MarketingPopupFlags, MarketingPopupItem } from '../../models/marketingPopup';
import type { ActiveMembership, UserGroup } from '../../models/userView';

function listOf(value: unknown): string[] {
  return Array.isArray(value)
    ? value.filter((item): item is string => typeof item === 'string')
    : [];
}

/** The zone names of the groups that have not expired by `now`. */
function currentZones(groups: readonly UserGroup[] | null | undefined, now: number): string[] {
  return (groups ?? [])
    .filter(group => {
      const expiry = Date.parse(String(group?.ExpiryDate ?? ''));
      return Number.isFinite(expiry) && expiry > now;
    })
    .map(group => String(group.ZoneName ?? ''));
}

export function userShouldSeeMarketingPopup(
  activeMembership: ActiveMembership | null | undefined,
  groups: readonly UserGroup[] | null | undefined,
  item: MarketingPopupItem,
  now: number = Date.now(),
): boolean {
  const zones = currentZones(groups, now);
  const excluded = listOf(item.excludeZoneNames);
  if (excluded.some(zone => zones.includes(zone))) return false;
  const memberships = listOf(item.activeMemberships);
  if (memberships.length > 0) {
    return (
      activeMembership !== null &&
      activeMembership !== undefined &&
      memberships.includes(String(activeMembership.ZoneName ?? ''))
    );
  }
  const wanted = listOf(item.zoneNames);
  if (wanted.length > 0) return wanted.some(zone => zones.includes(zone));
  return false;
}

/**
 * The campaign to show next among the eligible ones, given their marks: the first never shown,
 * else the one shown longest ago (the later in the list on a tie); none when every one is opted
 * out.
 */
export function chooseMarketingPopup(
  items: readonly MarketingPopupItem[],
  flags: MarketingPopupFlags,
): MarketingPopupItem | undefined {
  const candidates = items
    .map(item => ({ item, flag: flags[String(item.promotion_id)] ?? { updated_at: '' } }))
    .filter(({ flag }) => !flag.opt_out_at);
  if (candidates.length === 0) return undefined;
  const fresh = candidates.find(({ flag }) => !flag.updated_at);
  if (fresh) return fresh.item;
  // An unreadable stamp counts as the oldest.
  const shownAt = (stamp: string) => {
    const time = Date.parse(stamp);
    return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
  };
  let chosen = candidates[0];
  for (const candidate of candidates) {
    if (shownAt(candidate.flag.updated_at) <= shownAt(chosen.flag.updated_at)) chosen = candidate;
  }
  return chosen.item;
}
