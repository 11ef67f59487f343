import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import type { Decoded } from '../../core/json_decoding';
import { decorationStyle } from '../../core/view/decoration_style';
import { buildTextTheme } from '../../core/view/theme';

/** How long the loading indicator shows at least, so the text never flashes in. */
export const informationLoadDelayMs = 500;

const textTheme = buildTextTheme();

/** A screen that shows one text of the shop settings in a card, or the placeholder when it is empty. */
export abstract class InformationTextPageState extends BasePageState {
  contentReady = false;
  text: string | null = null;

  abstract loadText(): Promise<Decoded<string | null>>;

  override initState(): void {
    super.initState();
    void this.load();
  }

  async load(): Promise<void> {
    this.showLoadingIndicator();
    await new Promise<void>((resolve) => this.after(informationLoadDelayMs, resolve));
    if (!this.mounted) return;
    const result = await this.loadText();
    if (!this.mounted) return;
    // A failed read shows its message over the placeholder rather than a spinner that never ends.
    if (!result.ok) this.showMessage(result.error);
    this.setState(() => {
      this.text = result.ok ? result.value : null;
      this.contentReady = true;
      this.markLoadingIndicatorHidden();
    });
  }

  override buildBody(): ReactNode {
    if (!this.contentReady) return null;
    if (!this.text) return this.buildEmptyDataPlaceholder();
    const components = this.uiComponentsConfig;
    return (
      <ScrollView
        contentContainerStyle={[styles.content, { paddingBottom: 12 + this.environment.insets.bottom }]}
      >
        <View
          style={[decorationStyle(components.cardDecoration), styles.card]}
          testID="information-text-card"
        >
          <Text style={[textTheme.bodyText2, styles.text]} selectable>
            {this.text}
          </Text>
        </View>
      </ScrollView>
    );
  }
}

export type InformationTextPageProps = BasePageProps;

const styles = StyleSheet.create({
  content: { padding: 12 },
  card: { padding: 12 },
  text: { fontSize: 14 * 1.143, lineHeight: 22 },
});
