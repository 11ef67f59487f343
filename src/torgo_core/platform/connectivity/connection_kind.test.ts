import { connectionKindOf, type LinkState } from './connection_kind';
import { countsAsOnline } from './types';

describe('connectionKindOf', () => {
  // [type, isConnected, isInternetReachable, system reports reachability, online]
  test.each<[string, boolean | null, boolean | null | undefined, boolean, boolean]>([
    ['cellular', true, true, true, true],
    ['wifi', true, null, false, true],
    ['ethernet', true, true, true, true],
    ['bluetooth', true, null, true, true],
    ['vpn', true, true, true, true],
    ['wimax', true, undefined, true, true],
    ['other', true, null, false, true],
    // A browser that is online but does not say over which link.
    ['unknown', true, null, false, true],
    ['unknown', null, null, false, false],
    ['unknown', false, false, true, false],
    ['none', false, false, true, false],
    ['none', null, null, false, false],
    // The system says the link leads nowhere (Android: not validated).
    ['wifi', true, false, true, false],
    ['ethernet', true, false, true, false],
    // With the library's probe off, its "false" is no report of the system's.
    ['ethernet', true, false, false, true],
    ['cellular', false, null, true, false],
  ])(
    '%s, connected %p, reachable %p, system reports %p: online %p',
    (type, isConnected, reachable, reports, online) => {
      const state: LinkState = { type, isConnected, isInternetReachable: reachable };
      expect(countsAsOnline(connectionKindOf(state, reports))).toBe(online);
    },
  );
});
