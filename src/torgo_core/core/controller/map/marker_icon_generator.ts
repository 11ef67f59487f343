import { markerImages } from '../../../assets/marker_images';
import type { Colour } from '../../../shop_engines/base_engine/config/style';
import { log } from '../../helpers/logger';
import { loadPngCodec } from '../../helpers/png_codec';
import { AssetCatalog } from '../../view/asset_catalog';

/** A drawn marker bitmap as the map views take it: PNG bytes in a data address. */
export interface MarkerIcon {
  readonly uri: string;
  /** Pixels of the bitmap. */
  readonly width: number;
  readonly height: number;
  /** The asset scale it was drawn for: its size in points is width / scale by height / scale. */
  readonly scale: 1 | 2 | 3;
}

interface DecodedImage {
  readonly width: number;
  readonly height: number;
  readonly channels: number;
  readonly depth: number;
  readonly data: ArrayLike<number>;
  readonly palette?: unknown;
}

/** Asset bytes by path; the packaged images by default. */
export type MarkerAssets = (path: string) => Uint8Array | null;

const supersampling = 4;

export function packagedMarkerAsset(path: string): Uint8Array | null {
  const base64 = markerImages[path];
  if (base64 === undefined) return null;
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** "#rrggbb" or "#rrggbbaa" as 0..255 channels. */
function parseColour(colour: Colour): [number, number, number, number] {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(colour);
  if (!hex?.[1]) throw new Error(`not a colour: ${colour}`);
  const value = parseInt(hex[1], 16);
  const alpha = hex[2] ? parseInt(hex[2], 16) : 255;
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha];
}

/** The whole part of the display's pixel ratio, between 1 and 3. */
export function markerScaleFor(pixelRatio: number): 1 | 2 | 3 {
  const scale = Math.min(3, Math.floor(Math.max(1, pixelRatio)));
  return scale as 1 | 2 | 3;
}

/**
 * RGBA pixels of `png` with every pixel tinted in `accent` keeping its alpha (a source-atop
 * colour filter), then a white circle of radius 7 × scale drawn over it, centred horizontally
 * and `dotRise` pixels above the vertical centre.
 */
export function drawMarkerPixels(
  decode: (png: Uint8Array) => DecodedImage,
  png: Uint8Array,
  accent: Colour,
  scale: number,
  dotRise: number,
): { width: number; height: number; data: Uint8Array } {
  const image = decode(png);
  const { width, height } = image;
  const channels = image.channels;
  const source = image.data;
  const max = image.depth === 16 ? 65535 : 255;
  if (image.palette || (channels !== 4 && channels !== 2)) throw new Error('marker image has no alpha');
  const [r, g, b, a] = parseColour(accent);
  const accentAlpha = a / 255;
  const data = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    const alpha = (source[i * channels + channels - 1] ?? 0) / max;
    const grey = (c: number) => ((source[i * channels + (channels === 2 ? 0 : c)] ?? 0) / max) * 255;
    const tint = (accentChannel: number, c: number) =>
      Math.round(accentChannel * accentAlpha + grey(c) * (1 - accentAlpha));
    data.set([tint(r, 0), tint(g, 1), tint(b, 2), Math.round(alpha * 255)], i * 4);
  }
  const radius = 7 * scale;
  const cx = width / 2;
  const cy = height / 2 - dotRise;
  for (
    let py = Math.max(0, Math.floor(cy - radius));
    py < Math.min(height, Math.ceil(cy + radius));
    py += 1
  ) {
    for (
      let px = Math.max(0, Math.floor(cx - radius));
      px < Math.min(width, Math.ceil(cx + radius));
      px += 1
    ) {
      let inside = 0;
      for (let sy = 0; sy < supersampling; sy += 1) {
        for (let sx = 0; sx < supersampling; sx += 1) {
          const dx = px + (sx + 0.5) / supersampling - cx;
          const dy = py + (sy + 0.5) / supersampling - cy;
          if (dx * dx + dy * dy <= radius * radius) inside += 1;
        }
      }
      if (inside === 0) continue;
      // White over the pixel with the circle's coverage.
      const coverage = inside / (supersampling * supersampling);
      const i = (py * width + px) * 4;
      const below = (data[i + 3] ?? 0) / 255;
      const outAlpha = coverage + below * (1 - coverage);
      for (let c = 0; c < 3; c += 1) {
        const mixed = 255 * coverage + (data[i + c] ?? 0) * below * (1 - coverage);
        data[i + c] = Math.round(mixed / outAlpha);
      }
      data[i + 3] = Math.round(outAlpha * 255);
    }
  }
  return { width, height, data };
}

/** Marker bitmaps in the map accent colour for a display's pixel ratio; none when drawing fails. */
export class MarkerIconGenerator {
  readonly scale: 1 | 2 | 3;
  private readonly drawn = new Map<string, Promise<MarkerIcon | null>>();

  constructor(
    private readonly accentColour: Colour,
    pixelRatio: number,
    private readonly assets: MarkerAssets = packagedMarkerAsset,
  ) {
    this.scale = markerScaleFor(pixelRatio);
  }

  /** A pin with the white dot in its head. */
  getMarkerIcon(): Promise<MarkerIcon | null> {
    return this.icon(AssetCatalog.ic_marker(this.scale), 6 * this.scale);
  }

  /** The device-location marker with the white dot in its centre. */
  getMyLocationMarkerIcon(): Promise<MarkerIcon | null> {
    return this.icon(AssetCatalog.ic_my_location_marker(this.scale), 0);
  }

  private icon(path: string, dotRise: number): Promise<MarkerIcon | null> {
    let icon = this.drawn.get(path);
    if (!icon) {
      icon = this.draw(path, dotRise);
      this.drawn.set(path, icon);
    }
    return icon;
  }

  private async draw(path: string, dotRise: number): Promise<MarkerIcon | null> {
    try {
      const { decode, encode } = await loadPngCodec();
      const png = this.assets(path);
      if (!png) throw new Error('asset missing');
      const pixels = drawMarkerPixels(decode, png, this.accentColour, this.scale, dotRise);
      const bytes = encode({ ...pixels, channels: 4, depth: 8 });
      if (bytes.length === 0) return null;
      return {
        uri: `data:image/png;base64,${toBase64(bytes)}`,
        width: pixels.width,
        height: pixels.height,
        scale: this.scale,
      };
    } catch (error) {
      log(`Unable to draw marker ${path}: ${error instanceof Error ? error.message : String(error)}`);
      return null;
    }
  }
}
