/** Errors of Node's own modules may come from another realm, so instanceof Error is not enough. */
export function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) return String(error.message);
  return String(error);
}
