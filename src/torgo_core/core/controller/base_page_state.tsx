/*
 * Draws the common frame around a screen's body and holds the fields that frame is drawn from.
 * `build` takes the subclass's `buildBody`, layers background, scrim, loading overlay and offline
 * banner around it in `decorateBody`, then passes it to `buildScaffold` for the app bar, message
 * and question. Operations such as `showMessage`, `askQuestion` and `showLoadingIndicator` change
 * those fields through `setState`, so the next build shows the result. `bindEnvironment` has to
 * come before the first build, because the app bar and the navigation methods read `environment`.
 */
import type { ReactElement, ReactNode } from 'react';
import { Animated, KeyboardAvoidingView, Platform, StyleSheet, Text, View } from 'react-native';
import { StatusBar } from 'expo-status-bar';

import { ShoppingCartButton } from '../view/shopping_cart_badge';
import { log } from '../helpers/logger';
import { AppBar, AppBarTitle } from '../view/app_bar';
import { ConfirmDialog, type ConfirmQuestion } from '../view/confirm_dialog';
import { decorationStyle } from '../view/decoration_style';
import { LoadingIndicator } from '../view/loading_indicator';
import { MainLandmark } from '../view/main_landmark';
import { useNativeDriver } from '../view/native_driver';
import { OfflineBanner } from '../view/offline_banner';
import { SnackBar } from '../view/snack_bar';
import type { PageEnvironment, PagePresentation } from './page_environment';
import { ShopModelAccessMixin } from './shop_model_access_mixin';

/** The fields of every page. */
export interface BasePageProps {
  /**
   * Left out, it reads as an empty string and the app bar gets no title element.
   */
  title?: string;
  /** The page is the content of a bottom tab rather than a screen pushed on top. */
  isRoot?: boolean;
}

/**
 * Counted from the latest `showMessage`: a second message 1500 ms after the first stays until 3500
 * ms.
 */
export const messageDurationMs = 2000;
export const logoutQuestionText = 'Вы уверены, что хотите выйти?';
export const logoutFailedText = 'Не удалось выйти. Попробуйте еще раз';
const scrimOpacity = 0.25;

/** The shared frame of every screen: app bar, background, loading indicator, messages, offline banner. */
export abstract class BasePageState<P extends BasePageProps = BasePageProps> extends ShopModelAccessMixin {
  /**
   * When false, `buildScaffold` returns the decorated body alone: app bar, message and question
   * are not drawn, although their fields still change.
   */
  withScaffold = true;
  showShoppingCartButton = false;
  isLoadingIndicatorVisible = false;
  /**
   * Has an effect only while `isLoadingIndicatorVisible` is true as well; see `decorateBody`.
   */
  hideContent = false;
  /**
   * Matters on iOS only, where the content is wrapped in a `KeyboardAvoidingView`.
   */
  resizeToAvoidBottomInset = true;
  /** The body is dimmed while a blocking action runs. */
  isBodyScrimVisible = false;
  /** The message shown at the bottom of the screen, if any. */
  message: string | null = null;
  /** The yes/no question shown over the screen, with how to answer it. */
  question: { question: ConfirmQuestion; answer: (confirmed: boolean) => void } | null = null;
  /**
   * At most one hide is pending, since `showMessage` cancels the earlier timer before starting its
   * own.
   */
  private messageTimer: ReturnType<typeof setTimeout> | null = null;
  private _environment: PageEnvironment | null = null;
  /**
   * Kept for the life of the state, so a fade continues across rebuilds and needs no rebuild of
   * its own.
   */
  private readonly scrim = new Animated.Value(0);

  constructor(readonly widget: P) {
    super();
  }

  get title(): string {
    return this.widget.title ?? '';
  }

  get isRoot(): boolean {
    return this.widget.isRoot ?? false;
  }

  /** @internal set by the page host on every build */
  bindEnvironment(environment: PageEnvironment): void {
    // Replaced on each build, so insets and navigator are those of the latest one.
    this._environment = environment;
  }

  get environment(): PageEnvironment {
    // Reading it from a constructor or field initialiser ends here, because binding happens later.
    if (!this._environment) throw new Error('The screen state is not attached to the screen tree');
    return this._environment;
  }

  override dispose(): void {
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    // A question left open by a screen that went away counts as "no".
    this.question?.answer(false);
  }

  build(): ReactElement {
    // The arguments are evaluated from the inside out, so a field that `buildBody` sets directly
    // is already seen by `decorateBody` and `buildScaffold` in the same build.
    return this.buildScaffold(this.decorateBody(this.buildBody()));
  }

  abstract buildBody(): ReactNode;

  /** The customer came back to this screen (its tab chosen again, a page above it closed). */
  onPageFocused(): void {}

  /** Another screen or tab is shown instead of this one. */
  onPageBlurred(): void {}

  buildScaffold(body: ReactNode): ReactElement {
    if (!this.withScaffold) return <>{body}</>;
    // Message and question follow the body as siblings, so they are drawn above it, the question
    // last.
    const content = (
      <MainLandmark style={styles.fill}>
        {body}
        {this.message ? (
          <SnackBar
            message={this.message}
            onAction={() => this.hideMessage()}
            bottomInset={this.environment.insets.bottom}
          />
        ) : null}
        {this.question ? (
          <ConfirmDialog
            question={this.question.question}
            accentColor={this.uiConfig.accentColor}
            onAnswer={this.question.answer}
          />
        ) : null}
      </MainLandmark>
    );
    // The status bar takes the opposite of the app bar's brightness, so its icons stand out.
    // Keyboard padding wraps only the content, which leaves the app bar in place when the keyboard
    // opens.
    return (
      <View style={styles.fill}>
        <StatusBar style={this.uiConfig.appBarConfig.brightness === 'dark' ? 'light' : 'dark'} />
        {this.buildAppBar()}
        {this.resizeToAvoidBottomInset && Platform.OS === 'ios' ? (
          <KeyboardAvoidingView behavior="padding" style={styles.fill}>
            {content}
          </KeyboardAvoidingView>
        ) : (
          content
        )}
      </View>
    );
  }

  buildAppBar(): ReactNode {
    // On a tab screen `onBack` stays undefined even if the navigator has something to go back to.
    const canGoBack = !this.isRoot && this.environment.navigator.canGoBack();
    return (
      <AppBar
        config={this.uiConfig.appBarConfig}
        title={this.buildAppBarTitle()}
        actions={this.buildAppBarActions()}
        bottom={this.buildAppBarBottom()}
        onBack={canGoBack ? () => this.environment.navigator.goBack() : undefined}
      />
    );
  }

  buildAppBarTitle(): ReactNode {
    if (this.title === '') return null;
    return <AppBarTitle text={this.title} color={this.uiConfig.appBarConfig.titleColor} />;
  }

  buildAppBarActions(): ReactNode {
    return this.showShoppingCartButton ? this.buildShoppingCartButton() : null;
  }

  buildAppBarBottom(): ReactNode {
    return null;
  }

  buildShoppingCartButton(): ReactNode {
    return (
      <ShoppingCartButton
        cart={this.shopEngine.shoppingCart}
        iconColor={this.uiConfig.appBarConfig.iconColor}
        onPress={() => this.openShoppingCart()}
        style={styles.cartButton}
      />
    );
  }

  decorateBody(body: ReactNode): ReactNode {
    // Both flags are needed to drop the body. Dropping it unmounts its components, so local state
    // inside them is lost by the time it returns.
    const showBody = !(this.isLoadingIndicatorVisible && this.hideContent);
    // Order is stacking order: background, body, scrim, loading overlay, offline banner. The scrim
    // stays mounted at opacity 0 so that it can fade both ways, and it lets touches through;
    // blocking them is the overlay's job.
    return (
      <View style={styles.fill}>
        <View
          style={[StyleSheet.absoluteFill, decorationStyle(this.uiComponentsConfig.backgroundDecoration)]}
        />
        {showBody ? body : null}
        <Animated.View
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, styles.scrim, { opacity: this.scrim }]}
        />
        {this.isLoadingIndicatorVisible ? (
          <View
            style={StyleSheet.absoluteFill}
            pointerEvents={this.loadingIndicatorBlocksTouches ? 'auto' : 'none'}
            testID="loading-overlay"
          >
            {this.buildLoadingIndicator()}
          </View>
        ) : null}
        {this.buildNoInternetConnectionWidget()}
      </View>
    );
  }

  /** While the loading indicator shows, taps on the body do nothing (the app bar stays live). */
  get loadingIndicatorBlocksTouches(): boolean {
    // An override returning false keeps the body usable under the indicator.
    return true;
  }

  buildLoadingIndicator(): ReactNode {
    return <LoadingIndicator accentColor={this.uiConfig.accentColor} />;
  }

  buildNoInternetConnectionWidget(): ReactNode {
    return <OfflineBanner monitor={this.shopEngine.internetMonitor} config={this.uiConfig.appBarConfig} />;
  }

  get emptyDataPlaceholderText(): string {
    return this.uiConfig.infoMenuUIConfig.emptyDataPlaceholderText;
  }

  buildEmptyDataPlaceholder(): ReactNode {
    return (
      <View style={styles.placeholder}>
        <Text style={styles.placeholderText}>{this.emptyDataPlaceholderText}</Text>
      </View>
    );
  }

  showLoadingIndicator(options: { hideContent?: boolean; showBodyScrim?: boolean } = {}): void {
    // Leaving the option out does not remove a scrim that an earlier call turned on;
    // `hideLoadingIndicator` does that.
    if (options.showBodyScrim) this.setScrim(true);
    this.setState(() => {
      this.isLoadingIndicatorVisible = true;
      // Set afresh by each call: a plain call after one with `hideContent: true` brings the body
      // back while the indicator stays.
      this.hideContent = options.hideContent ?? false;
    });
  }

  hideLoadingIndicator(): void {
    this.setScrim(false);
    // Skips the rebuild when there is nothing to clear; the scrim has been handled separately
    // above.
    if (this.isLoadingIndicatorVisible || this.hideContent)
      this.setState(() => this.markLoadingIndicatorHidden());
  }

  /** For use inside another rebuild. */
  markLoadingIndicatorHidden(): void {
    // Plain assignments without `setState`, so the caller's own rebuild must show them. The scrim
    // is not touched here.
    this.isLoadingIndicatorVisible = false;
    this.hideContent = false;
  }

  showMessage(text: string | null | undefined): void {
    // Null, undefined and the empty string leave a message already on screen, and its timer, as
    // they are.
    if (!text) {
      log('Empty message to display in snack bar');
      return;
    }
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.setState(() => (this.message = text));
    this.messageTimer = setTimeout(() => this.hideMessage(), messageDurationMs);
  }

  hideMessage(): void {
    // The snack bar's action can arrive before the timer fires. Dropping the handle without
    // cancelling would let the old timer cut the next message short.
    if (this.messageTimer) clearTimeout(this.messageTimer);
    this.messageTimer = null;
    if (this.message !== null) this.setState(() => (this.message = null));
  }

  /** Pushes `page`; resolves with the result the page closes with. */
  openPage(page: ReactElement, presentation: PagePresentation = 'page'): Promise<unknown> {
    return this.environment.navigator.push(page, presentation);
  }

  /** Shows `question` over the screen; resolves true for its confirming button. One at a time. */
  askQuestion(question: ConfirmQuestion): Promise<boolean> {
    // A second question is answered "no" at once instead of replacing or queueing behind the open
    // one.
    if (this.question) return Promise.resolve(false);
    return new Promise((resolve) => {
      const answer = (confirmed: boolean) => {
        // Ignores a second tap or a late call for a question that is no longer the current one.
        // Clearing the field before resolving lets the awaiting caller ask its next question
        // straight away.
        if (this.question?.answer !== answer) return;
        this.setState(() => (this.question = null));
        resolve(confirmed);
      };
      // The promise body runs synchronously, so `question` is set before `askQuestion` returns and
      // a back-to-back call is already refused.
      this.setState(() => (this.question = { question, answer }));
    });
  }

  async onLogoutTap(): Promise<void> {
    const confirmed = await this.askQuestion({
      message: logoutQuestionText,
      cancelText: 'Нет',
      confirmText: 'Да',
    });
    // The screen may go away between the answer and this continuation, hence the check of
    // `mounted`.
    if (confirmed && this.mounted) await this.logout();
  }

  async logout(): Promise<void> {
    this.showLoadingIndicator();
    let signedOut = false;
    try {
      signedOut = await this.shopEngine.appUser.logout();
    } finally {
      // Runs on a throw too, so the overlay does not stay over the body. The error then goes on to
      // the caller and the message below is skipped.
      this.hideLoadingIndicator();
    }
    if (!signedOut) this.showMessage(logoutFailedText);
  }

  /** On a tab screen switches to the cart tab; elsewhere opens a new cart screen. */
  openShoppingCart(): void {
    // Both conditions count: a tab screen without a main menu opens a new cart page as well.
    const mainMenu = this.environment.mainMenu;
    if (this.isRoot && mainMenu)
      this.environment.navigator.navigateByTap(() => mainMenu.openShoppingCartTab());
    else void this.openPage(this.widgetBuilder.buildShoppingCartPage());
  }

  /** On a tab screen switches to the catalogue tab; elsewhere goes back one screen. */
  openCatalog(): void {
    // With neither a menu to switch nor a page to go back to, the call does nothing.
    const mainMenu = this.environment.mainMenu;
    if (this.isRoot && mainMenu) this.environment.navigator.navigateByTap(() => mainMenu.openCatalogTab());
    else if (this.environment.navigator.canGoBack()) this.environment.navigator.goBack();
  }

  private setScrim(visible: boolean): void {
    // Repeated calls with the same value do not restart the fade.
    if (visible === this.isBodyScrimVisible) return;
    // Flips at once, while the opacity takes 150 ms to follow.
    this.isBodyScrimVisible = visible;
    Animated.timing(this.scrim, {
      toValue: visible ? scrimOpacity : 0,
      duration: 150,
      useNativeDriver,
    }).start();
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: '#000000' },
  cartButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
  placeholder: { flex: 1, justifyContent: 'center', paddingHorizontal: 12 },
  placeholderText: { textAlign: 'center', fontSize: 16, color: '#000000' },
});
