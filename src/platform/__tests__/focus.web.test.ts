/**
 * @jest-environment jsdom
 */
import { focus } from '../focus/focus.web';

// A page with the control that opened a dialog, and the dialog's controls.
function page() {
  document.body.innerHTML = `
    <button id="opener">abrir</button>
    <div id="dialog"><div role="button" tabindex="0" id="a">uno</div><button id="b">dos</button><button id="c">tres</button></div>
    <div id="inner"><button id="x">equis</button></div>
    <button id="outside">fuera</button>`;
  const at = (id: string) => document.getElementById(id)!;
  at('opener').focus();
  return at;
}

const tab = (shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );

test('a dialog takes the focus, keeps it going round its controls, and gives it back', () => {
  const at = page();
  const release = focus.holdWithin(at('dialog'));
  expect(document.activeElement).toBe(at('a'));
  tab(true);
  expect(document.activeElement).toBe(at('c'));
  tab();
  expect(document.activeElement).toBe(at('a'));
  // Put outside by a click or a script, the focus comes back in.
  at('outside').focus();
  expect(document.activeElement).toBe(at('a'));
  release();
  expect(document.activeElement).toBe(at('opener'));
  // Released, it holds nothing any more.
  at('outside').focus();
  expect(document.activeElement).toBe(at('outside'));
});

test('a dialog opened over another takes over, and gives the focus back to the one below', () => {
  const at = page();
  const releaseOuter = focus.holdWithin(at('dialog'));
  at('b').focus();
  const releaseInner = focus.holdWithin(at('inner'));
  expect(document.activeElement).toBe(at('x'));
  tab();
  expect(document.activeElement).toBe(at('x'));
  releaseInner();
  expect(document.activeElement).toBe(at('b'));
  releaseOuter();
  expect(document.activeElement).toBe(at('opener'));
});

test('an opener drawn again while its dialog was open gets the focus back', () => {
  const at = page();
  at('opener').setAttribute('data-testid', 'menu.button');
  at('opener').focus();
  // The menu's button gives way to its dialog: the focus falls to the page.
  at('opener').remove();
  const release = focus.holdWithin(at('dialog'));
  const again = document.createElement('button');
  again.setAttribute('data-testid', 'menu.button');
  document.body.prepend(again);
  release();
  expect(document.activeElement).toBe(again);
});

test('in a list the down and up arrows go from control to control, and stop at the ends', () => {
  document.body.innerHTML = `
    <div id="list"><div role="button" tabindex="0" id="r1">uno</div><div role="button" tabindex="0" id="r2">dos</div><div role="button" tabindex="0" id="r3">tres</div></div>
    <button id="after">después</button>`;
  const at = (id: string) => document.getElementById(id)!;
  const stop = focus.moveWithArrows(at('list'));
  const press = (key: string) =>
    document.activeElement!.dispatchEvent(
      new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }),
    );
  at('r1').focus();
  press('ArrowDown');
  press('ArrowDown');
  expect(document.activeElement).toBe(at('r3'));
  // The last row keeps the focus: the arrow does not leave the list.
  expect(press('ArrowDown')).toBe(false);
  expect(document.activeElement).toBe(at('r3'));
  press('ArrowUp');
  expect(document.activeElement).toBe(at('r2'));
  stop();
  press('ArrowUp');
  expect(document.activeElement).toBe(at('r2'));
});
