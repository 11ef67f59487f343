/*
 * Builds the contacts screen and the share action in its app bar. Opening the page starts one read
 * of the shop's contacts; the result is kept in the state at once, but the body stays empty until
 * a delay has passed and contentReady turns true. From then on the body is either the placeholder
 * of a failed read or a card of sections with the legal links below it. Presses leave through the
 * page's phone and mail helpers, the web view opener or the platform's launcher. Sharing does not
 * wait for the contacts and uses their first site, if known, as its fallback.
 */
import { createRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import { EmailStateMixin } from '../../core/controller/email_state_mixin';
import { usePageState } from '../../core/controller/page_host';
import { PhoneStateMixin } from '../../core/controller/phone_state_mixin';
import { log } from '../../core/helpers/logger';
import { AssetImage } from '../../core/view/asset_image';
import { decorationStyle } from '../../core/view/decoration_style';
import { MaterialIcon } from '../../core/view/material_icon';
import { buildTextTheme } from '../../core/view/theme';
import type { OperatingSystem } from '../../platform/platform_info/types';
import type { ContactsUIConfig } from '../../shop_engines/base_engine/config/contacts_ui_config';
import type { ShopContactItem, ShopContacts } from '../../shop_engines/base_engine/entities/shop_contacts';
import {
  ContactsEmailItem,
  ContactsLinkItem,
  ContactsPhoneItem,
  ContactsSocialNetworkItem,
  ContactsUrlItem,
} from './contacts_items';

/**
 * Counted from the arrival of the answer, not from the opening of the page: after a read of 300 ms
 * the content shows at about 800 ms.
 */
export const contactsDelayMs = 500;
export const shareLinkCopiedText = 'Ссылка на приложение скопирована';

const textTheme = buildTextTheme();
/**
 * The theme may leave the size out, hence the 20. Headings take 0.9 of this value, so 18 when the
 * fallback applies.
 */
const headline5Size = textTheme.headline5.fontSize ?? 20;
/**
 * Kept free on both sides of the picture, so it is subtracted twice from the width.
 */
const pictureInset = 56;

/**
 * What the share action shares: the store page of the application for the platform. The
 * App Store address goes without a scheme, as the store itself shares it. Without an Apple
 * app id (or a package name on Android) the shop's site stands in, or nothing.
 */
export function appShareText(options: {
  os: OperatingSystem;
  applicationId: string | null;
  appleAppId: string | null;
  site: string | null;
}): string | null {
  const { os, applicationId, appleAppId, site } = options;
  // Android without a package name skips the Apple page too: with an Apple id of 123 and no
  // package, the result is the site.
  if (os === 'android' && applicationId) {
    return `https://play.google.com/store/apps/details?id=${encodeURIComponent(applicationId)}`;
  }
  if (os !== 'android' && appleAppId)
    return `apps.apple.com/us/app/appname/id${encodeURIComponent(appleAppId)}`;
  // Turns an empty string into null as well, so the caller has one value for nothing to share.
  return site || null;
}

/** How to reach the shop: social networks, phones, site and mail, and the legal links. */
export class ContactsPageState extends BasePageState {
  /**
   * Stays null until a read succeeds. The share button can be pressed before that, so shareApp
   * reads the sites through a null check.
   */
  shopContacts: ShopContacts | null = null;
  /**
   * Turns true after a failed read as well, or the placeholder could not show.
   */
  contentReady = false;
  contactsUIConfig: ContactsUIConfig | null = null;
  /** The contacts could not be read: the placeholder shows instead of the card. */
  loadFailed = false;
  readonly phoneCalls = new PhoneStateMixin(this);
  readonly emails = new EmailStateMixin(this);

  override initState(): void {
    super.initState();
    void this.loadApi();
  }

  async loadApi(): Promise<void> {
    this.showLoadingIndicator();
    const result = await this.api.shopSettingsApi.loadContacts();
    // The customer may leave during the read; nothing is stored or scheduled for a page that is
    // gone.
    if (!this.mounted) return;
    // Set outside setState: the body ignores these fields while contentReady is false, and the
    // delayed setState below brings them to the screen together.
    this.shopContacts = result.ok ? result.value : null;
    this.loadFailed = !result.ok;
    this.contactsUIConfig = this.uiConfig.contactsUIConfig;
    this.after(contactsDelayMs, () => {
      if (!result.ok) this.showMessage(result.error);
      // Both changes belong to one update, so the indicator goes as the content or the placeholder
      // arrives.
      this.setState(() => {
        this.contentReady = true;
        this.markLoadingIndicatorHidden();
      });
    });
  }

  /** Where the share sheet comes from (an iPad shows it as a popover there). */
  private readonly shareButton = createRef<View>();

  override buildAppBarActions(): ReactNode {
    return (
      <Pressable
        ref={this.shareButton}
        accessibilityRole="button"
        accessibilityLabel="Поделиться приложением"
        onPress={() => void this.shareApp()}
        style={styles.shareButton}
        testID="contacts-share"
      >
        <MaterialIcon name="share" color={this.uiConfig.appBarConfig.iconColor} />
      </Pressable>
    );
  }

  async shareApp(): Promise<void> {
    const platform = this.shopEngine.platform;
    const os = platform.info.os;
    // Android has no use for the Apple id and skips the request. Elsewhere a failed read counts as
    // no id, and appShareText falls back to the site.
    const appleAppId =
      os === 'android'
        ? null
        : await this.api.shopSettingsApi.loadAppleAppId().then((r) => (r.ok ? r.value : null));
    // Before the contacts have arrived, or after their read failed, the site is null. With no
    // store id either, the text is null and the action ends in a log line.
    const text = appShareText({
      os,
      applicationId: platform.launcher.applicationId,
      appleAppId,
      site: this.shopContacts?.sites[0]?.value ?? null,
    });
    // The request for the Apple id may outlast the page; without this check a share sheet could
    // open over another screen.
    if (!this.mounted) return;
    if (!text) {
      log('Nothing to share: no store address and no site');
      return;
    }
    const outcome = await platform.launcher.share(text, { anchor: this.shareButton });
    // A copy to the clipboard is invisible to the customer, so it is told. The page may have
    // closed during the share, hence the second mounted check; the log line needs no page.
    if (outcome === 'copied' && this.mounted) this.showMessage(shareLinkCopiedText);
    if (outcome === 'failed') log(`Could not share ${text}`);
  }

  override buildBody(): ReactNode {
    if (!this.contentReady) return null;
    // Has to come before the contacts are used: a failed read leaves them null, and the card would
    // stand there without a single section.
    if (this.loadFailed) return this.buildEmptyDataPlaceholder();
    const contacts = this.shopContacts;
    return (
      <ScrollView
        contentContainerStyle={[styles.column, { paddingBottom: this.environment.insets.bottom + 12 }]}
        testID="contacts"
      >
        {this.buildContactsImage()}
        <View
          style={[decorationStyle(this.uiComponentsConfig.cardDecoration), styles.card]}
          testID="contacts-card"
        >
          {contacts ? this.buildSocialNetworksSection(contacts) : null}
          {contacts ? this.buildContactsPhonesSection(contacts) : null}
          {contacts ? this.buildContactsUrlsSection(contacts) : null}
        </View>
        <View style={styles.gap} />
        {contacts ? this.buildContactsLinksSection(contacts) : null}
      </ScrollView>
    );
  }

  /**
   * The config kept by loadApi wins; the fallback serves a call made before the contacts were
   * read.
   */
  get contactsConfig(): ContactsUIConfig {
    return this.contactsUIConfig ?? this.uiConfig.contactsUIConfig;
  }

  buildContactsImage(): ReactNode {
    // A window of 390 gives 390 - 112 = 278. From 600 up the width stays at 488, so the picture
    // does not grow with a wide window.
    const width = Math.min(this.environment.windowWidth, 600) - 2 * pictureInset;
    return (
      <AssetImage
        assets={this.shopConfig.assets}
        path={this.contactsConfig.contactsImageAsset}
        width={width}
        aspectRatio={1.35}
        style={styles.picture}
        testID="contacts-picture"
      />
    );
  }

  buildLabel(text: string): ReactNode {
    return (
      <Text style={styles.heading} accessibilityRole="header">
        {text}
      </Text>
    );
  }

  buildDivider(): ReactNode {
    return <View style={styles.divider} />;
  }

  /**
   * An empty list drops the heading along with the icons. There is no divider here because this
   * section comes first in the card.
   */
  buildSocialNetworksSection(contacts: ShopContacts): ReactNode {
    if (contacts.socialNetworks.length === 0) return null;
    return (
      <>
        {this.buildLabel(this.contactsConfig.socialNetworksTitle)}
        <View style={styles.socialRow}>
          {contacts.socialNetworks.map((item, index) => (
            <ContactsSocialNetworkItem
              key={index}
              {...this.entryProps(item, `contacts-social-${index}`)}
              onPress={() => void this.widgetBuilder.openCustomWebView(item.value)}
            />
          ))}
        </View>
      </>
    );
  }

  /**
   * The divider belongs to the section below it, so a shop without phones loses line, heading and
   * rows together.
   */
  buildContactsPhonesSection(contacts: ShopContacts): ReactNode {
    if (contacts.phones.length === 0) return null;
    return (
      <>
        {this.buildDivider()}
        {this.buildLabel(this.contactsConfig.phonesTitle)}
        {contacts.phones.map((item, index) => (
          <ContactsPhoneItem
            key={index}
            {...this.entryProps(item, `contacts-phone-${index}`)}
            onPress={() => void this.phoneCalls.makeCall(item.value)}
          />
        ))}
      </>
    );
  }

  /** Sites, then e-mail addresses, under one heading. */
  buildContactsUrlsSection(contacts: ShopContacts): ReactNode {
    // The heading covers both lists, so it goes only when both are empty: mail without a site
    // still gets it.
    if (contacts.sites.length === 0 && contacts.emails.length === 0) return null;
    return (
      <>
        {this.buildDivider()}
        {this.buildLabel(this.contactsConfig.writeUsTitle)}
        {contacts.sites.map((item, index) => (
          <ContactsUrlItem
            key={`site-${index}`}
            {...this.entryProps(item, `contacts-site-${index}`)}
            onPress={() => void this.widgetBuilder.openCustomWebView(item.value)}
          />
        ))}
        {this.buildContactsEmailsSection(contacts)}
      </>
    );
  }

  /**
   * Needs no heading or check for emptiness of its own: it renders inside the sites section, and
   * an empty list adds nothing there.
   */
  buildContactsEmailsSection(contacts: ShopContacts): ReactNode {
    return contacts.emails.map((item, index) => (
      <ContactsEmailItem
        key={`email-${index}`}
        {...this.entryProps(item, `contacts-email-${index}`)}
        onPress={() => void this.emails.writeEmail(item.value)}
      />
    ));
  }

  /**
   * Stands outside the card, after a gap that grows: on a short page the gap takes the spare
   * height and pushes the links to the bottom, on a long one it shrinks to nothing.
   */
  buildContactsLinksSection(contacts: ShopContacts): ReactNode {
    return contacts.informationLinks.map((link, index) => (
      <ContactsLinkItem
        key={index}
        link={link}
        config={this.contactsConfig}
        onPress={() => void this.widgetBuilder.openCustomWebView(link.url)}
        testID={`contacts-link-${index}`}
      />
    ));
  }

  /**
   * What the social, phone, site and mail entries have in common; each caller adds its own key and
   * onPress.
   */
  private entryProps(item: ShopContactItem, testID: string) {
    return { item, assets: this.shopConfig.assets, config: this.contactsConfig, testID };
  }
}

export function ContactsPage(props: BasePageProps) {
  return usePageState(() => new ContactsPageState(props)).build();
}

const styles = StyleSheet.create({
  column: { flexGrow: 1 },
  picture: { alignSelf: 'center', marginTop: 12 },
  card: { margin: 12, paddingTop: 6, paddingBottom: 6 },
  heading: {
    ...textTheme.headline5,
    fontWeight: '400',
    fontSize: headline5Size * 0.9,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 12,
  },
  socialRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    paddingHorizontal: 2,
    paddingBottom: 2,
  },
  divider: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#e6e6e6', marginHorizontal: 12 },
  gap: { flexGrow: 1 },
  shareButton: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 16 - 12,
  },
});
