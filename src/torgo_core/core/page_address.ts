import type { ReactElement } from 'react';

// Filled by the screen factory: the browser address a pushed page can be built again from.
const pageAddresses = new WeakMap<ReactElement, string>();

/** Names the address of `page` by its path segments (each percent-encoded). */
export function withPageAddress(page: ReactElement, ...segments: readonly string[]): ReactElement {
  pageAddresses.set(page, segments.map(encodeURIComponent).join('/'));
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

/** Builds a page again from the segments of its address; none when the address names no page. */
export type PageRebuilder = (segments: readonly string[]) => ReactElement | null;
