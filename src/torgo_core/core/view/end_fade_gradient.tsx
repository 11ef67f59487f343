import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** A horizontal fade from clear to `background`, filling its parent; `id` names its gradient in the page. */
export function EndFadeGradient(props: { id: string; background: string }) {
  return (
    <Svg width="100%" height="100%">
      <Defs>
        <LinearGradient id={props.id} x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={props.background} stopOpacity={0} />
          <Stop offset="1" stopColor={props.background} stopOpacity={1} />
        </LinearGradient>
      </Defs>
      <Rect width="100%" height="100%" fill={`url(#${props.id})`} />
    </Svg>
  );
}
