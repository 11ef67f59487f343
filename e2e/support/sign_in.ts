import type { Page } from 'playwright-core';

import { issuedCode } from '../../demo_platform/test_support';
import { expect } from './expect';
import { onScreen, visible } from './on_screen';

/**
 * Signs in from the info tab with the code the demo platform issued for `digits` (typed as the
 * customer types them, e.g. "9120001122") and waits for the fresh root. The access token the
 * platform handed out, for requests the test sends itself.
 */
export async function signIn(page: Page, platformUrl: string, digits: string): Promise<string> {
  await page.getByTestId('tab-infoMenu').click();
  await expect(await onScreen(page, 'info-main-menu')).toBeVisible();
  await (await onScreen(page, 'info-sign-in')).click();
  const phoneField = visible(page, 'auth-phone-input');
  await phoneField.pressSequentially(digits);
  const phone = await phoneField.inputValue();
  await visible(page, 'auth-send-sms').click();
  await expect(visible(page, 'auth-code-input')).toBeVisible();
  const code = await issuedCode(platformUrl, phone);
  const login = page.waitForResponse((answer) => answer.url().includes('/auth/login-by-phone'));
  await visible(page, 'auth-code-input').pressSequentially(code);
  const body = (await (await login).json()) as { data?: { accessToken?: unknown } };
  await expect(await onScreen(page, 'home-block-0')).toBeVisible();
  if (typeof body.data?.accessToken !== 'string') throw new Error('the platform handed out no token');
  return body.data.accessToken;
}
