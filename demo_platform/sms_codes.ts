import { randomInt } from 'node:crypto';

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_WRONG_ATTEMPTS = 5;

interface IssuedCode {
  code: string;
  expiresAt: number;
  wrongAttempts: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'none' | 'locked';

/**
 * One-time sign-in codes by phone (11 digits). Kept in memory only: a code outlives neither
 * its use nor a restart, and repeated wrong guesses burn it.
 */
export class SmsCodeBook {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly now: () => number = Date.now) {}

  issue(phone: string): string {
    const code = String(randomInt(0, 100_000)).padStart(5, '0');
    this.codes.set(phone, { code, expiresAt: this.now() + CODE_LIFETIME_MS, wrongAttempts: 0 });
    return code;
  }

  /** The last code issued for the phone and still usable (browser tests read it). */
  peek(phone: string): string | undefined {
    const issued = this.codes.get(phone);
    return issued && issued.expiresAt > this.now() ? issued.code : undefined;
  }

  check(phone: string, code: string): CodeCheck {
    const issued = this.codes.get(phone);
    if (!issued) return 'none';
    if (issued.expiresAt <= this.now()) {
      this.codes.delete(phone);
      return 'expired';
    }
    if (issued.code === code) {
      this.codes.delete(phone);
      return 'ok';
    }
    issued.wrongAttempts += 1;
    if (issued.wrongAttempts >= MAX_WRONG_ATTEMPTS) {
      this.codes.delete(phone);
      return 'locked';
    }
    return 'wrong';
  }
}
