/**
 * True for an absolute http(s) address. Addresses come from the platform's settings; any
 * other scheme ("javascript:", "data:", "file:") must never reach a browser or a new tab.
 */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\/[^\s/?#]+/i.test(address.trim());
}

/** A host with a dot, an optional port and path, written without a scheme: "vk.com/midori". */
const schemelessAddress = /^[\p{L}\p{N}-]+(\.[\p{L}\p{N}-]+)+(:\d+)?([/?#]\S*)?$/u;

/**
 * The address to open for a link of the settings: an http(s) address as it is, one written
 * without a scheme ("vk.com/midori", as shops often type their sites) over https, else none.
 */
export function webAddressOf(address: string): string | null {
  const text = address.trim();
  if (isWebAddress(text)) return text;
  return schemelessAddress.test(text) ? `https://${text}` : null;
}
