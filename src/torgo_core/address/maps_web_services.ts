import { readBoundedText } from '../core/helpers/bounded_body';
import { coordinateText } from '../core/helpers/coordinate_text';
import type { GeoPoint } from '../core/helpers/geo_point';
import { log } from '../core/helpers/logger';
import { isJsonArray, isJsonObject, type JsonValue } from '../core/json_decoding';

/** One suggestion of the places service. */
export interface PlacePrediction {
  readonly description: string | null;
  readonly placeId: string | null;
}

export type MapsAnswer = { ok: true; body: JsonValue } | { ok: false; error: string };

export const mapsServiceFailureText =
  'Не удалось связаться со службой карт. Проверьте подключение к интернету';
/** An answer of the maps service that holds none of what was asked for. */
export const mapsAnswerUnreadableText = 'Не удалось прочитать ответ службы карт. Попробуйте еще раз';

const requestTimeoutMs = 15_000;
/** A geocoding or suggestion answer is a few kilobytes; far bigger ones are refused unread. */
const maxAnswerBytes = 1024 * 1024;
/** Suggestions are asked within this distance of the device, in metres. */
const searchRadius = '100000';

const latLngText = (point: GeoPoint) =>
  `${coordinateText(point.latitude)},${coordinateText(point.longitude)}`;

/**
 * The Geocoding and Places Autocomplete web services: plain GET requests under `baseUrl`
 * (e.g. "https://maps.googleapis.com/maps/api"), the key sent as "key" and masked in logs.
 */
export class MapsWebServices {
  constructor(
    private readonly baseUrl: string,
    private readonly apiKey: string,
    private readonly fetchImpl: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  /** Reverse geocoding of a point. */
  geocodeByPoint(point: GeoPoint): Promise<MapsAnswer> {
    return this.get('/geocode/json', [
      ['latlng', latLngText(point)],
      ['language', 'ru'],
    ]);
  }

  /** The place behind a suggestion. */
  geocodeByPlace(placeId: string): Promise<MapsAnswer> {
    return this.get('/geocode/json', [
      ['place_id', placeId],
      ['language', 'ru'],
    ]);
  }

  /** Suggestions for `input`, biased to `location` when it is known. */
  autocomplete(input: string, location: GeoPoint | null): Promise<MapsAnswer> {
    const params: [string, string][] = [
      ['input', input],
      ['language', 'ru'],
    ];
    if (location) params.push(['location', latLngText(location)]);
    params.push(['radius', searchRadius]);
    return this.get('/place/autocomplete/json', params);
  }

  private async get(path: string, params: [string, string][]): Promise<MapsAnswer> {
    const url = (key: string) => `${this.baseUrl}${path}?${new URLSearchParams([...params, ['key', key]])}`;
    log(`Send GET request: ${url('***')}`);
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), requestTimeoutMs);
    try {
      const response = await this.fetchImpl(url(this.apiKey), { signal: controller.signal });
      if (!response.ok) {
        log(`Error: maps service answered HTTP ${response.status}`);
        return { ok: false, error: mapsServiceFailureText };
      }
      return { ok: true, body: JSON.parse(await readBoundedText(response, maxAnswerBytes)) as JsonValue };
    } catch (error) {
      log(`Error: maps service request failed: ${error instanceof Error ? error.message : String(error)}`);
      return { ok: false, error: mapsServiceFailureText };
    } finally {
      clearTimeout(timer);
    }
  }
}

/** True when an autocomplete answer carries its list (a refusal of the service too, empty). */
export function hasPredictionList(body: JsonValue): boolean {
  return isJsonObject(body) && isJsonArray(body.predictions);
}

/** The "predictions" of an autocomplete answer; empty when missing or malformed. */
export function predictionsOf(body: JsonValue): PlacePrediction[] {
  const predictions = isJsonObject(body) ? body.predictions : undefined;
  if (!isJsonArray(predictions)) return [];
  return predictions.filter(isJsonObject).map((item) => ({
    description: typeof item.description === 'string' ? item.description : null,
    placeId: typeof item.place_id === 'string' && item.place_id !== '' ? item.place_id : null,
  }));
}

/** The service's own "error_message" of an answer, when it has one. */
export function errorMessageOf(body: JsonValue): string | null {
  const message = isJsonObject(body) ? body.error_message : undefined;
  return typeof message === 'string' ? message : null;
}
