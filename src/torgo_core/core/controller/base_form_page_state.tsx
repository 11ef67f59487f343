import type { ReactNode } from 'react';
import { Keyboard, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { unknownErrorText } from '../messages';
import { log } from '../helpers/logger';
import { AutoScrollController } from '../view/auto_scroll';
import { BasePageState, type BasePageProps } from './base_page_state';
import { FormKey } from './form_key';

export const formNotSubmittedText = "Form validation errors. Form don't submitted.";

/**
 * The base of a screen with one form. `Row` is what the screen's validators collect in
 * `invalidFields` (the place-order form's rows); forms that collect nothing leave it unused.
 */
export abstract class BaseFormPageState<
  P extends BasePageProps = BasePageProps,
  Row = never,
> extends BasePageState<P> {
  readonly formKey = new FormKey();
  /**
   * Submit guard. A plain field rather than rebuilt state, so a second tap in the same frame
   * already sees it; reset however the submission ends.
   */
  isSubmitting = false;
  invalidFields: Row[] = [];
  readonly scrollController = new AutoScrollController();

  override dispose(): void {
    super.dispose();
    this.scrollController.dispose();
    this.formKey.dispose();
  }

  /** Supplied by each screen: sends what the form holds. */
  abstract submitForm(): Promise<void>;

  /** Supplied by each screen: the form's fields and buttons. */
  abstract buildForm(): ReactNode;

  /**
   * Validates the values of the last build and submits, once at a time; a submission that
   * throws is recorded and the form stays usable. A change that submits lets its build commit first.
   */
  async trySubmitForm(): Promise<void> {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    try {
      if (!(await this.validate())) {
        log(formNotSubmittedText);
        return;
      }
      this.formKey.save();
      Keyboard.dismiss();
      this.showLoadingIndicator();
      try {
        await this.submitForm();
      } finally {
        this.hideLoadingIndicator();
      }
    } catch (error) {
      this.shopEngine.platform.crashReports.recordUncaughtError(error);
      if (this.mounted) this.showMessage(unknownErrorText);
    } finally {
      this.isSubmitting = false;
    }
  }

  /** False while the form is not built. */
  async validate(): Promise<boolean> {
    return this.formKey.isBuilt && this.formKey.validate();
  }

  /** The form in a scroll view; a tap outside the fields closes the keyboard ("handled" taps keep it). */
  buildBody(): ReactNode {
    return (
      <View ref={this.scrollController.frameRef} collapsable={false} style={styles.fill}>
        <ScrollView
          ref={this.scrollController.scrollRef}
          onScroll={this.scrollController.onScroll}
          scrollEventThrottle={16}
          keyboardShouldPersistTaps="handled"
          // The web's scroll view takes every scroll for a drag: the browser bringing the
          // focused field into view would close the keyboard under the customer's fingers.
          keyboardDismissMode={Platform.OS === 'web' ? 'none' : 'on-drag'}
          contentContainerStyle={styles.content}
        >
          {this.buildForm()}
        </ScrollView>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
