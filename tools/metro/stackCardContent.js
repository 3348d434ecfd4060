// The browser build's stand-in for @react-navigation/stack's CardContent.
// The library's own one reads the page body's size after every card is
// mounted, which forces a layout of the new screen in the middle of its
// drawing and then draws the card a second time, so that a card filling the
// whole page can grow with its content and let the page scroll. Here the
// phone column clips the page and every card keeps its box (the navigator's
// card style), so a card is always drawn as a card.
import { StyleSheet, View } from 'react-native';
import { jsx } from 'react/jsx-runtime';

export function CardContent({ enabled: _enabled, layout: _layout, style, ...rest }) {
  return jsx(View, { ...rest, pointerEvents: 'box-none', style: [styles.card, style] });
}

const styles = StyleSheet.create({
  card: { flex: 1, overflow: 'hidden' },
});
