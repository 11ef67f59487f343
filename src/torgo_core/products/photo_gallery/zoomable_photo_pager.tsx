/*
 * Turns touches into page turns, slide-outs, zooming and panning. The gesture callbacks write
 * shared values, and the animated styles read them, so a moving finger needs no React render.
 * React state holds just the view's size and the shown page, which decides the mounted photos. A
 * drag gets one mode near its start, its updates follow that mode, and its end either turns the
 * page, closes the gallery or lets the photo settle. The strip's offset moves all pages together,
 * while zoom, shift and slide belong to the current page. Results reach the React side through
 * scheduleOnRN.
 */
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  closesOnRelease,
  containedSize,
  galleryZoom,
  gestureScale,
  pageAfterDrag,
  panLimit,
  resistedDrag,
  settledScale,
  slideBackgroundOpacity,
  slideBarOpacity,
  slideImageScale,
  slideResetDurationMs,
  type Size,
} from './gallery_formulas';
import { GalleryPhoto } from './gallery_photo';

export interface ZoomablePhotoPagerProps {
  photos: readonly string[];
  /**
   * Read on the first render only, so a later change does not move the gallery. Values outside the
   * list are clamped.
   */
  initialIndex: number;
  accentColor: string;
  /** The gallery closes when an image is released further out than this divided by 5.5. */
  screenHeight: number;
  /**
   * Called once a turn's animation has finished, with the new page; not called for the initial
   * page or for a drag that falls back.
   */
  onPageChanged: (index: number) => void;
  /** The app bar's opacity for the current slide, rounded to hundredths. */
  onBarOpacityChanged: (opacity: number) => void;
  /** An image was slid out past the threshold. */
  onSlideOut: () => void;
}

/**
 * Modes of the drag in progress. Once a drag has left idle it keeps its mode until it is
 * finalized, so a page turn cannot become a slide halfway.
 */
const idle = 0;
const paging = 1;
const sliding = 2;
const panningZoomed = 3;

const pageTurn = { duration: 220, easing: Easing.out(Easing.cubic) };
const settle = { duration: slideResetDurationMs, easing: Easing.out(Easing.quad) };

/** How far a drag goes before its direction is decided. */
const directionSlop = 6;

/** Pages further than this from the current one are not mounted. */
const mountedNeighbours = 1;

/**
 * One set of values serves all pages: just the page whose index equals page applies them, and its
 * neighbours are drawn at rest.
 */
interface PageTransforms {
  page: SharedValue<number>;
  scale: SharedValue<number>;
  translateX: SharedValue<number>;
  translateY: SharedValue<number>;
  slideY: SharedValue<number>;
  viewHeight: number;
}

/**
 * The memo holds as long as transforms and onSize keep their identity, which is why the pager
 * memoizes both.
 */
const PhotoPage = memo(function PhotoPage(props: {
  index: number;
  url: string;
  width: number;
  accentColor: string;
  transforms: PageTransforms;
  onSize: (index: number, size: Size) => void;
}) {
  const { index, transforms } = props;
  const style = useAnimatedStyle(() => {
    const current = transforms.page.get() === index;
    const slide = current ? transforms.slideY.get() : 0;
    const scale = current ? transforms.scale.get() * slideImageScale(slide, transforms.viewHeight) : 1;
    // The shifts stand before the scale, so they are in screen points and are not multiplied by
    // the zoom.
    return {
      transform: [
        { translateX: current ? transforms.translateX.get() : 0 },
        { translateY: (current ? transforms.translateY.get() : 0) + slide },
        { scale },
      ],
    };
  });
  return (
    <View style={[styles.page, { left: index * props.width, width: props.width }]}>
      <Animated.View style={[StyleSheet.absoluteFill, style]}>
        <GalleryPhoto url={props.url} index={index} accentColor={props.accentColor} onSize={props.onSize} />
      </Animated.View>
    </View>
  );
});

/**
 * The gallery body: one zoomable photo per page over a darkened background. Horizontal
 * drags turn pages (bouncing at the ends), vertical drags slide the image out, pinches
 * and double taps zoom, and a zoomed image pans until its edge, after which the drag
 * turns the page.
 */
export function ZoomablePhotoPager(props: ZoomablePhotoPagerProps) {
  const { photos, onPageChanged, onBarOpacityChanged, onSlideOut } = props;
  const count = photos.length;
  // With 3 photos, an index of 7 becomes 2 and -1 becomes 0; an empty list gives 0.
  const firstPage = Math.min(Math.max(0, props.initialIndex), Math.max(0, count - 1));
  const [size, setSize] = useState<Size | null>(null);
  const [shownPage, setShownPage] = useState(firstPage);
  // Sizes are kept for neighbours too, since a photo may load before its page is shown.
  const imageSizes = useRef(new Map<number, Size>());

  const page = useSharedValue(firstPage);
  const stripX = useSharedValue(0);
  const scale = useSharedValue<number>(galleryZoom.initialScale);
  const translateX = useSharedValue(0);
  const translateY = useSharedValue(0);
  const slideY = useSharedValue(0);
  const mode = useSharedValue(idle);
  const pinching = useSharedValue(false);
  const start = useSharedValue({ scale: 1, x: 0, y: 0, focalX: 0, focalY: 0 });
  // The part of a zoomed drag that the pan limit cut off; it moves the strip instead of the photo.
  const overflowX = useSharedValue(0);
  const content = useSharedValue<Size>({ width: 0, height: 0 });

  const width = size?.width ?? 0;
  const height = size?.height ?? 0;
  const screenHeight = props.screenHeight;

  // Places the strip once the width is known and again when it changes: page 2 at a width of 360
  // gives -720.
  useEffect(() => {
    stripX.set(-page.get() * width);
  }, [width, page, stripX]);

  const updateContent = useCallback(
    (index: number) => {
      // Before the first layout there is nothing to fit into. Setting the size gives this callback
      // a new identity, which runs the effect below again.
      if (!size) return;
      content.set(containedSize(imageSizes.current.get(index) ?? null, size));
    },
    [size, content],
  );

  useEffect(() => updateContent(shownPage), [shownPage, updateContent]);

  const onSize = useCallback(
    (index: number, imageSize: Size) => {
      imageSizes.current.set(index, imageSize);
      // A neighbour's size is just stored; the effect on shownPage picks it up when that page is
      // shown.
      if (index === page.get()) updateContent(index);
    },
    [page, updateContent],
  );

  const onPageSettled = useCallback(
    (index: number) => {
      setShownPage(index);
      onPageChanged(index);
    },
    [onPageChanged],
  );

  useAnimatedReaction(
    () => Math.round(slideBarOpacity(slideY.get(), height) * 100) / 100,
    (opacity, previous) => {
      // The first run has no previous value and reports nothing. After that the React side is
      // called just when the rounded value changes, not on each frame.
      if (previous !== null && opacity !== previous) scheduleOnRN(onBarOpacityChanged, opacity);
    },
    [height, onBarOpacityChanged],
  );

  const background = useAnimatedStyle(() => ({ opacity: slideBackgroundOpacity(slideY.get(), height) }));
  const strip = useAnimatedStyle(() => ({ transform: [{ translateX: stripX.get() }] }));

  const settleZoom = (targetScale: number, x: number, y: number) => {
    'worklet';
    // The limits are those of the target scale, so the photo ends within its bounds whatever the
    // scale is now. With a limit of 100, a shift of -150 settles at -100.
    const limitX = panLimit(content.get().width, width, targetScale);
    const limitY = panLimit(content.get().height, height, targetScale);
    scale.set(withTiming(targetScale, settle));
    translateX.set(withTiming(Math.min(limitX, Math.max(-limitX, x)), settle));
    translateY.set(withTiming(Math.min(limitY, Math.max(-limitY, y)), settle));
  };

  const turnPage = (drag: number, velocityX: number) => {
    'worklet';
    // The drag is the finger's whole travel when paging, but just the overflow when a zoomed photo
    // was pushed past its edge.
    const from = page.get();
    const target = pageAfterDrag(from, drag, velocityX, width, count);
    stripX.set(
      withTiming(-target * width, pageTurn, (finished) => {
        // The page and the zoom change together, after the strip has arrived, so the outgoing
        // photo keeps its zoom while it leaves. An interrupted animation, or one that returns to
        // the same page, changes neither.
        if (!finished || target === from) return;
        page.set(target);
        scale.set(galleryZoom.initialScale);
        translateX.set(0);
        translateY.set(0);
        scheduleOnRN(onPageSettled, target);
      }),
    );
  };

  const pinch = Gesture.Pinch()
    .onStart((event) => {
      pinching.set(true);
      // Focal points are measured from the view's centre, because the photo scales about its
      // centre: 270 in a width of 360 becomes 90.
      start.set({
        scale: scale.get(),
        x: translateX.get(),
        y: translateY.get(),
        focalX: event.focalX - width / 2,
        focalY: event.focalY - height / 2,
      });
    })
    .onUpdate((event) => {
      const from = start.get();
      const next = gestureScale(from.scale * event.scale);
      // Taken from the scale after gestureScale, so the shift matches what is drawn. With a focal
      // point of 90, no earlier shift and a ratio of 2, the shift is 90 - 90 * 2 = -90, and the
      // point stays at 90.
      const ratio = next / from.scale;
      // Keep the point under the fingers where it was.
      translateX.set(from.focalX - (from.focalX - from.x) * ratio);
      translateY.set(from.focalY - (from.focalY - from.y) * ratio);
      scale.set(next);
    })
    .onEnd(() => {
      settleZoom(settledScale(scale.get()), translateX.get(), translateY.get());
    })
    .onFinalize(() => {
      // Done on finalize, which also follows a cancelled pinch; otherwise the pan would go on
      // ignoring its updates.
      pinching.set(false);
    });

  const pan = Gesture.Pan()
    .withTestId('gallery-pan')
    .averageTouches(true)
    .onStart(() => {
      // The 0.01 margin lets a scale a hair above the minimum count as not zoomed. The double tap
      // uses the same test.
      mode.set(scale.get() > galleryZoom.minScale + 0.01 ? panningZoomed : idle);
      // A leftover from an earlier drag would turn the page when this one ends.
      overflowX.set(0);
      start.set({ ...start.get(), x: translateX.get(), y: translateY.get() });
    })
    .onUpdate((event) => {
      // Both gestures run at once, and the pinch owns the shift while it lasts.
      if (pinching.get()) return;
      if (mode.get() === idle) {
        const dx = Math.abs(event.translationX);
        const dy = Math.abs(event.translationY);
        // The first movement decides whether the drag turns pages or slides the photo.
        if (Math.max(dx, dy) < directionSlop) return;
        // A tie goes to paging: 8 across and 8 down turns pages, 5 across and 8 down slides the
        // photo.
        mode.set(dx >= dy ? paging : sliding);
      }
      if (mode.get() === paging) {
        stripX.set(-page.get() * width + resistedDrag(page.get(), event.translationX, count));
      } else if (mode.get() === sliding) {
        slideY.set(event.translationY);
      } else {
        // With a limit of 180, a start of 150 and a drag of 50, x is 200: the photo stops at 180
        // and the strip takes the other 20. Dragging back brings the overflow to 0 before the
        // photo moves.
        const limitX = panLimit(content.get().width, width, scale.get());
        const limitY = panLimit(content.get().height, height, scale.get());
        const x = start.get().x + event.translationX;
        const clampedX = Math.min(limitX, Math.max(-limitX, x));
        translateX.set(clampedX);
        translateY.set(Math.min(limitY, Math.max(-limitY, start.get().y + event.translationY)));
        overflowX.set(x - clampedX);
        stripX.set(-page.get() * width + resistedDrag(page.get(), overflowX.get(), count));
      }
    })
    .onEnd((event) => {
      if (mode.get() === paging) turnPage(event.translationX, event.velocityX);
      else if (mode.get() === panningZoomed && overflowX.get() !== 0)
        turnPage(overflowX.get(), event.velocityX);
      else if (mode.get() === sliding) {
        // On closing, slideY stays where it was released, so the photo does not spring back.
        if (closesOnRelease(slideY.get(), screenHeight)) scheduleOnRN(onSlideOut);
        else slideY.set(withTiming(0, settle));
      }
    })
    .onFinalize(() => {
      mode.set(idle);
    });

  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((event) => {
      if (scale.get() > galleryZoom.minScale + 0.01) {
        settleZoom(galleryZoom.minScale, 0, 0);
        return;
      }
      // For a target of 2 in a width of 360, a tap at 270 asks for a shift of -90, which keeps
      // that point in place. settleZoom then clamps the shift, so a tap near an edge may move the
      // point.
      const target = galleryZoom.doubleTapScale;
      // Zoom towards the tapped point.
      settleZoom(target, -(event.x - width / 2) * (target - 1), -(event.y - height / 2) * (target - 1));
    });

  const gestures = Gesture.Simultaneous(pinch, pan, doubleTap);

  // A new object appears just when the height changes, so turning a page does not redraw the
  // mounted photos through this prop.
  const transforms = useMemo<PageTransforms>(
    () => ({ page, scale, translateX, translateY, slideY, viewHeight: height }),
    [page, scale, translateX, translateY, slideY, height],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // Each setSize gets a new object, so without this check a layout event with the same size
    // would still cause a render.
    if (!size || size.width !== w || size.height !== h) setSize({ width: w, height: h });
  };

  // Photos and gestures wait for the first layout, as their arithmetic needs a width. The strip
  // keeps the full width of all pages and each photo is placed by its index, so unmounting distant
  // pages shifts nothing.
  return (
    <View style={styles.fill} onLayout={onLayout} testID="photo-gallery">
      <Animated.View style={[StyleSheet.absoluteFill, styles.background, background]} pointerEvents="none" />
      {size ? (
        <GestureDetector gesture={gestures}>
          <View style={styles.fill} collapsable={false}>
            <Animated.View style={[styles.strip, { width: width * count }, strip]}>
              {photos.map((url, index) =>
                Math.abs(index - shownPage) <= mountedNeighbours ? (
                  <PhotoPage
                    key={`${index}-${url}`}
                    index={index}
                    url={url}
                    width={width}
                    accentColor={props.accentColor}
                    transforms={transforms}
                    onSize={onSize}
                  />
                ) : null,
              )}
            </Animated.View>
          </View>
        </GestureDetector>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  background: { backgroundColor: '#000000' },
  strip: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
