/**
 * The twelve days of Christmas: which days a member has entered, which days open, where the
 * stockings hang on the tree, and the gift grid's lock and today flags.
 *
 * The tree goes by each day's `openStatus`, which the remote configuration works out from the
 * calendar day in Adelaide. The gift grid works out its own flags: a day unlocks at the open
 * date as the device reads it, and "today" is the calendar day at the fixed offset UTC+10:30.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import type { XmasCompetition } from '../../models/remoteConfig';
import type { Competition } from '../../models/competition';

dayjs.extend(utc);

/** The grid's "now": the clock at UTC+10:30, in minutes. */
export const XMAS_GRID_UTC_OFFSET_MINUTES = 630;

/** A day has a competition when its `ID` is a number. */
export function xmasDayId(day: XmasCompetition | null | undefined): number | undefined {
  return typeof day?.ID === 'number' && Number.isFinite(day.ID) ? day.ID : undefined;
}

/** The competition a day leads to; 0 when the day has none. */
export function xmasDealId(day: XmasCompetition | null | undefined): number {
  return xmasDayId(day) ?? 0;
}

/** A competition record counts as entered when it lists at least one of the member's entries. */
export function hasNonEmptyUserEntries(record: Competition | null | undefined): boolean {
  const entries = record?.CompetitionDetails?.UserEntries;
  return Array.isArray(entries) && entries.length > 0;
}

/** True when the entered days hold the day's competition with a non-empty entry list. */
export function isXmasDayEntered(
  day: XmasCompetition | null | undefined,
  pastCompetitionList: readonly Competition[],
): boolean {
  const id = xmasDayId(day);
  if (id === undefined) return false;
  return pastCompetitionList.some(record => record?.ID === id && hasNonEmptyUserEntries(record));
}

/** The identifiers of the days that have opened, in day order, each once. */
export function getPastCompetitionIds(days: readonly XmasCompetition[]): number[] {
  const ids: number[] = [];
  for (const day of days) {
    const id = xmasDayId(day);
    if (day?.openStatus !== 'not opened' && id !== undefined && !ids.includes(id)) ids.push(id);
  }
  return ids;
}

/** A stocking opens its day when the day has opened and has a competition. */
export function canOpenXmasDay(day: XmasCompetition | null | undefined): boolean {
  return day?.openStatus !== 'not opened' && xmasDayId(day) !== undefined;
}

// ---------------------------------------------------------------------------------------------
// The tree

export const XMAS_TREE_HEIGHT = { phone: 1632, tablet: 1862 } as const;
/** The stocking column starts this far below the top of the tree area. */
export const XMAS_TREE_COLUMN_TOP = 150;

export interface StockingPosition {
  /** Left edge and top edge of the square, in the tree area. */
  left: number;
  top: number;
  /** Horizontal centre, in the tree area. */
  centreX: number;
}

export interface XmasTreeLayout {
  treeHeight: number;
  /** The scroll step per day. */
  itemSizeOriginal: number;
  /** The side of each stocking's square. */
  itemSize: number;
  /** The distance across between successive stockings. */
  horizontalStep: number;
  positions: StockingPosition[];
}

/**
 * Where the stockings hang: one zig-zag column centred on the area's middle, first stocking on
 * the left. `width` is the window width, which is also the tree area's width.
 */
export function xmasTreeLayout(count: number, width: number, tablet: boolean): XmasTreeLayout {
  const treeHeight = tablet ? XMAS_TREE_HEIGHT.tablet : XMAS_TREE_HEIGHT.phone;
  if (count <= 0) {
    return { treeHeight, itemSizeOriginal: 0, itemSize: 0, horizontalStep: 0, positions: [] };
  }
  const odd = Math.floor(count / 2);
  const itemSizeOriginal = (treeHeight - XMAS_TREE_COLUMN_TOP) / count;
  let itemSize = (treeHeight + (odd * itemSizeOriginal) / 3) / count;
  if (itemSizeOriginal > width / 2) itemSize = width / 2;
  const horizontalStep = tablet ? itemSize + itemSize / 3 : itemSize;
  const overlap = itemSizeOriginal / 3;

  const positions: StockingPosition[] = [];
  let top = XMAS_TREE_COLUMN_TOP - 8;
  for (let i = 0; i < count; i += 1) {
    if (i > 0) top += itemSize - overlap - (i % 2 === 0 ? 8 : 0);
    const centreX = width / 2 + (i % 2 === 0 ? -horizontalStep / 2 : horizontalStep / 2);
    positions.push({ left: centreX - itemSize / 2, top, centreX });
  }
  return { treeHeight, itemSizeOriginal, itemSize, horizontalStep, positions };
}

// ---------------------------------------------------------------------------------------------
// The gift grid

export interface XmasTileDates {
  locked: boolean;
  today: boolean;
  /** The open date as "DD.MM"; "" when it cannot be read. */
  opensLabel: string;
}

/**
 * The grid's flags for one day. A date without a time of day counts from local midnight, so a
 * device elsewhere unlocks at its own midnight; "today" is the calendar day at UTC+10:30.
 */
export function xmasTileDates(openDate: unknown, now: number = Date.now()): XmasTileDates {
  const opens = typeof openDate === 'string' && openDate.trim() !== '' ? dayjs(openDate) : null;
  if (!opens || !opens.isValid()) return { locked: false, today: false, opensLabel: '' };
  const current = dayjs(now).utcOffset(XMAS_GRID_UTC_OFFSET_MINUTES);
  return {
    locked: now < opens.valueOf(),
    today: opens.format('YYYY-MM-DD') === current.format('YYYY-MM-DD'),
    opensLabel: opens.format('DD.MM'),
  };
}

/** The grid's tiles: one per day, or six empty placeholders when there are none. */
export function xmasGridDays(
  days: readonly XmasCompetition[] | null | undefined,
): XmasCompetition[] {
  if (!Array.isArray(days) || days.length === 0) return Array.from({ length: 6 }, () => ({}));
  return [...days];
}

// ---------------------------------------------------------------------------------------------
// The emoji burst

export const XMAS_EMOJIS: readonly string[] = Object.freeze([
  '🌈',
  '✨',
  '🎄',
  '🦄',
  '🎁',
  '🍍',
  '🍍',
  '🍍',
  '🍍',
  '🎅',
  '🍾',
  '🍻',
]);

export const EMOJI_BURST_PARTICLES = 150;

export interface EmojiParticle {
  emoji: string;
  /** Offsets from the window's horizontal centre at 0, 1 and 2. */
  x: [number, number, number];
  /** Heights above the bottom edge at 0, 1 and 2. */
  y: [number, number, number];
  /** Rotations in degrees at 0, 1 and 2. */
  rotation: [number, number, number];
}

/** The burst's particles for a window, from a source of uniform numbers in [0, 1). */
export function makeEmojiParticles(
  width: number,
  height: number,
  random: () => number = Math.random,
  count: number = EMOJI_BURST_PARTICLES,
): EmojiParticle[] {
  return Array.from({ length: count }, () => {
    const emoji = XMAS_EMOJIS[Math.round(random() * 11)];
    const across = random() * (width / 2);
    const end = random() > 0.5 ? -across : across;
    const up = random() * (height / 2) + height / 2;
    return {
      emoji,
      x: [-(width / 2) - 30, end, end],
      y: [0, up, 0],
      rotation: [random() * 180, random() * 180, random() * 180],
    };
  });
}
