import { useId, useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { lazyComponent } from './lazy_component';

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

// The drawing library stays out of the web app's first download; the text reads well without its fade.
const EndFadeGradient = lazyComponent(
  'EndFadeGradient',
  async () => (await import('./end_fade_gradient')).EndFadeGradient,
  { quiet: true },
);

function EndFade(props: { background: string; width: number; height: number; top: number }) {
  // Gradient ids are global to a web page: each fade names its own.
  const id = `fade-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      style={[styles.fade, { top: props.top, width: props.width, height: props.height }]}
      pointerEvents="none"
      testID="text-end-fade"
    >
      <EndFadeGradient id={id} background={props.background} />
    </View>
  );
}

const styles = StyleSheet.create({
  fade: { position: 'absolute', right: 0 },
});
