/*
 * Draws the entries of a contacts screen. Phones, e-mails and sites share one row layout and
 * differ in the text they show and the icon they fall back to, while social networks are bare
 * icons and information links are centred text. The components keep no state and open nothing
 * themselves: a tap goes to the caller's `onPress`, which takes no arguments, so the caller has to
 * know which entry it belongs to.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { formatPhone } from '../../core/helpers/phone_input_helper';
import { AssetImage } from '../../core/view/asset_image';
import { buildTextTheme } from '../../core/view/theme';
import type { ContactsUIConfig } from '../../shop_engines/base_engine/config/contacts_ui_config';
import type { ShopAssets } from '../../shop_engines/base_engine/config/shop_assets';
import type { InformationLink, ShopContactItem } from '../../shop_engines/base_engine/entities/shop_contacts';

/**
 * Built once when the module loads and shared by the entries, so a render does not build the theme
 * again.
 */
const textTheme = buildTextTheme();
/**
 * The base for both text scales in the config; 14 is used when the theme gives no size. With 14
 * and a scale of 1.5 the text comes out at 21.
 */
const bodySize = textTheme.bodyText2.fontSize ?? 14;

interface EntryProps {
  item: ShopContactItem;
  assets: ShopAssets;
  config: ContactsUIConfig;
  onPress: () => void;
  testID?: string;
}

/**
 * The shared layout of phone, site and e-mail entries: icon, underlined value, optional title.
 * The link is named by its texts, in the order they are shown.
 */
function ContactsEntry(props: EntryProps & { value: string; fallbackIcon: string }) {
  // The item's own icon wins over the fallback, which steps in only for null or undefined. The
  // black tint gives these icons one colour whatever the file holds. In the text style the
  // config's colour and size come last, so they override those of the theme, and an empty title
  // leaves no caption line behind.
  const { item, config } = props;
  return (
    <Pressable
      accessibilityRole="link"
      onPress={props.onPress}
      style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
      testID={props.testID}
    >
      <AssetImage
        assets={props.assets}
        path={item.iconAsset ?? props.fallbackIcon}
        width={config.iconSize}
        tintColor="#000000"
      />
      <View style={styles.entryText}>
        <Text
          style={[
            textTheme.bodyText2,
            styles.underlined,
            { color: config.contactTextColor, fontSize: bodySize * config.contactTextScale },
          ]}
        >
          {props.value}
        </Text>
        {item.title !== '' ? <Text style={styles.caption}>{item.title}</Text> : null}
      </View>
    </Pressable>
  );
}

/** A phone, shown formatted; the tap dials the number as the shop wrote it. */
export function ContactsPhoneItem(props: EntryProps) {
  // Formatting changes the shown text alone and leaves `item.value` as it is. The spread passes on
  // the tap handler and the test ID along with the rest.
  return (
    <ContactsEntry
      {...props}
      value={formatPhone(props.item.value)}
      fallbackIcon={props.config.phoneIconAsset}
    />
  );
}

export function ContactsEmailItem(props: EntryProps) {
  // The address is shown as it is stored, and the fallback icon is a fixed path here, while the
  // phone entry takes its own from the config.
  return <ContactsEntry {...props} value={props.item.value} fallbackIcon="assets/email.svg" />;
}

export function ContactsUrlItem(props: EntryProps) {
  return <ContactsEntry {...props} value={props.item.value} fallbackIcon="assets/site.svg" />;
}

/** A social network: its icon alone, with a touch area of a finger's size. */
export function ContactsSocialNetworkItem(props: EntryProps) {
  // There is no visible text, so the item's value serves as the label for screen readers. The icon
  // gets no tint and keeps its own colours. The padding of 10 on each side adds 20 to its size: an
  // icon 24 wide gives a touch area 44 wide.
  const { item, config } = props;
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={item.value}
      onPress={props.onPress}
      style={({ pressed }) => [styles.social, pressed && styles.pressed]}
      testID={props.testID}
    >
      <AssetImage assets={props.assets} path={item.iconAsset ?? ''} width={config.iconSize} />
    </Pressable>
  );
}

export function ContactsLinkItem(props: {
  link: InformationLink;
  config: ContactsUIConfig;
  onPress: () => void;
  testID?: string;
}) {
  // Links have a text scale of their own, so they can be sized apart from the contact values while
  // starting from the same base size.
  const { config } = props;
  return (
    <Pressable accessibilityRole="link" onPress={props.onPress} style={styles.link} testID={props.testID}>
      <Text
        style={[
          textTheme.bodyText2,
          styles.underlined,
          { color: config.contactTextColor, fontSize: bodySize * config.linkTextScale },
        ]}
      >
        {props.link.title}
      </Text>
    </Pressable>
  );
}

/**
 * The least height of 44 keeps a contact row easy to tap even with small text and no caption. The
 * caption's colour is black at about 54% opacity, since 8a is 138 of 255.
 */
const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginBottom: 6,
    minHeight: 44,
  },
  pressed: { opacity: 0.6 },
  social: { padding: 10 },
  entryText: { flex: 1, marginLeft: 12 },
  underlined: { textDecorationLine: 'underline' },
  caption: { fontSize: 12, color: '#0000008a', marginTop: 6 },
  link: {
    minHeight: 36,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 12,
    marginBottom: 6,
  },
});
