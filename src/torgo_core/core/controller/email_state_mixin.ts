import { UrlLaunchMixin } from './url_launch_mixin';

/**
 * The "mailto:" address of `email` with an empty subject and body. The address is
 * percent-encoded around its "@", so a "?" or "&" in it cannot add headers or recipients.
 * None for an empty address or one that cannot be encoded (a lone surrogate).
 */
export function mailtoAddress(email: string): string | null {
  const address = email.trim();
  if (address === '') return null;
  const at = address.lastIndexOf('@');
  try {
    const encoded =
      at < 0
        ? encodeURIComponent(address)
        : `${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
    return `mailto:${encoded}?subject=&body=`;
  } catch {
    return null;
  }
}

/** Writes an e-mail with the mail program; a tap while one opens is ignored. */
export class EmailStateMixin extends UrlLaunchMixin {
  writeEmail(email: string): Promise<void> {
    return this.launch(mailtoAddress(email), `mailto:${email}`);
  }
}
