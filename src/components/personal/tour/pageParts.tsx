import type { ReactNode } from 'react';
import { Animated, Easing } from 'react-native';
import { themedStyles, useTheme } from '../../shared/theme';

export type Value = Animated.Value;
export type Point = [number, number];

// One page's animation: its values, its layers drawn from them and one
// cycle. A page at rest shows the same layers with its values held still.
export interface PageAnimation {
  values: Value[];
  layers: ReactNode;
  // One pass; a page whose values loop on their own never ends it.
  cycle: () => Animated.CompositeAnimation;
  reset: () => void;
  stop: () => void;
}

export interface PageMeasures {
  width: number;
  height: number;
}

// Linear between the points, continuing the nearest segment beyond them;
// an opacity is clamped to 0..1.
export function through(value: Value, points: Point[], clamp = false) {
  return value.interpolate({
    inputRange: points.map((point) => point[0]),
    outputRange: points.map((point) => point[1]),
    extrapolate: clamp ? 'clamp' : 'extend',
  });
}

export function to(value: Value, toValue: number, duration: number): Animated.CompositeAnimation {
  return Animated.timing(value, {
    toValue,
    duration,
    easing: Easing.linear,
    useNativeDriver: false,
    // The tour's pictures move for as long as the tour is shown: as
    // interactions they would hold back all work waiting for them to end.
    isInteraction: false,
  });
}

export function values(count: number): Value[] {
  return Array.from({ length: count }, () => new Animated.Value(0));
}

export function controls(all: Value[]) {
  return {
    reset: () => all.forEach((value) => value.setValue(0)),
    stop: () => all.forEach((value) => value.stopAnimation()),
  };
}

type Placement = {
  left?: Animated.AnimatedInterpolation<number> | number;
  top?: Animated.AnimatedInterpolation<number> | number;
  opacity?: Animated.AnimatedInterpolation<number> | number;
  width?: Animated.AnimatedInterpolation<number> | number;
  height?: Animated.AnimatedInterpolation<number> | number;
  rotate?: Animated.AnimatedInterpolation<string>;
};

export function Layer({ place, children }: { place: Placement; children: ReactNode }) {
  useTheme();
  const { rotate, ...position } = place;
  return (
    <Animated.View
      pointerEvents="none"
      style={[pageStyles.layer, position, rotate ? { transform: [{ rotate }] } : null]}
    >
      {children}
    </Animated.View>
  );
}

export const FADE_OUT: Point[] = [
  [0, 1],
  [2, 0],
];
export const FADE_IN: Point[] = [
  [0, 0],
  [2, 1],
];

export const pageStyles = themedStyles(() => ({
  layer: { position: 'absolute', left: 0, top: 0 },
  group: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  fill: { width: '100%', height: '100%', alignItems: 'center', justifyContent: 'center' },
}));
