// The gallery's arithmetic, kept free of React so it can be tested in plain Node. Every
// function is a worklet: the gesture handlers call them on the UI thread.

/** Zoom limits: the scale settles inside [minScale, maxScale] but may overshoot while a gesture runs. */
export const galleryZoom = {
  minScale: 1,
  maxScale: 3,
  initialScale: 1,
  animationMinScale: 0.7,
  animationMaxScale: 3.5,
  /** The scale a double tap zooms to. */
  doubleTapScale: 2,
} as const;

/** How long a slid image takes to come back, and a zoom to settle. */
export const slideResetDurationMs = 150;
/** Sliding an image out further than the screen height divided by this closes the gallery. */
export const closeThresholdDivisor = 5.5;
/** The darkest the background is, with the image at rest. */
export const restingBackgroundOpacity = 0.7;
/** A slid image never shrinks below this. */
export const minSlideImageScale = 0.6;

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(max, Math.max(min, value));
}

/** 1.5·|dy| over half the page height; none while the page has no height yet. */
function fade(dy: number, pageHeight: number): number {
  'worklet';
  return pageHeight > 0 ? (1.5 * Math.abs(dy)) / (pageHeight / 2) : 0;
}

/** Opacity of the black behind the images with the image slid by `dy`. */
export function slideBackgroundOpacity(dy: number, pageHeight: number): number {
  'worklet';
  return clamp(restingBackgroundOpacity - fade(dy, pageHeight), 0, 1);
}

/** Opacity of the app bar with the image slid by `dy`. */
export function slideBarOpacity(dy: number, pageHeight: number): number {
  'worklet';
  return clamp(1 - fade(dy, pageHeight), 0, 1);
}

/** Scale of an image slid by `dy`. */
export function slideImageScale(dy: number, viewHeight: number): number {
  'worklet';
  if (viewHeight <= 0) return 1;
  return Math.max(minSlideImageScale, 1 - Math.abs(dy) / viewHeight);
}

/** Released at `dy`, the gallery closes only beyond the threshold; at it the image slides back. */
export function closesOnRelease(dy: number, screenHeight: number): boolean {
  'worklet';
  return Math.abs(dy) > screenHeight / closeThresholdDivisor;
}

/** The scale while a pinch runs. */
export function gestureScale(scale: number): number {
  'worklet';
  return clamp(scale, galleryZoom.animationMinScale, galleryZoom.animationMaxScale);
}

/** The scale a gesture settles at when it ends. */
export function settledScale(scale: number): number {
  'worklet';
  return clamp(scale, galleryZoom.minScale, galleryZoom.maxScale);
}

export interface Size {
  width: number;
  height: number;
}

/** The size of an image of `image` fitted inside `view` (contain); the view itself while the image size is unknown. */
export function containedSize(image: Size | null, view: Size): Size {
  'worklet';
  if (!image || image.width <= 0 || image.height <= 0) return view;
  const factor = Math.min(view.width / image.width, view.height / image.height);
  return { width: image.width * factor, height: image.height * factor };
}

/** How far a zoomed image may move from the centre along one axis before its edge comes into view. */
export function panLimit(contentLength: number, viewLength: number, scale: number): number {
  'worklet';
  return Math.max(0, (contentLength * scale - viewLength) / 2);
}

/** Velocity (points per second) that turns the page even after a short drag. */
const flingVelocity = 500;

/** The page a released horizontal drag settles on: the neighbour after half a page or a fling. */
export function pageAfterDrag(
  page: number,
  dragX: number,
  velocityX: number,
  pageWidth: number,
  pageCount: number,
): number {
  'worklet';
  let target = page;
  if (dragX < -pageWidth / 2 || (velocityX < -flingVelocity && dragX < 0)) target = page + 1;
  else if (dragX > pageWidth / 2 || (velocityX > flingVelocity && dragX > 0)) target = page - 1;
  return clamp(target, 0, Math.max(0, pageCount - 1));
}

/** Dragging past the first or the last page moves the strip only a third as far (bounce). */
export function resistedDrag(page: number, dragX: number, pageCount: number): number {
  'worklet';
  const pastStart = page === 0 && dragX > 0;
  const pastEnd = page >= pageCount - 1 && dragX < 0;
  return pastStart || pastEnd ? dragX / 3 : dragX;
}

/** The gallery title: "Просмотр фото" for a single photo, else "Фото 2/3". */
export function galleryTitle(index: number, count: number): string {
  return count === 1 ? 'Просмотр фото' : `Фото ${index + 1}/${count}`;
}

/** The counter over the photo strip of the details screen: "2 / 3". */
export function photoCounterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}
