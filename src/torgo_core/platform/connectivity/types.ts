/**
 * The device's connection as the request layer sees it. "browser": a browser that is online
 * but cannot tell over which link (most browsers do not say).
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'browser' | 'other' | 'none';

export interface Connectivity {
  /** The connection right now. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

/** Requests are sent over a mobile or Wi-Fi connection, or from an online browser. */
export function countsAsOnline(kind: ConnectionKind): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'browser';
}
