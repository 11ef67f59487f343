import type { NetworkPictureProps } from './network_picture_props';

/**
 * The browser's own picture element: the browser caches it, and a grid scrolled through
 * hundreds of them pays for no wrapper views or fade per cell. A new address gets a new
 * element, so a recycled cell never shows the picture of the product it held before.
 */
export function NetworkPicture(props: NetworkPictureProps) {
  return (
    <img
      key={props.url}
      src={props.url}
      alt={props.accessibilityLabel ?? ''}
      loading="lazy"
      decoding="async"
      // A browser drags a picture away under the mouse, which cancels the swipe of the
      // pager it lies in (the tabs, the products, the photo strip).
      draggable={false}
      onLoad={(event) => props.onLoad(event.currentTarget.naturalWidth, event.currentTarget.naturalHeight)}
      onError={props.onError}
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height: '100%',
        objectFit: props.fit,
      }}
    />
  );
}
