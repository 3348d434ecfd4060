import type { Page } from '@playwright/test';

// The texts on screen (inside the element with the testID, or the whole
// page) that do not fit: cut off by their own box, running out of a box that
// holds them, lying over another text, or with a word cut in two across
// lines. Each finding names the text.
export function misfitTexts(page: Page, testID?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
    if (!root) return [`no ${scope}`];
    const onScreen = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight;
    const name = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 40)}"`;
    // A text of react-native-web is an element of its own with dir="auto";
    // the texts nested in one are a part of it.
    // Under a layer drawn above it (a dialog's backdrop, the box of a menu's
    // row, the tab bar over a scrolled list): what is at its middle is not a
    // part of it, and lies in a box that is no text and holds no part of it,
    // or in one with a background of its own. A text drawn straight over
    // another is still found.
    const beneath = (element: Element) => {
      const box = element.getBoundingClientRect();
      const x = Math.min(Math.max((box.left + box.right) / 2, 0), innerWidth - 1);
      const y = Math.min(Math.max((box.top + box.bottom) / 2, 0), innerHeight - 1);
      const hit = document.elementFromPoint(x, y);
      if (hit === null || element.contains(hit) || hit.contains(element)) return false;
      if (!hit.closest('[dir="auto"]')) return true;
      for (
        let layer: Element | null = hit;
        layer && !layer.contains(element);
        layer = layer.parentElement
      ) {
        const paint = getComputedStyle(layer).backgroundColor;
        if (paint !== 'transparent' && !/rgba\(.*,\s*0\)$/.test(paint)) return true;
      }
      return false;
    };
    const texts = [...root.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        !element.parentElement?.closest('[dir="auto"]') &&
        (element.textContent ?? '').trim() !== '' &&
        getComputedStyle(element).visibility !== 'hidden' &&
        onScreen(element.getBoundingClientRect()) &&
        !beneath(element),
    ) as HTMLElement[];
    const found: string[] = [];
    const SLACK = 1;
    for (const text of texts) {
      const box = text.getBoundingClientRect();
      if (
        text.scrollWidth > text.clientWidth + SLACK ||
        text.scrollHeight > text.clientHeight + SLACK
      ) {
        found.push(`${name(text)} is cut off by its own box`);
        continue;
      }
      // Up to the first box that scrolls: what it holds may lie beyond it.
      for (
        let holder = text.parentElement;
        holder && holder !== document.body;
        holder = holder.parentElement
      ) {
        const style = getComputedStyle(holder);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY)) break;
        if (style.position === 'fixed') break;
        const outer = holder.getBoundingClientRect();
        if (outer.width === 0 && outer.height === 0) continue;
        if (
          box.left < outer.left - SLACK ||
          box.right > outer.right + SLACK ||
          box.top < outer.top - SLACK ||
          box.bottom > outer.bottom + SLACK
        ) {
          found.push(
            `${name(text)} runs out of its box <${holder.tagName.toLowerCase()} ${holder.getAttribute('data-testid') ?? ''}>`,
          );
          break;
        }
      }
    }
    // A run of letters or digits on two lines: the box is too narrow for it.
    for (const text of texts) {
      const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
      let cut: string | undefined;
      for (let node = walker.nextNode(); node && !cut; node = walker.nextNode()) {
        for (const match of (node.nodeValue ?? '').matchAll(/[\p{L}\p{N}]+/gu)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const lines = new Set(
            [...range.getClientRects()]
              .filter((rect) => rect.width > 0)
              .map((rect) => Math.round(rect.top)),
          );
          if (lines.size > 1) {
            cut = match[0];
            break;
          }
        }
      }
      if (cut) found.push(`${name(text)} cuts the word "${cut}" in two`);
    }
    for (let i = 0; i < texts.length; i += 1) {
      const a = texts[i]!.getBoundingClientRect();
      for (let j = i + 1; j < texts.length; j += 1) {
        const b = texts[j]!.getBoundingClientRect();
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > SLACK && down > SLACK) {
          found.push(`${name(texts[i]!)} lies over ${name(texts[j]!)}`);
        }
      }
    }
    return found;
  }, testID);
}

// The controls on screen (inside the element with the testID, or the whole
// page) that are not whole: a part of one lies outside the window or outside
// a box that clips it, or two lie over each other. A control partly out of
// view in a box that scrolls that way is whole (the child scrolls to it),
// and one wholly out of view is not on screen; a pager, which snaps to whole
// pages, scrolls nothing into view. Each finding names the control.
export function misplacedControls(page: Page, testID?: string): Promise<string[]> {
  return page.evaluate((scope) => {
    const root = scope ? document.querySelector(`[data-testid="${scope}"]`) : document.body;
    if (!root) return [`no ${scope}`];
    const SLACK = 1;
    const ROLES = [
      'button',
      'link',
      'switch',
      'tab',
      'checkbox',
      'radio',
      'slider',
      'textbox',
      'searchbox',
      'combobox',
      'menuitem',
      'option',
    ];
    const selector = [
      ...ROLES.map((role) => `[role="${role}"]`),
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
      'select',
    ].join(',');
    const name = (element: Element) =>
      `${element.getAttribute('role') ?? element.tagName.toLowerCase()} "${(
        element.getAttribute('aria-label') ??
        element.textContent ??
        ''
      )
        .trim()
        .slice(
          0,
          40,
        )}"${element.getAttribute('data-testid') ? ` (${element.getAttribute('data-testid')})` : ''}`;
    const holderName = (element: Element) =>
      `<${element.tagName.toLowerCase()} ${element.getAttribute('data-testid') ?? ''}>`;
    interface Box {
      left: number;
      top: number;
      right: number;
      bottom: number;
    }
    const cut = (a: Box, b: Box): Box => ({
      left: Math.max(a.left, b.left),
      top: Math.max(a.top, b.top),
      right: Math.min(a.right, b.right),
      bottom: Math.min(a.bottom, b.bottom),
    });
    const empty = (box: Box) => box.right - box.left <= SLACK || box.bottom - box.top <= SLACK;
    // Scrolled by the child that way: the box overflows, scrolls and does
    // not snap to pages.
    const scrolls = (element: Element, axis: 'x' | 'y') => {
      const style = getComputedStyle(element);
      const overflow = axis === 'x' ? style.overflowX : style.overflowY;
      if (!/(auto|scroll)/.test(overflow)) return false;
      if (style.scrollSnapType !== 'none' && style.scrollSnapType !== '') return false;
      return axis === 'x'
        ? element.scrollWidth > element.clientWidth + SLACK
        : element.scrollHeight > element.clientHeight + SLACK;
    };
    const clips = (element: Element, axis: 'x' | 'y') =>
      (axis === 'x' ? getComputedStyle(element).overflowX : getComputedStyle(element).overflowY) !==
      'visible';

    interface Control {
      element: HTMLElement;
      box: DOMRect;
      // What of it is shown, and the nearest box that scrolls it.
      shown: Box;
      scroller: Element | null;
    }
    const found: string[] = [];
    const controls: Control[] = [];
    const windowBox: Box = { left: 0, top: 0, right: innerWidth, bottom: innerHeight };
    for (const element of root.querySelectorAll<HTMLElement>(selector)) {
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (element.closest('[aria-hidden="true"], [inert]')) continue;
      let shown: Box = cut(box, windowBox);
      let scroller: Element | null = null;
      const scrolled = { x: false, y: false };
      const faults: string[] = [];
      for (
        let holder = element.parentElement;
        holder && holder !== document.documentElement;
        holder = holder.parentElement
      ) {
        const outer = holder.getBoundingClientRect();
        for (const axis of ['x', 'y'] as const) {
          if (!clips(holder, axis)) continue;
          const [low, high] =
            axis === 'x' ? (['left', 'right'] as const) : (['top', 'bottom'] as const);
          shown = {
            ...shown,
            [low]: Math.max(shown[low], outer[low]),
            [high]: Math.min(shown[high], outer[high]),
          };
          if (scrolls(holder, axis)) {
            scrolled[axis] = true;
            scroller ??= holder;
          } else if (
            !scrolled[axis] &&
            (box[low] < outer[low] - SLACK || box[high] > outer[high] + SLACK)
          ) {
            faults.push(`${name(element)} is cut by its box ${holderName(holder)}`);
          }
        }
        if (getComputedStyle(holder).position === 'fixed') break;
      }
      // Not on screen at all: another page, a row scrolled away.
      if (empty(shown)) continue;
      found.push(...faults.slice(0, 1));
      if (
        (!scrolled.x && (box.left < -SLACK || box.right > innerWidth + SLACK)) ||
        (!scrolled.y && (box.top < -SLACK || box.bottom > innerHeight + SLACK))
      ) {
        found.push(`${name(element)} runs out of the window`);
      }
      controls.push({ element, box, shown, scroller });
    }
    // Wholly inside the other's box: laid on it (a field's own button at its
    // end, a player's controls on its surface) or under it (the controls
    // beneath a dialog's backdrop). Only a part of one over a part of the
    // other takes away what a tap reaches.
    const within = (inner: Control, outer: Control) =>
      inner.shown.left >= outer.shown.left - SLACK &&
      inner.shown.right <= outer.shown.right + SLACK &&
      inner.shown.top >= outer.shown.top - SLACK &&
      inner.shown.bottom <= outer.shown.bottom + SLACK;
    // Two controls over each other, unless one holds the other, one lies
    // within the other, or a scroll carries one of them away from the other.
    for (let i = 0; i < controls.length; i += 1) {
      for (let j = i + 1; j < controls.length; j += 1) {
        const a = controls[i]!;
        const b = controls[j]!;
        if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
        if (a.scroller !== b.scroller) continue;
        if (within(a, b) || within(b, a)) continue;
        if (!empty(cut(a.shown, b.shown))) {
          found.push(`${name(a.element)} lies over ${name(b.element)}`);
        }
      }
    }
    // A control drawn over the letters of a text that is not its own (a
    // close mark on a title), in the same scrolled box: the letters' own
    // lines, not the text's box, which may be wider than what it writes.
    const nearestScroller = (element: Element) => {
      for (let holder = element.parentElement; holder; holder = holder.parentElement) {
        if (scrolls(holder, 'x') || scrolls(holder, 'y')) return holder;
        if (getComputedStyle(holder).position === 'fixed') return null;
      }
      return null;
    };
    for (const text of root.querySelectorAll('[dir="auto"]')) {
      if (text.parentElement?.closest('[dir="auto"]')) continue;
      const owners = controls.filter(
        (control) =>
          !control.element.contains(text) &&
          !text.contains(control.element) &&
          control.scroller === nearestScroller(text),
      );
      if (owners.length === 0) continue;
      const range = document.createRange();
      range.selectNodeContents(text);
      const lines = [...range.getClientRects()].filter((line) => line.width > 0);
      for (const control of owners) {
        // Only where the control is drawn above the letters (a text laid on
        // a control's surface is in its own place), and over a part of them:
        // a text wholly under a dialog's backdrop is beneath the dialog.
        const beneath = lines.every(
          (line) =>
            line.left >= control.shown.left - SLACK &&
            line.right <= control.shown.right + SLACK &&
            line.top >= control.shown.top - SLACK &&
            line.bottom <= control.shown.bottom + SLACK,
        );
        const covers =
          !beneath &&
          lines.some((line) => {
            const over = cut(line, control.shown);
            if (empty(over)) return false;
            const hit = document.elementFromPoint(
              (over.left + over.right) / 2,
              (over.top + over.bottom) / 2,
            );
            return hit !== null && control.element.contains(hit);
          });
        if (covers) {
          found.push(
            `${name(control.element)} lies over the text "${(text.textContent ?? '').trim().slice(0, 40)}"`,
          );
        }
      }
    }
    return found;
  }, testID);
}
