import type { KeyboardEvent } from 'react';
import { StyleSheet, type ImageProps } from 'react-native';

import { assets } from '../../../platform/assets';
import type { RowBoxProps, RowPictureProps, RowPressProps, RowTextProps } from './RowElementTypes';

// react-native-web's style sheet is also the function that gives an element
// its class names and inline style for a list of styles.
const resolve = StyleSheet as unknown as (
  styles: unknown[],
) => [className: string | undefined, inline: Record<string, string | number> | undefined];

// The rows of a long list are drawn by the page's own elements. A platform
// view is positioned and stacked, which makes every drawn row a layer of its
// own that each hit test and each paint of the scroll walks through, and
// builds itself through layout, hover and responder machinery that costs a
// row most of its drawing. These elements keep the platform's look (its
// defaults below, the same style sheets) without either. For the same
// reason a row has no box that clips: a text cut to one line would be one.
const BASE_CSS = `
:where(.kv-row-box){align-content:flex-start;align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;padding:0;text-decoration:none}
:where(.kv-row-text){border:0 solid black;box-sizing:border-box;color:black;display:inline;font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;list-style:none;margin:0;padding:0;text-align:start;text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word}
:where(.kv-row-stack){display:grid;grid-template:100% / 100%;place-items:center}
.kv-row-stack.kv-row-stack>*{grid-area:1/1;position:static}
:where(.kv-row-scroller){flex-grow:1;flex-shrink:1;overflow-x:hidden;overflow-y:auto;overflow-anchor:none;will-change:scroll-position}
:where(.kv-row-content){box-sizing:border-box}
.kv-row-batch{isolation:isolate}
:where(.kv-row-press){cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent}
:where(.kv-row-press):active{opacity:0.8}
`;

let sheetAdded = false;
function addSheet() {
  if (sheetAdded || typeof document === 'undefined') return;
  sheetAdded = true;
  const sheet = document.createElement('style');
  sheet.textContent = BASE_CSS;
  document.head.prepend(sheet);
}

export function rowClasses(base: string, style: unknown, extra?: unknown) {
  addSheet();
  const [className, inline] = resolve([style, extra]);
  return { className: className ? `${base} ${className}` : base, style: inline };
}

function boxOf(base: string) {
  return function Box({ style, testID, children }: RowBoxProps) {
    return (
      <div {...rowClasses(base, style)} data-testid={testID}>
        {children}
      </div>
    );
  };
}

export const RowBox = boxOf('kv-row-box');

// Its pictures lie over one another, each centred, in the order given; a
// grid cell holds them instead of positions, which would each make a layer.
export const RowStack = boxOf('kv-row-box kv-row-stack');

export function RowText({ style, testID, children }: RowTextProps) {
  return (
    <div {...rowClasses('kv-row-text', style)} dir="auto" data-testid={testID}>
      {children}
    </div>
  );
}

const SIZES: Record<NonNullable<ImageProps['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: '100% 100%',
  center: 'auto',
  repeat: 'auto',
  none: 'auto',
};

// A picture is the background of a box: the same picture in many rows is
// then one picture of the page, where an image element of each row would
// load and keep its own. One that cannot be loaded leaves its box empty.
export function RowPicture({
  source,
  style,
  resizeMode = 'cover',
  testID,
  accessibilityLabel,
}: RowPictureProps) {
  const uri = assets.uriOf(source);
  if (!uri) return null;
  const picture = {
    backgroundImage: `url(${JSON.stringify(uri)})`,
    backgroundSize: SIZES[resizeMode],
    backgroundRepeat: resizeMode === 'repeat' ? 'repeat' : 'no-repeat',
    backgroundPosition: 'center',
  };
  const named = accessibilityLabel ? { role: 'img', 'aria-label': accessibilityLabel } : {};
  return <div {...rowClasses('kv-row-box', style, picture)} {...named} data-testid={testID} />;
}

// A row the child taps, or reaches with Tab and opens with Enter or Space.
export function RowPress({ onPress, testID, children }: RowPressProps) {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onPress();
  };
  return (
    <div
      {...rowClasses('kv-row-box kv-row-press', undefined)}
      role="button"
      tabIndex={0}
      data-testid={testID}
      onClick={onPress}
      onKeyDown={onKeyDown}
    >
      {children}
    </div>
  );
}
