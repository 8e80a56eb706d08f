/**
 * The browser build's JSON worker: takes a body's bytes as they arrive, decodes them as fetch's
 * text() does (UTF-8, a leading byte order mark dropped, broken bytes replaced), parses the text
 * once the body is whole, and posts the value in pieces.
 */
import { postJsonInPieces, type JsonPiece } from './jsonPieces';

export type JsonWorkerRequest =
  | { id: number; kind: 'chunk'; chunk: Uint8Array }
  | { id: number; kind: 'end' }
  | { id: number; kind: 'cancel' };

interface WorkerScope {
  postMessage(message: JsonPiece): void;
  addEventListener(type: 'message', listener: (event: { data: JsonWorkerRequest }) => void): void;
}

const scope = self as unknown as WorkerScope;

const bodies = new Map<number, { decoder: TextDecoder; parts: string[] }>();

scope.addEventListener('message', event => {
  const request = event.data;
  let body = bodies.get(request.id);
  if (request.kind === 'cancel') {
    bodies.delete(request.id);
    return;
  }
  if (!body) {
    body = { decoder: new TextDecoder(), parts: [] };
    bodies.set(request.id, body);
  }
  if (request.kind === 'chunk') {
    body.parts.push(body.decoder.decode(request.chunk, { stream: true }));
    return;
  }
  bodies.delete(request.id);
  const text = body.parts.join('') + body.decoder.decode();
  postJsonInPieces(request.id, text, piece => scope.postMessage(piece));
});
