import NetInfo from '@react-native-community/netinfo';

import { connectionKindOf, type LinkState } from './connection_kind';
import type { Connectivity } from './types';

/**
 * Connectivity from @react-native-community/netinfo, on phones and in browsers.
 * `systemReportsReachability`: see `connectionKindOf`.
 */
export function netInfoConnectivity(options: { systemReportsReachability: boolean }): Connectivity {
  // Only the link is used; the library's reachability probes would be wasted requests.
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: true });
  const kindOf = (state: LinkState) => connectionKindOf(state, options.systemReportsReachability);
  return {
    async current() {
      return kindOf(await NetInfo.fetch());
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener(kindOf(state)));
    },
  } satisfies Connectivity;
}
