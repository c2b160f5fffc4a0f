import { getSettings } from '../settings';

export type QueryValue = string | number | boolean | null | undefined;

/**
 * "?a=1&b=2" from ordered pairs. Every value is URL-encoded, so text typed by a user can never change
 * what the address asks for; ids and tokens made of plain characters go out unchanged. An absent value
 * is sent as the empty text.
 */
export function queryString(params: Record<string, QueryValue>): string {
  const pairs = Object.entries(params).map(
    ([name, value]) => `${name}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** The full address of an endpoint: the base, "Controller/Action", then the query. */
export function apiUrl(endpoint: string, params: Record<string, QueryValue> = {}): string {
  return `${getSettings().apiBaseUrl}${endpoint}${queryString(params)}`;
}
