import type { ImageFit } from '../../shop_engines/base_engine/config/style';

/** A picture from the network filling its frame. */
export interface NetworkPictureProps {
  url: string;
  fit: ImageFit;
  accessibilityLabel?: string;
  /** With the picture's own size. */
  onLoad: (width: number, height: number) => void;
  onError: () => void;
}
