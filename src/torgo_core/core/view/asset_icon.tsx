import { Image } from 'expo-image';

/** The SVG icons of the shop by their asset path, as the configuration names them. */
const icons: Readonly<Record<string, number>> = {
  'assets/ic_logout.svg': require('../../assets/ic_logout.svg'),
};

/** An icon from the assets, tinted; an unknown path draws nothing. */
export function AssetIcon({ asset, size, color }: { asset: string; size: number; color: string }) {
  const source = icons[asset];
  if (source === undefined) return null;
  return (
    <Image source={source} tintColor={color} style={{ width: size, height: size }} contentFit="contain" />
  );
}
