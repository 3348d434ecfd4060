/**
 * @jest-environment jsdom
 */
import { focus } from '../focus/focus.web';

// A page with the control that opened a dialog, and the dialog's controls.
function page() {
  // Replacing the whole body drops the elements of the previous test. Control a is a div with a
  // role and a tabindex, so finding the dialog's controls takes more than looking for button tags.
  document.body.innerHTML = `
    <button id="opener">abrir</button>
    <div id="dialog"><div role="button" tabindex="0" id="a">uno</div><button id="b">dos</button><button id="c">tres</button></div>
    <div id="inner"><button id="x">equis</button></div>
    <button id="outside">fuera</button>`;
  const at = (id: string) => document.getElementById(id)!;
  // Focused before any dialog opens, because this is the element that release must return to.
  at('opener').focus();
  return at;
}

/**
 * A dispatched Tab event does not move the focus by itself, so any move seen after it was made by
 * the code under test.
 */
const tab = (shiftKey = false) =>
  document.activeElement!.dispatchEvent(
    new KeyboardEvent('keydown', { key: 'Tab', shiftKey, bubbles: true, cancelable: true }),
  );

test('a dialog takes the focus, keeps it going round its controls, and gives it back', () => {
  const at = page();
  const release = focus.holdWithin(at('dialog'));
  expect(document.activeElement).toBe(at('a'));
  // Shift+Tab on the first control, a, wraps to the last, c; the plain Tab after it wraps from c
  // back to a.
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
  // Were the hold still active, the focus would have jumped back to a as it did above.
  expect(document.activeElement).toBe(at('outside'));
});

test('a dialog opened over another takes over, and gives the focus back to the one below', () => {
  const at = page();
  const releaseOuter = focus.holdWithin(at('dialog'));
  // Moved off the first control on purpose: the inner dialog must give the focus back to b, where
  // it was, and not to the start of the outer dialog.
  at('b').focus();
  const releaseInner = focus.holdWithin(at('inner'));
  expect(document.activeElement).toBe(at('x'));
  tab();
  // x is the inner dialog's only control, so it is first and last at once and Tab wraps onto
  // itself. The outer hold must not pull the focus back to its own controls meanwhile.
  expect(document.activeElement).toBe(at('x'));
  // Released in the reverse order of opening: the inner one leads back to b, the outer one to the
  // opener.
  releaseInner();
  expect(document.activeElement).toBe(at('b'));
  releaseOuter();
  expect(document.activeElement).toBe(at('opener'));
});

test('an opener drawn again while its dialog was open gets the focus back', () => {
  const at = page();
  // The test id is what links the old button to the one drawn later; they are different elements.
  at('opener').setAttribute('data-testid', 'menu.button');
  at('opener').focus();
  // The menu's button gives way to its dialog: the focus falls to the page.
  at('opener').remove();
  // The opener has already left the page here, so the focused element at this moment no longer
  // tells who opened the dialog.
  const release = focus.holdWithin(at('dialog'));
  const again = document.createElement('button');
  again.setAttribute('data-testid', 'menu.button');
  document.body.prepend(again);
  release();
  // The remembered element is gone from the document and cannot take the focus; its replacement
  // with the same test id gets it.
  expect(document.activeElement).toBe(again);
});

test('in a list the down and up arrows go from control to control, and stop at the ends', () => {
  document.body.innerHTML = `
    <div id="list"><div role="button" tabindex="0" id="r1">uno</div><div role="button" tabindex="0" id="r2">dos</div><div role="button" tabindex="0" id="r3">tres</div></div>
    <button id="after">después</button>`;
  const at = (id: string) => document.getElementById(id)!;
  const stop = focus.moveWithArrows(at('list'));
  // dispatchEvent gives false when a handler cancelled the event, which is how the tests see that
  // a key was taken over.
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
  // The arrow on the last row is cancelled although nothing moves. Left alone, it would have its
  // usual effect in a browser, scrolling the page.
  expect(document.activeElement).toBe(at('r3'));
  press('ArrowUp');
  expect(document.activeElement).toBe(at('r2'));
  stop();
  press('ArrowUp');
  // With the handler removed, the arrow up no longer leads from r2 to r1.
  expect(document.activeElement).toBe(at('r2'));
});

const keyDown = (target: Element, key: string) =>
  target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));

// Only the selected tab has tabindex 0; the others have -1, which keeps them out of the Tab order
// but still lets a script focus them. The arrows must therefore count those tabs too.
test('in a tab list the arrows move the focus round the tabs, Home and End to the ends, choosing none', () => {
  document.body.innerHTML = `
    <div id="list" role="tablist"><div role="tab" tabindex="0" id="t1" aria-selected="true">uno</div><div role="tab" tabindex="-1" id="t2">dos</div><div role="tab" tabindex="-1" id="t3">tres</div></div>`;
  const at = (id: string) => document.getElementById(id)!;
  const clicks: string[] = [];
  at('list').addEventListener('click', (event) => clicks.push((event.target as Element).id));
  const stop = focus.moveAmongTabs(at('list'));
  at('t1').focus();
  // Each row starts where the one before ended. The third goes round from t3 to t1 and the fourth
  // back from t1 to t3, unlike the list above, which stops at its ends.
  const moves: [string, string][] = [
    ['ArrowRight', 't2'],
    ['ArrowRight', 't3'],
    ['ArrowRight', 't1'],
    ['ArrowLeft', 't3'],
    ['Home', 't1'],
    ['End', 't3'],
  ];
  for (const [key, focused] of moves) {
    expect(keyDown(document.activeElement!, key)).toBe(false);
    expect(document.activeElement).toBe(at(focused));
  }
  // Moving the focus must not select a tab: a click here would mean the arrows had also pressed
  // it.
  expect(clicks).toEqual([]);
  stop();
  keyDown(document.activeElement!, 'ArrowRight');
  // The last row left the focus on t3; a handler still active would have gone round to t1.
  expect(document.activeElement).toBe(at('t3'));
});

describe('every control acts on the keys of its role', () => {
  let stop: () => void;
  beforeEach(() => {
    document.body.innerHTML = `
      <div role="link" tabindex="0" id="link">enlace</div>
      <a href="#somewhere" id="anchor">ancla</a>
      <div role="switch" tabindex="0" id="switch">interruptor</div>
      <div role="tab" tabindex="0" id="tab">pestaña</div>
      <div role="button" tabindex="0" id="button">botón</div>`;
    // Takes no element, so it works for controls wherever they are on the page. It must be stopped
    // after each test, or a second handler would join the first and one key could click twice.
    stop = focus.actOnRoleKeys();
  });
  afterEach(() => stop());

  // The button and the anchor act by themselves (the browser or the press
  // handling): nothing is added for them.
  test.each([
    ['link', 'Enter', true],
    ['link', ' ', false],
    ['anchor', 'Enter', false],
    ['switch', ' ', true],
    ['tab', ' ', true],
    ['switch', 'Enter', false],
    ['button', ' ', false],
  ])('%s with "%s" clicks it: %s', (id, key, clicked) => {
    const control = document.getElementById(id)!;
    let clicks = 0;
    control.addEventListener('click', (event) => {
      // Keeps a click on the anchor from following its link.
      event.preventDefault();
      clicks += 1;
    });
    control.focus();
    keyDown(control, key);
    // A dispatched keydown sets off no built-in click, so whatever is counted was added by the key
    // handling. For the anchor and the button that must be none, since in use they would otherwise
    // act twice.
    expect(clicks).toBe(clicked ? 1 : 0);
  });

  // Three presses, one click: the first acts, the second is marked as a repeat, and the third
  // meets aria-disabled. The attribute is set after the handling began, so it has to be read at
  // each key press.
  test('a held key acts once, and a switch that is off for now does not act', () => {
    const control = document.getElementById('switch')!;
    let clicks = 0;
    control.addEventListener('click', () => (clicks += 1));
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true, repeat: true }));
    control.setAttribute('aria-disabled', 'true');
    control.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    expect(clicks).toBe(1);
  });
});

// Called while the card is still on the page, since its place in the document decides which
// control comes next.
test('a card about to go passes the focus on to the first control after it; a control not shown is passed over', () => {
  document.body.innerHTML = `
    <button id="before">antes</button>
    <div id="card"><button id="close">cerrar</button></div>
    <div inert><button id="hidden">oculto</button></div>
    <button id="next">después</button>`;
  const at = (id: string) => document.getElementById(id)!;
  // The focus elsewhere stays where it is.
  at('before').focus();
  // Must do nothing when the focus is outside the card, or closing a card would take the focus
  // from whatever the user is on.
  focus.passOver(at('card'));
  expect(document.activeElement).toBe(at('before'));
  at('close').focus();
  focus.passOver(at('card'));
  // In document order the hidden button comes first after the card, but its parent is inert and it
  // cannot be used, so the search goes on to the next one.
  expect(document.activeElement).toBe(at('next'));
});
