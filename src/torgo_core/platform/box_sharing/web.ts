/*
 * Coordinates box access between tabs: `exclusive` queues on a Web Lock named after the box, while
 * `announce` posts the box name and the channel handler in the other tabs runs the listeners they
 * registered for it.
 */
import type { BoxSharing } from './types';

const CHANNEL = 'midori-boxes';

/** Browser tabs of one origin: a Web Lock per box, and a BroadcastChannel that tells of writes. */
export function webBoxSharing(): BoxSharing {
  const listeners = new Map<string, Set<() => void>>();
  const channel = new BroadcastChannel(CHANNEL);
  channel.onmessage = (event: MessageEvent<unknown>) => {
    const name = (event.data as { box?: unknown } | null)?.box;
    // Message data is untyped, so anything without a string `box` is ignored.
    if (typeof name !== 'string') return;
    for (const listener of listeners.get(name) ?? []) listener();
  };
  return {
    exclusive: <T>(name: string, action: () => Promise<T>): Promise<T> =>
      navigator.locks.request(`${CHANNEL}:${name}`, action) as Promise<T>,
    announce(name) {
      // A channel does not deliver to the object that posted, so this object's own listeners stay
      // silent.
      channel.postMessage({ box: name });
    },
    subscribe(name, listener) {
      let set = listeners.get(name);
      if (!set) listeners.set(name, (set = new Set()));
      set.add(listener);
      return () => set.delete(listener);
    },
  } satisfies BoxSharing;
}
