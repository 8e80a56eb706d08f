/**
 * A link as logs and crash reports may carry it: every "name=value" pair keeps its name, and
 * its value becomes "[redacted]" unless the name is one of the routing words below and the
 * value a plain word. So a verification link's e-mail address and pin, an invoice number or a
 * member id never reach a log, while "link=wallet" still shows what the link asked for.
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

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name).toLowerCase();
  } catch {
    return name.toLowerCase();
  }
}

export function redactLink(link: unknown): string {
  const text = typeof link === 'string' ? link : String(link);
  return text
    .split(SEPARATORS)
    .map(part => {
      const equals = EQUALS.exec(part);
      if (!equals) return part;
      const name = part.slice(0, equals.index);
      const value = part.slice(equals.index + equals[0].length);
      if (value === '') return part;
      if (ROUTING_PARAMETERS.has(decodedName(name)) && PLAIN_WORD.test(value)) return part;
      return `${name}${equals[0]}${REDACTED}`;
    })
    .join('');
}
