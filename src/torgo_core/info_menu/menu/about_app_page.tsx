/*
 * Defines only where the text comes from; the inherited page state does the rest and must cope
 * with a failed result or a null text.
 */
import { usePageState } from '../../core/controller/page_host';
import type { Decoded } from '../../core/json_decoding';
import { InformationTextPageState, type InformationTextPageProps } from './information_text_page_state';

/** The shop's about text. */
export class AboutAppPageState extends InformationTextPageState {
  override loadText(): Promise<Decoded<string | null>> {
    return this.api.shopSettingsApi.loadAboutApp();
  }
}

export function AboutAppPage(props: InformationTextPageProps) {
  return usePageState(() => new AboutAppPageState(props)).build();
}
