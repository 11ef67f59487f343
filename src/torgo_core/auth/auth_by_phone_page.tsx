import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BaseFormPageState } from '../core/controller/base_form_page_state';
import type { BasePageProps } from '../core/controller/base_page_state';
import { usePageState } from '../core/controller/page_host';
import { log } from '../core/helpers/logger';
import { PhoneInputHelper } from '../core/helpers/phone_input_helper';
import { FormTextField } from '../core/view/form_text_field';
import { buildTextTheme } from '../core/view/theme';
import type { IInformation } from '../shop_engines/base_engine/entities/shop_information';
import { AuthCard } from './auth_card';

export const phoneRequiredText = 'Необходимо заполнить номер телефона';
export const sendSmsCodeText = 'Отправить СМС код';

const textTheme = buildTextTheme();
// Slightly smaller than body text.
const consentStyle = [
  textTheme.bodyText2,
  { fontSize: 14 * 0.87, lineHeight: 19, color: '#000000b3', textAlign: 'center' as const },
];

type InformationLinkKey = 'externalPrivacyPolicyUrl' | 'externalPublicOfferUrl';

/** Asks for the phone number and requests the one-time code for it. */
export class AuthByPhonePageState extends BaseFormPageState {
  phone = '';
  readonly phoneFormatters = PhoneInputHelper.getPhoneInputFormaters();

  /** Sends the phone as the field shows it; the platform judges a partly typed number. */
  override async submitForm(): Promise<void> {
    const response = await this.api.authApi.sendSmsCode(this.phone);
    if (!this.mounted) return;
    if (response.isError) {
      this.showMessage(response.error);
      return;
    }
    void this.openPage(this.widgetBuilder.buildPhoneCodeConfirmPage(this.phone));
  }

  /** Opens the privacy policy or the public offer of the shop information, when it has one. */
  async openInformationLink(key: InformationLinkKey): Promise<void> {
    const information = await this.api.shopSettingsApi.loadInformation();
    const info: IInformation | null = information.ok ? information.value : null;
    const url = info?.[key];
    if (!url) {
      log(`No ${key} loaded`);
      return;
    }
    if (!this.mounted) return;
    await this.widgetBuilder.openCustomWebView(url);
  }

  /** An underlined link of the consent text; its touch area reaches past the line. */
  buildLink(text: string, key: InformationLinkKey, testID: string): ReactNode {
    return (
      <Pressable
        accessibilityRole="link"
        onPress={() => void this.openInformationLink(key)}
        hitSlop={{ top: 6, bottom: 6, left: 12, right: 12 }}
        testID={testID}
      >
        <Text style={[consentStyle, styles.link]}>{text}</Text>
      </Pressable>
    );
  }

  override buildForm(): ReactNode {
    return (
      <AuthCard
        config={this.uiComponentsConfig}
        lead="Введите номер телефона для отправки СМС с одноразовым кодом для входа в приложение"
        field={this.buildPhoneField()}
        submit={{ text: sendSmsCodeText, testID: 'auth-send-sms', onPress: () => void this.trySubmitForm() }}
      >
        <View style={styles.consentBlock}>
          <Text style={consentStyle}>{'Нажимая на кнопку "Авторизоваться", Вы\nсоглашаетесь с'}</Text>
          {this.buildLink('Политикой конфиденциальности', 'externalPrivacyPolicyUrl', 'auth-privacy-policy')}
          <View style={styles.row}>
            <Text style={consentStyle}>и принимаете </Text>
            {this.buildLink('Договор оферты', 'externalPublicOfferUrl', 'auth-public-offer')}
          </View>
        </View>
      </AuthCard>
    );
  }

  private buildPhoneField(): ReactNode {
    return (
      <FormTextField
        form={this.formKey}
        value={this.phone}
        onChangeText={(text) => this.setState(() => (this.phone = text))}
        formatters={this.phoneFormatters}
        validator={(text) => (text === '' ? phoneRequiredText : null)}
        placeholder="+7 (xxx) xxx xx xx"
        textAlign="center"
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        textContentType="telephoneNumber"
        returnKeyType="send"
        enterKeyHint="send"
        maxLength={PhoneInputHelper.maxLength}
        autoFocus
        onSubmitEditing={() => void this.trySubmitForm()}
        accessibilityLabel="Номер телефона"
        testID="auth-phone-input"
      />
    );
  }
}

export function AuthByPhonePage(props: BasePageProps) {
  return usePageState(() => new AuthByPhonePageState(props)).build();
}

const styles = StyleSheet.create({
  consentBlock: { alignItems: 'center', gap: 2 },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  link: { textDecorationLine: 'underline', color: '#000000' },
});
