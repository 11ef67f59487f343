import { Image } from 'expo-image';

/** The map buttons' SVG pictures by asset path; drawn in one colour. */
const icons: Record<string, string> = {
  'assets/ic_plus.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M11 4h2v7h7v2h-7v7h-2v-7H4v-2h7z" fill="#000000"/></svg>',
  'assets/ic_minus.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M4 11h16v2H4z" fill="#000000"/></svg>',
  'assets/ic_my_location.svg':
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M12 8a4 4 0 1 0 0 8 4 4 0 0 0 0-8zm8.94 3A8.99 8.99 0 0 0 13 3.06V1h-2v2.06A8.99 8.99 0 0 0 3.06 11H1v2h2.06A8.99 8.99 0 0 0 11 20.94V23h2v-2.06A8.99 8.99 0 0 0 20.94 13H23v-2h-2.06zM12 19a7 7 0 1 1 0-14 7 7 0 0 1 0 14z" fill="#000000"/></svg>',
};

/** An SVG asset tinted in `color`; the image view draws it, so no SVG library loads at start. */
export function SvgAssetIcon({ asset, color, size }: { asset: string; color: string; size: number }) {
  const xml = icons[asset];
  if (!xml) return null;
  return (
    <Image
      source={{ uri: `data:image/svg+xml;utf8,${encodeURIComponent(xml)}` }}
      tintColor={color}
      style={{ width: size, height: size }}
      contentFit="contain"
      accessible={false}
    />
  );
}
