/*
 * Loads one item when the screen starts and shows it as a scrolling column of rows, or a retry
 * placeholder when there is no item to show. `reloadItem` calls the subclass's `loadItemImpl`,
 * which has to report through `onItemLoaded`; that hides the loading indicator and either stores
 * the item in `itemNotifier` or records the error. A new item is drawn through the notifier, an
 * error through `setState`. The animated variant changes how rows and list are wrapped and leaves
 * loading alone.
 */
import { Fragment, type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { unknownErrorText } from '../messages';
import { ValueNotifier } from '../value_notifier';
import { LoadFailedPlaceholder } from '../view/load_failed_placeholder';
import { StaggeredAnimations } from '../view/staggered_animations';
import { BasePageState, type BasePageProps } from './base_page_state';
import { uniqueKey } from './base_list_view_page_state';
import { useListenable } from './use_listenable';

/**
 * Listens to the notifier itself, so `updateItem` needs no `setState` on the screen.
 */
function ItemBody<I>(props: { notifier: ValueNotifier<I | null>; build: (item: I | null) => ReactNode }) {
  const item = useListenable(props.notifier, (n) => n.value);
  return <>{props.build(item)}</>;
}

/** A screen that loads one item and shows it as a column of rows. */
export abstract class BaseItemDetailsPageState<P extends BasePageProps, I> extends BasePageState<P> {
  readonly itemNotifier = new ValueNotifier<I | null>(null);
  /** Why the item did not load; with no item shown it stands in its place with "Повторить". */
  loadError: string | null = null;

  /** Fetches the item and reports through `onItemLoaded`. */
  abstract loadItemImpl(): Promise<void>;

  abstract buildItemDetailsRows(item: I): ReactNode[];

  get item(): I | null {
    return this.itemNotifier.value;
  }

  get isItemLoaded(): boolean {
    return this.item !== null;
  }

  override initState(): void {
    super.initState();
    void this.reloadItem();
  }

  async reloadItem(): Promise<void> {
    if (this.loadError !== null) this.setState(() => (this.loadError = null));
    this.showLoadingIndicator();
    await this.loadItemImpl();
  }

  onItemLoaded(item: I | null, error: string | null): void {
    // The answer can arrive after the screen is gone; it is then dropped.
    if (!this.mounted) return;
    this.hideLoadingIndicator();
    // With both arguments null neither branch runs: loading ends and whatever was shown stays.
    if (error) {
      this.showMessage(error);
      // An item already shown stays; an empty screen would leave no way to try again.
      if (this.item === null) this.setState(() => (this.loadError = error || unknownErrorText));
    } else if (item !== null) this.updateItem(item);
  }

  updateItem(item: I): void {
    this.itemNotifier.value = item;
  }

  buildEmptyItemPlaceholder(): ReactNode {
    return <View />;
  }

  get itemDetailsPadding() {
    return { paddingBottom: this.environment.insets.bottom };
  }

  prepareItemDetailsRows(item: I): ReactNode[] {
    return this.buildItemDetailsRows(item);
  }

  buildItemDetailsRowsList(item: I): ReactNode {
    return (
      <ScrollView contentContainerStyle={this.itemDetailsPadding} testID="item-details">
        {this.prepareItemDetailsRows(item).map((row, index) => (
          <Fragment key={index}>{row}</Fragment>
        ))}
      </ScrollView>
    );
  }

  buildLoadFailedPlaceholder(message: string): ReactNode {
    return (
      <LoadFailedPlaceholder
        message={message}
        onRetry={() => void this.reloadItem()}
        config={this.uiComponentsConfig}
      />
    );
  }

  override buildBody(): ReactNode {
    // Captured when the screen builds, so a changed error shows only after a `setState`. An item
    // takes precedence: the failed text is drawn only while the item is null.
    const failed = this.loadError;
    return (
      <ItemBody
        notifier={this.itemNotifier}
        build={(item) => {
          if (item !== null) return this.buildItemDetailsRowsList(item);
          return failed === null ? this.buildEmptyItemPlaceholder() : this.buildLoadFailedPlaceholder(failed);
        }}
      />
    );
  }
}

/** Item details whose rows slide in horizontally, once; the order details screen is built on it. */
export abstract class AnimatedItemDetailsPageState<
  P extends BasePageProps,
  I,
> extends BaseItemDetailsPageState<P, I> {
  readonly animationLimiterKey = uniqueKey('limiter');
  readonly animationDuration = 225;
  readonly animationDelay = 100;

  override prepareItemDetailsRows(item: I): ReactNode[] {
    return this.buildItemDetailsRows(item).map((row, position) =>
      StaggeredAnimations.withHorizontalSlideAndFadeInAnimation(row, {
        position,
        delay: this.animationDelay,
        duration: this.animationDuration,
      }),
    );
  }

  override buildItemDetailsRowsList(item: I): ReactNode {
    // The inherited method calls the overridden `prepareItemDetailsRows`, so the rows already
    // carry their slide animation when the limiter is put around the whole list.
    return StaggeredAnimations.withAnimationLimiter(
      super.buildItemDetailsRowsList(item),
      this.animationLimiterKey,
    );
  }
}
