import { useCallback, type ReactElement, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { StatusBar } from 'expo-status-bar';

import { appBarHeight } from '../../core/view/app_bar';
import { MainLandmark } from '../../core/view/main_landmark';
import { MaterialIcon } from '../../core/view/material_icon';
import { BasePageState, type BasePageProps } from '../../core/controller/base_page_state';
import { photoFadeDurationMs } from '../../core/controller/page_environment';
import { usePageState } from '../../core/controller/page_host';
import { galleryTitle } from './gallery_formulas';
import { ZoomablePhotoPager } from './zoomable_photo_pager';

export interface FullscreenPhotoPageProps extends BasePageProps {
  photos: readonly string[];
  /** The photo shown first. */
  initialIndex: number;
  /** Called with the new index whenever the user moves to another photo. */
  onPageChanged?: (index: number) => void;
}

/** The web's stack shows and closes pages without a transition: there the gallery fades itself. */
const fadesItself = Platform.OS === 'web';

/** The photos over a darkened view of the screen below, with zoom and slide-to-dismiss. */
export class FullscreenPhotoPageState extends BasePageState<FullscreenPhotoPageProps> {
  currentIndex: number;
  barOpacity = 1;
  /** The whole gallery's opacity while it fades in and out. */
  readonly fade = new Animated.Value(fadesItself ? 0 : 1);
  private closing = false;

  constructor(widget: FullscreenPhotoPageProps) {
    super(widget);
    const last = Math.max(0, widget.photos.length - 1);
    this.currentIndex = Math.min(Math.max(0, widget.initialIndex), last);
  }

  override initState(): void {
    super.initState();
    if (fadesItself) this.fadeTo(1);
  }

  private fadeTo(opacity: number, then?: () => void): void {
    Animated.timing(this.fade, {
      toValue: opacity,
      duration: photoFadeDurationMs,
      useNativeDriver: false,
    }).start(then);
  }

  protected prepareTitle(): string {
    return galleryTitle(this.currentIndex, this.widget.photos.length);
  }

  onPhotoPageChanged(index: number): void {
    this.widget.onPageChanged?.(index);
    this.setState(() => (this.currentIndex = index));
  }

  onBarOpacityChanged(opacity: number): void {
    this.setState(() => (this.barOpacity = opacity));
  }

  /** Closes the gallery, handing back the photo it shows; a second call while closing does nothing. */
  close(): void {
    if (this.closing) return;
    this.closing = true;
    const navigator = this.environment.navigator;
    if (!fadesItself) {
      navigator.goBack(this.currentIndex);
      return;
    }
    // Closed meanwhile by the browser's Back: nothing left to close.
    this.fadeTo(0, () => {
      if (this.mounted) navigator.goBack(this.currentIndex);
    });
  }

  /**
   * Black at `barOpacity` over the app bar colour rather than over the screen below: while
   * the photo slides away the bar turns into the details screen's bar without showing that
   * bar's buttons through its own.
   */
  override buildAppBar(): ReactNode {
    const opacity = this.barOpacity;
    return (
      <View
        style={{
          paddingTop: this.environment.insets.top,
          backgroundColor: this.uiConfig.appBarConfig.backgroundColor,
        }}
        testID="gallery-app-bar"
        role="banner"
      >
        <View style={[StyleSheet.absoluteFill, styles.barShade, { opacity }]} />
        <View style={styles.barRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Закрыть"
            onPress={() => this.close()}
            style={styles.closeButton}
            testID="gallery-close"
          >
            <View style={{ opacity }}>
              <MaterialIcon name="close" color="#ffffff" />
            </View>
          </Pressable>
          <View style={[styles.title, Platform.OS === 'ios' && styles.centred]}>
            <Text
              style={[styles.titleText, { opacity }]}
              numberOfLines={1}
              accessibilityRole="header"
              testID="gallery-title"
            >
              {this.prepareTitle()}
            </Text>
          </View>
          {Platform.OS === 'ios' ? <View style={styles.closeButton} /> : null}
        </View>
      </View>
    );
  }

  override buildBody(): ReactNode {
    return <GalleryBody state={this} />;
  }

  /** Transparent, without the shared frame's background: the screen below stays visible. */
  override build(): ReactElement {
    return (
      <GestureHandlerRootView style={styles.fill}>
        <StatusBar style="light" />
        <Animated.View style={[styles.fill, { opacity: this.fade }]} testID="gallery">
          {this.buildAppBar()}
          <MainLandmark style={styles.fill}>{this.buildBody()}</MainLandmark>
        </Animated.View>
      </GestureHandlerRootView>
    );
  }
}

/** Keeps the pager's callbacks stable, so the bar's rebuilds do not rebuild the photos. */
function GalleryBody({ state }: { state: FullscreenPhotoPageState }) {
  const onPageChanged = useCallback((index: number) => state.onPhotoPageChanged(index), [state]);
  const onBarOpacityChanged = useCallback((opacity: number) => state.onBarOpacityChanged(opacity), [state]);
  const onSlideOut = useCallback(() => state.close(), [state]);
  return (
    <ZoomablePhotoPager
      photos={state.widget.photos}
      initialIndex={state.widget.initialIndex}
      accentColor={state.uiConfig.accentColor}
      screenHeight={state.environment.windowHeight}
      onPageChanged={onPageChanged}
      onBarOpacityChanged={onBarOpacityChanged}
      onSlideOut={onSlideOut}
    />
  );
}

export function FullscreenPhotoPage(props: FullscreenPhotoPageProps) {
  return usePageState(() => new FullscreenPhotoPageState(props)).build();
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  barShade: { backgroundColor: '#000000' },
  barRow: { height: appBarHeight, flexDirection: 'row', alignItems: 'center' },
  closeButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginHorizontal: 4 },
  title: { flex: 1, justifyContent: 'center' },
  centred: { alignItems: 'center' },
  titleText: { color: '#ffffff', fontSize: 20, fontWeight: '500' },
});
