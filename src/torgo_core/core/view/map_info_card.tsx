import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { useNativeDriver } from './native_driver';
const enterMs = 500;
const leaveMs = 200;
const dismissDistance = 60;

function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}

/**
 * A card that grows from its top edge and fades in; a downward swipe dismisses it.
 * `onDismiss` is taken once, so it must not change.
 */
function EnteringCard({ children, onDismiss }: { children: ReactNode; onDismiss: () => void }) {
  const shown = useAnimatedValue(0);
  const drag = useAnimatedValue(0);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: enterMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start();
  }, [shown]);
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, g) => g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_event, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_event, g) => {
        if (g.dy > dismissDistance || g.vy > 0.8) onDismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver }).start();
      },
      onPanResponderTerminate: () => Animated.spring(drag, { toValue: 0, useNativeDriver }).start(),
    }),
  );
  return (
    <Animated.View
      {...responder.panHandlers}
      style={{
        opacity: shown,
        transformOrigin: 'top',
        transform: [{ translateY: drag }, { scaleY: shown }],
      }}
    >
      {children}
    </Animated.View>
  );
}

/** A card on its way out: shrinks and fades, then tells it is gone. */
function LeavingCard(props: { children: ReactNode; cardKey: string; onGone: (key: string) => void }) {
  const { children, cardKey, onGone } = props;
  const shown = useAnimatedValue(1);
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 0,
      duration: leaveMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver,
    }).start(() => onGone(cardKey));
  }, [shown, onGone, cardKey]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.leaving, { opacity: shown, transformOrigin: 'top', transform: [{ scaleY: shown }] }]}
    >
      {children}
    </Animated.View>
  );
}

interface Card {
  readonly key: string;
  readonly node: ReactNode;
}

/**
 * The info card area of a map: shows `card` keyed by `cardKey` (none: nothing), animating a
 * new key in and the old one out. `onDismiss` (a swipe down) must keep its identity.
 */
export function MapInfoCardSwitcher(props: {
  cardKey: string | null;
  card: ReactNode;
  onDismiss: () => void;
}) {
  const [shown, setShown] = useState<Card | null>(null);
  const [leaving, setLeaving] = useState<readonly Card[]>([]);
  const removeLeaving = useCallback(
    (key: string) => setLeaving((cards) => cards.filter((card) => card.key !== key)),
    [],
  );
  if ((shown?.key ?? null) !== props.cardKey) {
    // Derived from the props during render, as React allows for a component's own state.
    if (shown) setLeaving([...leaving, shown]);
    setShown(props.cardKey === null ? null : { key: props.cardKey, node: props.card });
  }
  return (
    <View style={styles.area} pointerEvents="box-none">
      {leaving.map((card) => (
        <LeavingCard key={`leaving-${card.key}`} cardKey={card.key} onGone={removeLeaving}>
          {card.node}
        </LeavingCard>
      ))}
      {props.cardKey !== null ? (
        <EnteringCard key={props.cardKey} onDismiss={props.onDismiss}>
          {props.card}
        </EnteringCard>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%' },
  leaving: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
