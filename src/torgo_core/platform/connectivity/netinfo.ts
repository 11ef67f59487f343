import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectionKind, Connectivity } from './types';

function kindOf(state: NetInfoState, inBrowser: boolean): ConnectionKind {
  if (state.type === NetInfoStateType.none || state.isConnected === false) return 'none';
  if (state.type === NetInfoStateType.cellular) return 'mobile';
  if (state.type === NetInfoStateType.wifi) return 'wifi';
  // Browsers mostly report "other" or "unknown" for any link while online.
  if (inBrowser && state.isConnected === true) return 'browser';
  return 'other';
}

/** Connectivity from @react-native-community/netinfo, on phones and in browsers. */
export function netInfoConnectivity(options: { inBrowser: boolean }): Connectivity {
  // Only the link type is used; the library's reachability probes would be wasted requests.
  NetInfo.configure({ reachabilityShouldRun: () => false });
  return {
    async current() {
      return kindOf(await NetInfo.fetch(), options.inBrowser);
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(kindOf(state, options.inBrowser)));
    },
  } satisfies Connectivity;
}
