/**
 * Requests to the maps service's web interface (reverse geocoding, the places search and place
 * details) for the device forms of the geocoder and the places search. Every value goes into
 * the query encoded; an answer whose status is neither "OK" nor "ZERO_RESULTS" fails.
 */
import { platformSettings } from '../settings';

const REQUEST_TIMEOUT_MS = 15_000;

export interface MapsAnswer {
  status?: string;
  error_message?: string;
  [field: string]: unknown;
}

export class MapsServiceError extends Error {
  constructor(readonly status: string) {
    super(`Maps service answered ${status}`);
    this.name = 'MapsServiceError';
  }
}

/** GET of a path of the maps service with the key and the query; the answer's JSON record. */
export async function askMapsService(
  path: string,
  apiKey: string,
  query: Record<string, string>,
  host: string = platformSettings.mapsServiceHost,
): Promise<MapsAnswer> {
  if (apiKey === '') throw new MapsServiceError('NO_KEY');
  const search = Object.entries({ ...query, key: apiKey })
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
    .join('&');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIMEOUT_MS);
  try {
    const response = await fetch(`${host}${path}?${search}`, {
      method: 'GET',
      credentials: 'omit',
      signal: controller.signal,
    });
    if (!response.ok) throw new MapsServiceError(`HTTP ${response.status}`);
    const answer: unknown = await response.json();
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new MapsServiceError('NO_RECORD');
    }
    const record = answer as MapsAnswer;
    if (record.status !== 'OK' && record.status !== 'ZERO_RESULTS') {
      throw new MapsServiceError(String(record.status ?? 'NO_STATUS'));
    }
    return record;
  } finally {
    clearTimeout(timer);
  }
}

export function recordsOf<T>(value: unknown): T[] {
  return Array.isArray(value)
    ? value.filter((item): item is T => typeof item === 'object' && item !== null)
    : [];
}
