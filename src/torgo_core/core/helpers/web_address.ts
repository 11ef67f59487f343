/**
 * True for an absolute http(s) address. Addresses come from the platform's settings; any
 * other scheme ("javascript:", "data:", "file:") must never reach a browser or a new tab.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}
