/**
 * The HTTP client's adapter for the platform's transport. Where the transport reads large JSON
 * answers off the main thread, the client takes an answer's body as a stream and reads it piece
 * by piece as it arrives (reading it whole at once, as text or as bytes, is one long step of the
 * main thread for a body of megabytes). Once a body is large, its pieces go to the transport as
 * they arrive, and it hands back the value; the client's own parse then leaves it as it is.
 * Smaller bodies, failed answers and bodies the transport could not read are decoded here as
 * fetch's `text()` does and parsed by the client in place, as before. Requests that ask for a
 * response type of their own are sent as they are.
 */
import axios, { isAxiosError, type AxiosAdapter, type AxiosRequestConfig } from 'axios';
import type { HttpTransport, JsonBodies, JsonBodyReader } from '../platform/httpTransport';
import { scheduler } from '../platform/scheduler';

/**
 * A body's chunks that are there already are read one after the other without a pause: after
 * this many bytes the reading waits for the next slice, so the page can draw in between.
 */
const BYTES_PER_SLICE = 512 * 1024;

interface ByteStream {
  getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }> };
}

function isByteStream(value: unknown): value is ByteStream {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { getReader?: unknown }).getReader === 'function'
  );
}

/** Reads a body's chunks; `onChunk` sees each as it arrives. */
async function chunksOf(
  stream: ByteStream,
  onChunk?: (chunk: Uint8Array, length: number, chunks: readonly Uint8Array[]) => void,
): Promise<{ chunks: Uint8Array[]; length: number }> {
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  let sliceEnds = BYTES_PER_SLICE;
  for (;;) {
    if (length >= sliceEnds) {
      sliceEnds = length + BYTES_PER_SLICE;
      await scheduler.nextSlice();
    }
    const { done, value } = await reader.read();
    if (done) break;
    if (value) {
      chunks.push(value);
      length += value.byteLength;
      onChunk?.(value, length, chunks);
    }
  }
  return { chunks, length };
}

/** What fetch's `text()` gives for a body: "" where there is none (a 204, an opaque redirect). */
async function textOfBody(bodies: JsonBodies, body: unknown): Promise<unknown> {
  if (body === null || body === undefined) return '';
  return isByteStream(body) ? bodies.textOf((await chunksOf(body)).chunks) : body;
}

export function transportAdapter(transport: HttpTransport): AxiosRequestConfig['adapter'] {
  const bodies = transport.jsonBodies;
  if (!bodies) return transport.adapter;
  const send: AxiosAdapter = axios.getAdapter(transport.adapter);
  return async config => {
    if (config.responseType) return send(config);
    let response;
    try {
      response = await send({ ...config, responseType: 'stream' });
    } catch (error) {
      if (isAxiosError(error)) {
        error.config = config;
        const failed = error.response;
        if (failed) {
          failed.config = config;
          try {
            failed.data = await textOfBody(bodies, failed.data);
          } catch {
            // The body could not be read: the failure stands without it.
            failed.data = undefined;
          }
        }
      }
      throw error;
    }
    response.config = config;
    const body: unknown = response.data;
    if (!isByteStream(body)) {
      response.data = await textOfBody(bodies, body);
      return response;
    }
    // Once the body is known to be large, its bytes go off the thread as they arrive.
    let offThread: JsonBodyReader | undefined;
    let chunks: Uint8Array[];
    try {
      ({ chunks } = await chunksOf(body, (chunk, length, before) => {
        if (offThread) offThread.push(chunk);
        else if (length >= bodies.offThreadFrom) {
          offThread = bodies.start();
          before.forEach(earlier => offThread?.push(earlier));
        }
      }));
    } catch (error) {
      offThread?.cancel();
      throw error;
    }
    const result = offThread ? await offThread.end() : undefined;
    response.data = result?.parsed ? result.value : bodies.textOf(chunks);
    return response;
  };
}
