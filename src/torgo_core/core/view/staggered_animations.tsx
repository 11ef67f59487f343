import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './native_driver';

/** Default stagger between consecutive positions where a screen names none. */
export const defaultStaggerDelayMs = 50;
export const entranceDurationMs = 225;
const slideDistance = 50;

interface Limiter {
  /** True only while the limited list makes its first appearance. */
  isFirstAppearance(): boolean;
}

const LimiterContext = createContext<Limiter | null>(null);

/**
 * Items mounted during the first appearance of the limited subtree animate; items mounted
 * later (scrolled into view, loaded with a further page) appear at once. A new key starts over.
 */
function AnimationLimiter({ children }: { children: ReactNode }) {
  const [limiter] = useState(() => {
    let first = true;
    return { isFirstAppearance: () => first, end: () => (first = false) };
  });
  useEffect(() => {
    const timer = setTimeout(limiter.end, 0);
    return () => clearTimeout(timer);
  }, [limiter]);
  return <LimiterContext.Provider value={limiter}>{children}</LimiterContext.Provider>;
}

interface SlideProps {
  position: number;
  axis: 'vertical' | 'horizontal';
  delay: number;
  duration: number;
  children: ReactNode;
}

function SlideFadeIn(props: SlideProps) {
  const limiter = useContext(LimiterContext);
  const [animate] = useState(() => (limiter ? limiter.isFirstAppearance() : true));
  // Decided once per view: items that appear at once (scrolled in, a further page) carry no animated wrapper.
  return animate ? <SlidingIn {...props} /> : <View style={styles.grow}>{props.children}</View>;
}

function SlidingIn(props: SlideProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const { position, delay, duration } = props;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration,
      delay: position * delay,
      easing: Easing.ease,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, position, delay, duration]);
  const offset = progress.interpolate({ inputRange: [0, 1], outputRange: [slideDistance, 0] });
  const transform = props.axis === 'vertical' ? [{ translateY: offset }] : [{ translateX: offset }];
  return (
    <Animated.View style={[styles.grow, { opacity: progress, transform }]}>{props.children}</Animated.View>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1 },
});

export interface StaggerOptions {
  position: number;
  delay?: number;
  duration?: number;
}

function slideAndFadeIn(
  axis: 'vertical' | 'horizontal',
  child: ReactNode,
  options: StaggerOptions,
): ReactNode {
  return (
    <SlideFadeIn
      axis={axis}
      position={options.position}
      delay={options.delay ?? defaultStaggerDelayMs}
      duration={options.duration ?? entranceDurationMs}
    >
      {child}
    </SlideFadeIn>
  );
}

export const StaggeredAnimations = {
  withVerticalSlideAndFadeInAnimation: (child: ReactNode, options: StaggerOptions): ReactNode =>
    slideAndFadeIn('vertical', child, options),
  withHorizontalSlideAndFadeInAnimation: (child: ReactNode, options: StaggerOptions): ReactNode =>
    slideAndFadeIn('horizontal', child, options),
  withAnimationLimiter(child: ReactNode, key?: string): ReactNode {
    return <AnimationLimiter key={key}>{child}</AnimationLimiter>;
  },
};
