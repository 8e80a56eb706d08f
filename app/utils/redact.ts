/**
 * The one redaction of outside values before they reach a log line or a crash report (links,
 * request paths, error messages, push messages):
 * - every "name=value" pair of a link (in its query, its fragment or its path) keeps its name,
 *   and its value becomes "[redacted]", unless the name is one of the routing words below and
 *   the value a plain word, so "link=wallet" still shows what a link asked for;
 * - a part of a link or a path that holds an e-mail address, and every GUID, become
 *   "[redacted]";
 * - free text loses its e-mail addresses, GUIDs and the values of the links in it;
 * - a push message is named by its `messageId` only.
 * Every step is linear in the length of its text, so a hostile link cannot stall the app.
 */

export const REDACTED = '[redacted]';

/** Parameters whose plain-word values only say where a link leads. */
const ROUTING_PARAMETERS: ReadonlySet<string> = new Set([
  'link',
  'viewdeal',
  'sort',
  'filter',
  'account',
  'jobid',
  'winner',
  'purchased',
  'payment',
  'connection',
  'deeplinkredirect',
  'utm_source',
  'utm_medium',
  'utm_campaign',
]);

const PLAIN_WORD = /^[A-Za-z0-9_.-]*$/;

/** The separators between the parts of a link that can hold one name=value pair each. */
const SEPARATORS = /([?&#;/])/;
/** "=" written plainly or percent-encoded. */
const EQUALS = /=|%3d/i;
/** "@" written plainly or percent-encoded. */
const AT = /@|%40/i;
/** A GUID in its usual form. */
const GUID = /\b[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\b/gi;
/** A link with a scheme inside free text. */
const LINK_IN_TEXT = /^[a-z][a-z0-9+.-]*:/i;

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

/** A scheme at the start of a part ("mailto:"), kept when the rest goes. */
const LEADING_SCHEME = /^[a-z][a-z0-9+.-]*:(?=.)/i;

/** One part of a link between separators, with no "name=value" in it; the first keeps its scheme. */
function redactSegment(part: string, index: number): string {
  if (AT.test(part)) {
    const scheme = index === 0 ? (LEADING_SCHEME.exec(part)?.[0] ?? '') : '';
    return `${scheme}${REDACTED}`;
  }
  return part.replace(GUID, REDACTED);
}

/** A link, a request path or an address, as logs and crash reports may carry it. */
export function redactLink(link: unknown): string {
  const text = typeof link === 'string' ? link : String(link);
  return text
    .split(SEPARATORS)
    .map((part, index) => {
      const equals = EQUALS.exec(part);
      if (!equals) return redactSegment(part, index);
      const name = part.slice(0, equals.index);
      const value = part.slice(equals.index + equals[0].length);
      if (value === '') return part;
      if (ROUTING_PARAMETERS.has(decodedName(name)) && PLAIN_WORD.test(value)) return part;
      return `${name}${equals[0]}${REDACTED}`;
    })
    .join('');
}

/** The fixed words of the link router's paths, which say only where a link leads. */
const ROUTING_WORDS: ReadonlySet<string> = new Set([
  'competitions',
  'landing-competitions',
  'member-offers',
  'discounts',
  'wallet',
  'home',
  'membership_details',
  'manage-subscription',
  'order-placed',
  'sort-by-date',
  '12-days-of-christmas',
  'register',
  'dealcategory',
  'employment',
  'add-my-family',
  'landing',
  'vuda-app',
  'news',
  'blog',
]);

/**
 * A link as a log line or crash tag of the link router may carry it: its origin and its path,
 * each path segment that is not a fixed routing word redacted; no query, no fragment. A text
 * that is no address at all is redacted whole.
 */
export function redactToOriginAndPath(link: unknown): string {
  let url: URL;
  try {
    url = new URL(typeof link === 'string' ? link : String(link));
  } catch {
    return REDACTED;
  }
  const origin =
    url.origin !== 'null' ? url.origin : url.host ? `${url.protocol}//${url.host}` : url.protocol;
  const path = url.pathname
    .split('/')
    .map(segment =>
      segment === '' || ROUTING_WORDS.has(segment.toLowerCase()) ? segment : REDACTED,
    )
    .join('/');
  return `${origin}${path}`;
}

/** A request path: its e-mail addresses and GUIDs replaced. */
export function redactPath(path: string): string {
  return path.split(SEPARATORS).map(redactSegment).join('');
}

/** Free text (an error message): its links, e-mail addresses and GUIDs redacted. */
export function redactText(text: string): string {
  return text
    .split(/(\s+)/)
    .map(word => {
      if (LINK_IN_TEXT.test(word) && /[/?#=]/.test(word)) return redactLink(word);
      if (AT.test(word) && word.includes('.')) return REDACTED;
      return word.replace(GUID, REDACTED);
    })
    .join('');
}

/** What a log line may say of a push message: its id, nothing of its content or link. */
export function describePushMessage(message: unknown): { messageId: string | null } {
  const id =
    message !== null && typeof message === 'object'
      ? (message as { messageId?: unknown }).messageId
      : undefined;
  return { messageId: typeof id === 'string' && id !== '' ? id : null };
}
