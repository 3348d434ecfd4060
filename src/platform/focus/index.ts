// Where the keyboard's focus goes while a dialog is open.
export interface FocusPlatform {
  // Moves the focus to the first control inside the node and keeps it there
  // (Tab and Shift+Tab go round its controls) until the returned release is
  // called, which gives the focus back to what held it before. A hold made
  // while another is on takes over until it is released.
  holdWithin(node: unknown): () => void;
  // Draws the ring around the control the keyboard has focused in two
  // colours, one band inside the other, so that one of them stands out on
  // whatever lies behind.
  drawRing(inner: string, outer: string): void;
  // Inside the node (a list), the down and up arrows move the focus from the
  // focused control to the next or the one before, brought into view. Gives
  // the way to stop.
  moveWithArrows(node: unknown): () => void;
  // Inside the node (a tab list), the left and right arrows move the focus to
  // the tab beside the focused one, going round; Home and End go to the first
  // and the last. Gives the way to stop.
  moveAmongTabs(node: unknown): () => void;
  // From now until the returned stop, every control acts on the keys its
  // role gives it: a link on Enter; a button, a switch or a tab on Enter
  // and Space.
  actOnRoleKeys(): () => void;
  // The focus goes to the first control after the node, in the order of the
  // page: the node (a card) is about to go, and the child goes on from there.
  passOver(node: unknown): void;
  // The child is moving with the keyboard: the focused control shows its
  // ring (a tap or a click focuses without one).
  keyboardInUse(): boolean;
}

export { focus } from './focus';
