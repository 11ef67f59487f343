import { useId, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

/** How long the fade at the end of the last line runs, in line heights. */
const fadeLengthInLines = 2.5;

/**
 * A text of at most `maxLines` lines that, when it is longer, fades out at the end of its
 * last line into `background` instead of ending in an ellipsis.
 */
export function FadingText(props: {
  text: string;
  maxLines: number;
  style: StyleProp<TextStyle>;
  lineHeight: number;
  /** The colour the text lies on. */
  background: string;
  testID?: string;
}) {
  const { maxLines, lineHeight } = props;
  const maxHeight = maxLines * lineHeight;
  const [overflows, setOverflows] = useState(false);
  return (
    <View style={{ maxHeight, overflow: 'hidden' }}>
      {/* Not limited itself: its own height tells whether it runs past the last line. */}
      <Text
        style={[props.style, { lineHeight }]}
        onLayout={(event) => setOverflows(event.nativeEvent.layout.height > maxHeight + 0.5)}
        testID={props.testID}
      >
        {props.text}
      </Text>
      {overflows ? (
        <EndFade
          background={props.background}
          width={fadeLengthInLines * lineHeight}
          height={lineHeight}
          top={maxHeight - lineHeight}
        />
      ) : null}
    </View>
  );
}

function EndFade(props: { background: string; width: number; height: number; top: number }) {
  // Gradient ids are global to a web page: each fade names its own.
  const id = `fade-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={[styles.fade, { top: props.top, width: props.width, height: props.height }]}
      pointerEvents="none"
      testID="text-end-fade"
    >
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor={props.background} stopOpacity={0} />
            <Stop offset="1" stopColor={props.background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', right: 0 },
});
