/**
 * The browser: requests go through fetch with `redirect: 'manual'`, so a redirect ends the
 * request with an opaque answer and the browser sends nothing again. XMLHttpRequest would
 * follow every redirect (a 307 with the whole body) before the app could look at it.
 *
 * A large JSON answer (the deal list runs to megabytes) is read in a worker: its bytes go there
 * as they arrive, are decoded and parsed there, and the value comes back in pieces
 * (jsonPieces.ts), so neither the decoding nor the parse holds the page's main thread in one
 * long step. A worker that cannot start, or dies, leaves the body to the client in place.
 */
import { assembler, type JsonPiece } from './jsonPieces';
import type { JsonWorkerRequest } from './jsonWorker';
import type { HttpTransport, JsonBodyReader, ParsedJson } from './types';

export type {
  HttpAdapterName,
  HttpTransport,
  JsonBodies,
  JsonBodyReader,
  ParsedJson,
} from './types';

/** Below this size a body read in place is shorter than the trip to the worker and back. */
const PARSE_OFF_THREAD_FROM = 256 * 1024;

interface Waiting {
  add(piece: JsonPiece): ParsedJson | undefined;
  resolve(result: ParsedJson): void;
}

let worker: Worker | undefined;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function giveUp(): void {
  worker?.terminate();
  worker = undefined;
  const left = [...waiting.values()];
  waiting.clear();
  left.forEach(w => w.resolve({ parsed: false }));
}

function jsonWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./jsonWorker.ts', import.meta.url), {
    type: 'module',
    name: 'vuda-json',
  });
  started.addEventListener('message', (event: MessageEvent<JsonPiece>) => {
    const piece = event.data;
    const found = waiting.get(piece.id);
    const done = found?.add(piece);
    if (found && done) {
      waiting.delete(piece.id);
      found.resolve(done);
    }
  });
  started.addEventListener('error', event => {
    event.preventDefault();
    giveUp();
  });
  started.addEventListener('messageerror', giveUp);
  worker = started;
  return started;
}

function startJsonBody(): JsonBodyReader {
  const id = nextId;
  nextId += 1;
  let target: Worker | undefined;
  let failed = false;
  const post = (request: JsonWorkerRequest) => {
    if (failed) return;
    try {
      target ??= jsonWorker();
      // A worker that was given up on since the body began has lost its first bytes.
      if (target !== worker) throw new Error('the JSON worker stopped');
      target.postMessage(request);
    } catch {
      failed = true;
    }
  };
  return {
    push: chunk => post({ id, kind: 'chunk', chunk }),
    end: () =>
      new Promise<ParsedJson>(resolve => {
        if (!failed) waiting.set(id, { ...assembler(), resolve });
        post({ id, kind: 'end' });
        if (failed) {
          waiting.delete(id);
          resolve({ parsed: false });
        }
      }),
    cancel: () => post({ id, kind: 'cancel' }),
  };
}

/** UTF-8, a leading byte order mark dropped, broken bytes replaced: what fetch's text() gives. */
function textOf(chunks: readonly Uint8Array[]): string {
  const decoder = new TextDecoder();
  return chunks.map(chunk => decoder.decode(chunk, { stream: true })).join('') + decoder.decode();
}

export const httpTransport: HttpTransport = {
  adapter: 'fetch',
  followsRedirectsItself: false,
  jsonBodies:
    typeof Worker === 'undefined'
      ? undefined
      : { offThreadFrom: PARSE_OFF_THREAD_FROM, start: startJsonBody, textOf },
};
