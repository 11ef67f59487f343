import { UrlLaunchMixin } from './url_launch_mixin';

/**
 * The "mailto:" address of `email` with an empty subject and body. The address is
 * percent-encoded around its "@", so a "?" or "&" in it cannot add headers or recipients.
 */
export function mailtoAddress(email: string): string | null {
  const address = email.trim();
  if (address === '') return null;
  const at = address.lastIndexOf('@');
  const encoded =
    at < 0
      ? encodeURIComponent(address)
      : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
  return `mailto:${encoded}?subject=&body=`;
}

/** Writes an e-mail with the mail program; a tap while one opens is ignored. */
export class EmailStateMixin extends UrlLaunchMixin {
  writeEmail(email: string): Promise<void> {
    return this.launch(mailtoAddress(email), `mailto:${email}`);
  }
}
