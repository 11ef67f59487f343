import type { ConnectionKind } from './types';

/** The members of a connectivity library's state that decide the connection kind. */
export interface LinkState {
  /** "none", "unknown", "cellular", "wifi", "ethernet", "bluetooth", "vpn", "wimax", "other". */
  readonly type: string;
  readonly isConnected: boolean | null;
  readonly isInternetReachable?: boolean | null;
}

/**
 * Any connected transport counts, not only mobile and Wi-Fi. `systemReportsReachability`:
 * the platform itself tells whether the internet lies behind the link (Android); elsewhere
 * the library's own probe is off, and the "unreachable" it would then report means nothing.
 */
export function connectionKindOf(state: LinkState, systemReportsReachability: boolean): ConnectionKind {
  if (state.type === 'none' || state.isConnected !== true) return 'none';
  if (systemReportsReachability && state.isInternetReachable === false) return 'unreachable';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'wifi') return 'wifi';
  return 'other';
}
