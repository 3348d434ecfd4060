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
    const texts = [...root.querySelectorAll('[dir="auto"]')].filter(
      (element) =>
        !element.parentElement?.closest('[dir="auto"]') &&
        (element.textContent ?? '').trim() !== '' &&
        getComputedStyle(element).visibility !== 'hidden' &&
        onScreen(element.getBoundingClientRect()),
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
