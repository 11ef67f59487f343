import { createContext, type ReactElement } from 'react';

// Filled by the screen factory: the browser address a pushed page can be built again from.
const pageAddresses = new WeakMap<ReactElement, string>();

/** Names the address of `page` by its path segments (each percent-encoded). */
export function withPageAddress(page: ReactElement, ...segments: readonly string[]): ReactElement {
  pageAddresses.set(page, addressOf(segments));
  return page;
}

export function pageAddressOf(page: ReactElement): string | undefined {
  return pageAddresses.get(page);
}

/** The decoded segments of an address that came from outside; none when it does not decode. */
export function addressSegments(address: string): string[] | null {
  try {
    return address
      .split('/')
      .filter((segment) => segment !== '')
      .map((segment) => decodeURIComponent(segment));
  } catch {
    return null;
  }
}

/**
 * Gives the page it is handed to another address, by its path segments: the browser's
 * address bar follows without a step of history (a pager names the product it shows).
 */
export type PageAddressChanger = (segments: readonly string[]) => void;

/** Provided by the root navigator to each pushed page. */
export const PageAddressContext = createContext<PageAddressChanger | null>(null);

/** Builds a page again from the segments of its address; none when the address names no page. */
export type PageRebuilder = (segments: readonly string[]) => ReactElement | null;

/** The root screen's tabs by browser address; the screen factory names them. */
export interface TabAddresses {
  /** The address of the tab `key`: path segments, none for the tab the shop starts on. */
  addressOfTab(key: string): readonly string[];
  /** The tab whose address `segments` is; none when they name no tab. */
  tabOfAddress(segments: readonly string[]): string | null;
}

/** What the root navigator needs to keep the browser's history: pages and tabs by address. */
export interface PageAddresses extends TabAddresses {
  rebuildPage: PageRebuilder;
}

/** The address text of path `segments`, each percent-encoded. */
export function addressOf(segments: readonly string[]): string {
  return segments.map(encodeURIComponent).join('/');
}

/** What looking up the data an address names gave: the data, none (it is gone), or a failure to tell. */
export type Lookup<T> = { found: T } | { gone: true } | { failed: string };

export const gone = { gone: true } as const;
