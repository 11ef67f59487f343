/**
 * The device's connection as the request layer sees it. "other": any further connected
 * transport (Ethernet, a tethered or Bluetooth link, a VPN, or a browser that does not say
 * which link it uses). "unreachable": connected, but the system reports no internet behind
 * the link.
 */
export type ConnectionKind = 'mobile' | 'wifi' | 'other' | 'unreachable' | 'none';

export interface Connectivity {
  /** The connection right now. */
  current(): Promise<ConnectionKind>;
  /** Calls `listener` on every change; returns the unsubscribe function. */
  subscribe(listener: (kind: ConnectionKind) => void): () => void;
}

/** Requests are sent over any connected transport the system does not report as cut off. */
export function countsAsOnline(kind: ConnectionKind): boolean {
  return kind === 'mobile' || kind === 'wifi' || kind === 'other';
}
