/**
 * @jest-environment jsdom
 */
import { rememberFocus, trapFocus } from './focusTrap';

// jsdom lays nothing out: every element counts as drawn.
beforeAll(() => {
  // tabbablesIn skips elements without client rects, so without this stub the trap would find no
  // stops and put the focus on the container each time.
  jest
    .spyOn(HTMLElement.prototype, 'getClientRects')
    .mockImplementation(() => [{}] as unknown as DOMRectList);
});

function button(parent: HTMLElement, id: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.id = id;
  parent.appendChild(element);
  return element;
}

/** A page with an opener and two controls behind, and a pop-up with three controls over it. */
function fixture() {
  document.body.innerHTML = '';
  const page = document.createElement('div');
  document.body.appendChild(page);
  const opener = button(page, 'opener');
  button(page, 'behind');
  const popUp = document.createElement('div');
  popUp.id = 'pop-up';
  // Lets a script focus the div, while Tab still does not stop at it.
  popUp.tabIndex = -1;
  document.body.appendChild(popUp);
  const controls = ['first', 'middle', 'last'].map((id) => button(popUp, id));
  // Must come before trapFocus or rememberFocus, which note the focused element when called.
  opener.focus();
  return { opener, popUp, controls };
}

function tab(shift = false): boolean {
  // Without cancelable, preventDefault would have no effect and the trap's answer could not be
  // seen. The event need not bubble, as the trap listens on the document in the capture phase.
  const event = new KeyboardEvent('keydown', { key: 'Tab', shiftKey: shift, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  // The browser moves the focus on by itself unless the trap took the key.
  if (!event.defaultPrevented) {
    const stops = Array.from(document.querySelectorAll('button'));
    const at = stops.indexOf(document.activeElement as HTMLButtonElement);
    stops[at + (shift ? -1 : 1)]?.focus();
  }
  return event.defaultPrevented;
}

const focusedId = () => (document.activeElement as HTMLElement | null)?.id ?? '';

describe('a focus trap', () => {
  it('takes the focus, and Tab then goes round its own controls both ways', () => {
    const { popUp } = fixture();
    const release = trapFocus(popUp);
    expect(document.activeElement).toBe(popUp);
    // The trap itself makes the moves onto "first", from the container and from "last"; the steps
    // between are left to the browser's part in tab.
    const forward = [1, 2, 3, 4, 5].map(() => (tab(), focusedId()));
    expect(forward).toEqual(['first', 'middle', 'last', 'first', 'middle']);
    // Starts on "middle", where the forward run ended; only the step from "first" to "last" is the
    // trap's.
    const backward = [1, 2, 3].map(() => (tab(true), focusedId()));
    expect(backward).toEqual(['first', 'last', 'middle']);
    // Takes the key listener off the document, which outlives this test and would otherwise still
    // catch Tab in the next.
    release();
  });

  it('brings a focus that got out back in at the next Tab', () => {
    const { popUp } = fixture();
    const release = trapFocus(popUp);
    (document.getElementById('behind') as HTMLElement).focus();
    tab();
    expect(focusedId()).toBe('first');
    release();
  });

  it('gives the focus back to the opener when it is released, and lets Tab go', () => {
    const { popUp } = fixture();
    const release = trapFocus(popUp);
    tab();
    release();
    expect(focusedId()).toBe('opener');
    expect(tab()).toBe(false);
  });

  it.each([
    ['the opener has gone', (opener: HTMLElement) => opener.remove(), 'pop-up'],
    [
      'the focus has moved on elsewhere',
      () => document.getElementById('behind')?.focus(),
      'behind',
    ],
  ])('gives no focus back when %s', (_case, change, expected) => {
    const { opener, popUp } = fixture();
    const giveBack = rememberFocus();
    popUp.focus();
    change(opener);
    // Passing the pop-up lets focus inside it count as free to move, so the first case is stopped
    // only by the opener being detached.
    giveBack(popUp);
    expect(focusedId()).toBe(expected);
  });
});
