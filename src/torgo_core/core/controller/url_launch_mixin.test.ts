/*
 * Covers the building of tel: and mailto: addresses, then the launching mix-ins that open them
 * through a recording launcher. The address tables need no launcher; the later tests replace its
 * nextOpen answer to hold, refuse or reject an opening and watch the guard and the log.
 */
import { captureLogLines } from '../helpers/log_capture';
import { RecordingLauncher } from '../../platform/launcher/test';
import { EmailStateMixin, mailtoAddress } from './email_state_mixin';
import { PhoneStateMixin, telAddress } from './phone_state_mixin';

const logs = captureLogLines();

/**
 * The mix-ins read only this path of the screen state, so no real engine is needed.
 */
function ownerWith(launcher: RecordingLauncher) {
  return { shopEngine: { platform: { launcher } } };
}

describe('telAddress', () => {
  // Reading stops at the first character that cannot belong to a written number. "+7 (836)
  // 245-05-15;ext=..." stops at ";", so the later 1 is not added, and "*21*#" stops at once,
  // giving null despite its digits.
  it.each([
    ['+7 916 123 45 67', 'tel:+79161234567'],
    ['8 (800) 555-35-35', 'tel:88005553535'],
    [' +7\t916\n1234567 ', 'tel:+79161234567'],
    // An extension or a dialler code is not dialled, and adds no digits to the number.
    ['+7 916 123 45 67;ext=1#', 'tel:+79161234567'],
    ['+7 (836) 245-05-15;ext=<b>1</b>#', 'tel:+78362450515'],
    ['*21*#', null],
    ['javascript:alert(1)', null],
    ['+7 916 123 45 67\u202E89', 'tel:+79161234567'],
    ['нет', null],
  ])('%j dials %j', (phone, address) => {
    expect(telAddress(phone)).toBe(address);
  });
});

describe('mailtoAddress', () => {
  // The expected addresses percent-encode everything before the last "@", so "&bcc=" stays part of
  // the mailbox name instead of becoming a header field.
  it.each([
    ['info@midori.ru', 'mailto:info@midori.ru?subject=&body='],
    [' info@midori.ru ', 'mailto:info@midori.ru?subject=&body='],
    ['a@b.ru?cc=spy@evil.ru', 'mailto:a%40b.ru%3Fcc%3Dspy@evil.ru?subject=&body='],
    ['x&bcc=y@z.ru', 'mailto:x%26bcc%3Dy@z.ru?subject=&body='],
    ['a@b.ru\r\nBcc: spy@evil.ru', 'mailto:a%40b.ru%0D%0ABcc%3A%20spy@evil.ru?subject=&body='],
    ['<script>x</script>@b.ru', 'mailto:%3Cscript%3Ex%3C%2Fscript%3E@b.ru?subject=&body='],
    ['\uD800@b.ru', null],
    ['', null],
  ])('%j writes to %j', (email, address) => {
    expect(mailtoAddress(email)).toBe(address);
  });
});

describe('launching mix-ins', () => {
  it('a second tap while the dialler opens is ignored', async () => {
    const launcher = new RecordingLauncher();
    let release!: (opened: boolean) => void;
    // The opening stays pending until release is called, which keeps isLaunching true during the
    // second tap.
    launcher.nextOpen = () => new Promise((resolve) => (release = resolve));
    const phone = new PhoneStateMixin(ownerWith(launcher));
    const first = phone.makeCall('+7 916 123 45 67');
    // Returns at once because of the guard; without it this await would hang on a second pending
    // opening.
    await phone.makeCall('+7 916 123 45 67');
    expect(launcher.opened).toHaveLength(1);
    release(true);
    await first;
    expect(phone.isLaunching).toBe(false);
  });

  it.each([
    ['refused', async () => false],
    ['rejected', () => Promise.reject(new Error('no activity'))],
  ])('an opening that is %s is logged and the next tap works', async (_name, answer) => {
    const launcher = new RecordingLauncher();
    launcher.nextOpen = answer;
    const email = new EmailStateMixin(ownerWith(launcher));
    await email.writeEmail('info@midori.ru');
    // A false answer and a rejection end in the same log line.
    expect(logs.lines).toContain('Could not launch mailto:info@midori.ru?subject=&body=');
    launcher.nextOpen = async () => true;
    await email.writeEmail('info@midori.ru');
    // Two recorded openings show that the guard was cleared after the failure.
    expect(launcher.opened).toHaveLength(2);
  });

  it('a phone without digits opens nothing', async () => {
    const launcher = new RecordingLauncher();
    await new PhoneStateMixin(ownerWith(launcher)).makeCall('---');
    expect(launcher.opened).toEqual([]);
    // With a null address the launcher is skipped and the fallback text, holding the raw phone, is
    // logged.
    expect(logs.lines).toContain('Could not launch tel:---');
  });
});
