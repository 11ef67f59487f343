/*
 * Checks that the fade shows only when the measured text is taller than its three lines of 21,
 * which is 63.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { FadingText } from './fading_text';

test.each([
  ['two lines', 42, false],
  ['exactly three lines', 63, false],
  ['a fourth line', 84, true],
])('a text of %s fades out at its end only when it runs past the last line', (_case, height, fades) => {
  render(
    <FadingText
      text="Ролл"
      maxLines={3}
      style={{ fontSize: 16 }}
      lineHeight={21}
      background="#ffffff"
      testID="t"
    />,
  );
  const text = screen.getByTestId('t');
  // Never cut with an ellipsis: the clipping box keeps it to three lines.
  expect(text.props.numberOfLines).toBeUndefined();
  // The test renderer lays nothing out, so the height is reported by hand: 63 stays under the 63.5
  // limit, 84 passes it.
  fireEvent(text, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height } } });
  expect(screen.queryByTestId('text-end-fade') !== null).toBe(fades);
});
