import { UrlLaunchMixin } from './url_launch_mixin';

/**
 * The "tel:" address of `phone`: a leading "+" and the digits, nothing else, so dialler
 * codes such as "#" or ";" never reach the dialler. None when there are no digits.
 */
export function telAddress(phone: string): string | null {
  const digits = phone.replace(/\D/g, '');
  if (digits === '') return null;
  return `tel:${phone.trim().startsWith('+') ? '+' : ''}${digits}`;
}

/** Calls a phone number with the dialler; a tap while one opens is ignored. */
export class PhoneStateMixin extends UrlLaunchMixin {
  makeCall(phone: string): Promise<void> {
    return this.launch(telAddress(phone), `tel:${phone}`);
  }
}
