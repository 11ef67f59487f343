import { UrlLaunchMixin } from './url_launch_mixin';

/**
 * The "tel:" address of `phone`: a leading "+" and the digits, nothing else, so dialler
 * codes such as "#" or ";" never reach the dialler. The number ends where a character that
 * is no part of a written number begins: the digits of an extension or of text after it
 * would make another number. None when there are no digits.
 */
export function telAddress(phone: string): string | null {
  const number = /^[\s\d+()\-.]*/.exec(phone)?.[0] ?? '';
  const digits = number.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${number.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Calls a phone number with the dialler; a tap while one opens is ignored. */
export class PhoneStateMixin extends UrlLaunchMixin {
  makeCall(phone: string): Promise<void> {
    return this.launch(telAddress(phone), `tel:${phone}`);
  }
}
