import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseFormPageState } from '../core/controller/base_form_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { CountDownTimer } from '../core/helpers/count_down_timer';
import type { TextInputFormatter } from '../core/helpers/phone_input_helper';
import { FormTextField } from '../core/view/form_text_field';
import { buildTextTheme } from '../core/view/theme';
import { noAccessTokenText } from '../shop_engines/base_engine/api/i_auth_api';
import { AuthCard } from './auth_card';

export const codeRequiredText = 'Введите код подтверждения телефона из СМС';
export const resendText = 'Отправить код повторно';
export const codeResentText = 'Код отправлен повторно';

export function resendWaitText(seconds: number): string {
  return `Отправить код повторно можно будет\nчерез ${seconds} сек.`;
}

const textTheme = buildTextTheme();

/** The code is digits; anything else a keyboard or a paste brings is dropped. */
const digitsOnly: TextInputFormatter = {
  formatEditUpdate: (_old, text) => text.replace(/\D/g, ''),
};

export interface PhoneCodeConfirmPageProps extends BasePageProps {
  phone: string;
}

/** Takes the SMS code, signs in with it and restarts the navigation at a fresh root screen. */
export class PhoneCodeConfirmPageState extends BaseFormPageState<PhoneCodeConfirmPageProps> {
  code = '';
  /** Resend guard: a plain field, so a second tap while the request runs sends nothing. */
  isResending = false;
  readonly codeFormatters = [digitsOnly];
  countDownTimer: CountDownTimer | null = null;

  get codeLength(): number {
    return this.shopConfig.personalAccountConfig.codeLength;
  }

  override initState(): void {
    super.initState();
    const rebuild = () => {
      if (this.mounted) this.setState();
    };
    this.countDownTimer = new CountDownTimer(
      this.shopConfig.personalAccountConfig.resendInterval,
      rebuild,
      rebuild,
    );
    this.countDownTimer.startTimer();
    this.setState();
  }

  override dispose(): void {
    this.countDownTimer?.stopTimer();
    super.dispose();
  }

  /** The last digit submits by itself, once the field shows it (a pasted or filled-in code too). */
  onCodeChanged(text: string): void {
    const grown = text.length > this.code.length;
    this.setState(() => (this.code = text));
    if (grown && text.length === this.codeLength) queueMicrotask(() => void this.trySubmitForm());
  }

  override async submitForm(): Promise<void> {
    const response = await this.api.authApi.authByPhoneAndCode(this.code, this.widget.phone);
    if (!this.mounted) return;
    // Without a token there is no sign-in, whatever the answer claims.
    if (response.isError || !response.data) {
      this.showMessage(response.isError ? response.error : noAccessTokenText);
      return;
    }
    await this.shopEngine.appUser.setAccessToken(response.data);
    if (!this.mounted) return;
    this.environment.navigator.resetToRoot();
  }

  async resendCode(): Promise<void> {
    if (this.isResending || !this.countDownTimer || this.countDownTimer.isActive) return;
    this.isResending = true;
    this.showLoadingIndicator();
    try {
      const response = await this.api.authApi.sendSmsCode(this.widget.phone);
      if (!this.mounted) return;
      if (response.isError) {
        this.showMessage(response.error);
      } else {
        this.showMessage(codeResentText);
        this.countDownTimer?.startTimer();
      }
    } finally {
      this.isResending = false;
      this.hideLoadingIndicator();
    }
  }

  buildResendBlock(): ReactNode {
    const timer = this.countDownTimer;
    // Before the countdown starts (the first build) the wait is the whole interval.
    if (!timer || timer.isActive) {
      const remaining = timer
        ? timer.getRemainingTime()
        : Math.floor(this.shopConfig.personalAccountConfig.resendInterval / 1000);
      return (
        <Text style={[textTheme.bodyText2, styles.resend, styles.wait]} testID="auth-resend-wait">
          {resendWaitText(remaining)}
        </Text>
      );
    }
    return (
      <Pressable
        accessibilityRole="button"
        onPress={() => void this.resendCode()}
        style={styles.resendButton}
        testID="auth-resend"
      >
        <Text style={[textTheme.bodyText2, styles.resend, styles.link, { color: this.uiConfig.accentColor }]}>
          {resendText}
        </Text>
      </Pressable>
    );
  }

  override buildForm(): ReactNode {
    return (
      <AuthCard
        config={this.uiComponentsConfig}
        lead={`На номер ${this.widget.phone} отправлена СМС с кодом подтверждения`}
        field={this.buildCodeField()}
        submit={{ text: 'Войти', testID: 'auth-sign-in', onPress: () => void this.trySubmitForm() }}
      >
        <View style={styles.resendBlock}>{this.buildResendBlock()}</View>
      </AuthCard>
    );
  }

  private buildCodeField(): ReactNode {
    return (
      <FormTextField
        form={this.formKey}
        value={this.code}
        onChangeText={(text) => this.onCodeChanged(text)}
        formatters={this.codeFormatters}
        validator={(text) => (text === '' ? codeRequiredText : null)}
        placeholder="Введите код из СМС"
        textAlign="center"
        keyboardType="number-pad"
        inputMode="numeric"
        autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
        textContentType="oneTimeCode"
        maxLength={this.codeLength}
        autoFocus
        accessibilityLabel="Код из СМС"
        testID="auth-code-input"
      />
    );
  }
}

export function PhoneCodeConfirmPage(props: PhoneCodeConfirmPageProps) {
  return usePageState(() => new PhoneCodeConfirmPageState(props)).build();
}

const styles = StyleSheet.create({
  resendBlock: { alignItems: 'center', minHeight: 44, justifyContent: 'center' },
  resendButton: { minHeight: 44, justifyContent: 'center', paddingHorizontal: 12 },
  resend: { textAlign: 'center', fontSize: 14, lineHeight: 20 },
  wait: { color: '#0000008a' },
  link: { textDecorationLine: 'underline' },
});
