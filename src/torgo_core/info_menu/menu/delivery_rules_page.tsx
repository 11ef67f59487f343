/*
 * Fills the shared information text screen with the delivery rules: the subclass supplies the
 * request, while the base class handles the delay, a failed read and the placeholder.
 */
import { usePageState } from '../../core/controller/page_host';
import type { Decoded } from '../../core/json_decoding';
import { InformationTextPageState, type InformationTextPageProps } from './information_text_page_state';

/** The shop's delivery rules. */
export class DeliveryRulesPageState extends InformationTextPageState {
  override loadText(): Promise<Decoded<string | null>> {
    return this.api.shopSettingsApi.loadDeliveryRules();
  }
}

export function DeliveryRulesPage(props: InformationTextPageProps) {
  return usePageState(() => new DeliveryRulesPageState(props)).build();
}
