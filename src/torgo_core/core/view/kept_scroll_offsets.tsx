import type { ReactNode } from 'react';

/** Phones keep a covered screen laid out, and its scroll offsets with it. */
export function KeptScrollOffsets({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
