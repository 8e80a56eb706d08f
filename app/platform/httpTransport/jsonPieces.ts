/**
 * A parsed JSON value handed across a worker's channel in pieces. Taking one message off the
 * channel is one step of the page's main thread, so a large answer (thousands of deals) arrives
 * as many short steps instead of one long one: a list, and every list field of a record, goes
 * across `PIECE_ITEMS` items at a time. Put back together, the value is what `JSON.parse` of the
 * text gives (own fields in the same order, "__proto__" an ordinary field).
 */
export const PIECE_ITEMS = 250;

export type JsonPiece =
  | { id: number; kind: 'value'; value: unknown }
  | { id: number; kind: 'record' }
  | { id: number; kind: 'list' }
  /** A whole field of the record. */
  | { id: number; kind: 'field'; key: string; value: unknown }
  /** Items of the list (no key) or of a list field of the record, in order. */
  | { id: number; kind: 'items'; key?: string; items: unknown[] }
  | { id: number; kind: 'end' }
  /** The text is not JSON. */
  | { id: number; kind: 'broken' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function listPieces(
  id: number,
  list: unknown[],
  key: string | undefined,
  post: (piece: JsonPiece) => void,
) {
  for (let start = 0; start < list.length; start += PIECE_ITEMS) {
    const items = list.slice(start, start + PIECE_ITEMS);
    post(key === undefined ? { id, kind: 'items', items } : { id, kind: 'items', key, items });
  }
}

/** Parses the text and posts it in pieces, ending with 'end' (or one 'broken'). */
export function postJsonInPieces(id: number, text: string, post: (piece: JsonPiece) => void): void {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    post({ id, kind: 'broken' });
    return;
  }
  if (Array.isArray(value)) {
    post({ id, kind: 'list' });
    listPieces(id, value, undefined, post);
  } else if (isRecord(value)) {
    post({ id, kind: 'record' });
    for (const key of Object.keys(value)) {
      const field = value[key];
      if (Array.isArray(field) && field.length > PIECE_ITEMS) {
        post({ id, kind: 'field', key, value: [] });
        listPieces(id, field, key, post);
      } else {
        post({ id, kind: 'field', key, value: field });
      }
    }
  } else {
    post({ id, kind: 'value', value });
    return;
  }
  post({ id, kind: 'end' });
}

function setOwn(record: Record<string, unknown>, key: string, value: unknown): void {
  Object.defineProperty(record, key, {
    value,
    writable: true,
    enumerable: true,
    configurable: true,
  });
}

export type Assembled = { parsed: true; value: unknown } | { parsed: false };

/** Puts one value back together from its pieces; `add` answers the value once it is whole. */
export function assembler(): { add(piece: JsonPiece): Assembled | undefined } {
  let whole: unknown;
  return {
    add(piece) {
      switch (piece.kind) {
        case 'value':
          return { parsed: true, value: piece.value };
        case 'broken':
          return { parsed: false };
        case 'record':
          whole = {};
          return undefined;
        case 'list':
          whole = [];
          return undefined;
        case 'field':
          if (isRecord(whole)) setOwn(whole, piece.key, piece.value);
          return undefined;
        case 'items': {
          const target =
            piece.key === undefined ? whole : isRecord(whole) ? whole[piece.key] : undefined;
          if (Array.isArray(target)) for (const item of piece.items) target.push(item);
          return undefined;
        }
        case 'end':
          return { parsed: true, value: whole };
      }
    },
  };
}
