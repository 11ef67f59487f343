import type { InstallRandomValues } from './types';

/** Browsers have Web Crypto. */
export const installRandomValues = (() => {}) satisfies InstallRandomValues;
