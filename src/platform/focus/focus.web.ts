import type { FocusPlatform } from './index';

const CONTROLS =
  'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"]), [role="button"], [role="link"]';

interface Hold {
  node: HTMLElement;
}

// The holds on now, the latest last: only the latest keeps the focus.
const holds: Hold[] = [];

// The control focused last. A dialog that takes the place of what opened it
// (a menu's button gives way to its choices) finds the focus already gone
// back to the page when it opens: this says where it was.
let lastFocused: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener(
    'focusin',
    (event) => {
      if (event.target instanceof HTMLElement) lastFocused = event.target;
    },
    true,
  );
}

function controlsOf(node: HTMLElement): HTMLElement[] {
  return [...node.querySelectorAll<HTMLElement>(CONTROLS)].filter(
    (control) =>
      control.tabIndex >= 0 &&
      !control.hasAttribute('disabled') &&
      control.getAttribute('aria-disabled') !== 'true' &&
      // A page not shown takes no focus.
      !control.closest('[inert]') &&
      // Drawn: a control of a hidden part is passed over.
      (typeof control.checkVisibility !== 'function' || control.checkVisibility()),
  );
}

function focusFirst(node: HTMLElement): void {
  const [first] = controlsOf(node);
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
  node.focus({ preventScroll: true });
}

function onKeyDown(event: KeyboardEvent): void {
  const hold = holds[holds.length - 1];
  if (!hold || event.key !== 'Tab') return;
  const controls = controlsOf(hold.node);
  if (controls.length === 0) {
    event.preventDefault();
    return;
  }
  const at = controls.indexOf(document.activeElement as HTMLElement);
  if (event.shiftKey && at <= 0) {
    event.preventDefault();
    controls[controls.length - 1].focus({ preventScroll: true });
  } else if (!event.shiftKey && (at === -1 || at === controls.length - 1)) {
    event.preventDefault();
    controls[0].focus({ preventScroll: true });
  }
}

// The control that opened a dialog may have been drawn again while it was
// open (a menu shows its button only while closed): the one drawn now with
// the same name of the page.
function drawnAgain(control: HTMLElement | null): HTMLElement | null {
  const id = control?.getAttribute('data-testid');
  if (!id) return null;
  for (const candidate of document.querySelectorAll<HTMLElement>('[data-testid]')) {
    if (candidate.getAttribute('data-testid') === id) return candidate;
  }
  return null;
}

// A click or a script that puts the focus outside brings it back in.
function onFocusIn(event: FocusEvent): void {
  const hold = holds[holds.length - 1];
  if (!hold || hold.node.contains(event.target as Node)) return;
  focusFirst(hold.node);
}

// Without a page (the tests' Node), there is no focus to move.
function elementOf(node: unknown): HTMLElement | null {
  return typeof HTMLElement !== 'undefined' && node instanceof HTMLElement ? node : null;
}

// react-native-web acts on Enter for every control but a link (it leaves a
// link to the browser, which acts only for an <a href>), and on Space only for
// a button: the rest of what the roles promise. Taken before the page's own
// handlers, so nothing acts twice.
function onRoleKey(event: KeyboardEvent): void {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const control = event.target;
  if (!(control instanceof HTMLElement) || control.getAttribute('aria-disabled') === 'true') return;
  const role = control.getAttribute('role');
  const acts =
    event.key === 'Enter'
      ? role === 'link' && !(control instanceof HTMLAnchorElement && control.hasAttribute('href'))
      : event.key === ' ' && (role === 'switch' || role === 'tab');
  if (!acts) return;
  // Space would scroll the page as well.
  event.preventDefault();
  event.stopPropagation();
  if (!event.repeat) control.click();
}

const TAB_KEYS: Record<string, (at: number, count: number) => number> = {
  ArrowRight: (at, count) => (at + 1) % count,
  ArrowLeft: (at, count) => (at - 1 + count) % count,
  Home: () => 0,
  End: (_, count) => count - 1,
};

const RING_STYLE_ID = 'focus-ring';

export const focus: FocusPlatform = {
  drawRing(inner, outer) {
    if (typeof document === 'undefined') return;
    let style = document.getElementById(RING_STYLE_ID);
    if (!style) {
      style = document.createElement('style');
      style.id = RING_STYLE_ID;
      document.head.appendChild(style);
    }
    // Over any ring or shadow of the control's own.
    style.textContent =
      `:focus-visible { outline: 2px solid ${inner} !important; outline-offset: 0 !important; ` +
      `box-shadow: 0 0 0 4px ${outer} !important; }`;
  },

  keyboardInUse() {
    if (typeof document === 'undefined') return false;
    const active = document.activeElement;
    return (
      active instanceof HTMLElement && active !== document.body && active.matches(':focus-visible')
    );
  },

  moveWithArrows(target) {
    const node = elementOf(target);
    if (!node) return () => undefined;
    const onArrow = (event: KeyboardEvent) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0 || event.altKey || event.ctrlKey || event.metaKey) return;
      const controls = controlsOf(node);
      const at = controls.indexOf(document.activeElement as HTMLElement);
      if (at === -1) return;
      const next = controls[at + step];
      // The list does not scroll under the arrow as well.
      event.preventDefault();
      if (!next) return;
      next.focus({ preventScroll: true });
      next.scrollIntoView?.({ block: 'nearest' });
    };
    node.addEventListener('keydown', onArrow);
    return () => node.removeEventListener('keydown', onArrow);
  },

  moveAmongTabs(target) {
    const node = elementOf(target);
    if (!node) return () => undefined;
    const onKey = (event: KeyboardEvent) => {
      const move = TAB_KEYS[event.key];
      if (!move || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const tabs = [...node.querySelectorAll<HTMLElement>('[role="tab"]')];
      const at = tabs.indexOf(document.activeElement as HTMLElement);
      if (at === -1) return;
      event.preventDefault();
      // Only the focus moves: Enter or Space chooses the tab, so passing over
      // one neither slides the pages nor records a change.
      tabs[move(at, tabs.length)].focus();
    };
    node.addEventListener('keydown', onKey);
    return () => node.removeEventListener('keydown', onKey);
  },

  actOnRoleKeys() {
    if (typeof document === 'undefined') return () => undefined;
    document.addEventListener('keydown', onRoleKey, true);
    return () => document.removeEventListener('keydown', onRoleKey, true);
  },

  passOver(target) {
    const node = elementOf(target);
    if (!node || !node.contains(document.activeElement)) return;
    const next = controlsOf(document.body).find(
      (control) =>
        !node.contains(control) &&
        (node.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0,
    );
    next?.focus();
  },

  holdWithin(target) {
    const node = elementOf(target);
    if (!node) return () => undefined;
    const active = document.activeElement;
    const before = active instanceof HTMLElement && active !== document.body ? active : lastFocused;
    const hold: Hold = { node };
    if (holds.length === 0) {
      document.addEventListener('keydown', onKeyDown, true);
      document.addEventListener('focusin', onFocusIn, true);
    }
    holds.push(hold);
    focusFirst(node);
    return () => {
      const index = holds.indexOf(hold);
      if (index === -1) return;
      holds.splice(index, 1);
      if (holds.length === 0) {
        document.removeEventListener('keydown', onKeyDown, true);
        document.removeEventListener('focusin', onFocusIn, true);
      }
      const under = holds[holds.length - 1];
      const back = before?.isConnected ? before : drawnAgain(before);
      if (back && (!under || under.node.contains(back))) back.focus({ preventScroll: true });
      else if (under) focusFirst(under.node);
    };
  },
};
