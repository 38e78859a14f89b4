/**
 * @jest-environment jsdom
 */
import { answerSpaceOnControls } from './GestureRoot.web';

/**
 * The body is emptied so that no control of an earlier case remains. The element must be in the
 * document: its key events bubble up to the listeners there, and a detached element is not
 * clicked.
 */
function control(tag: string, role?: string): { element: HTMLElement; clicks: jest.Mock } {
  document.body.innerHTML = '';
  const element = document.createElement(tag);
  if (role) element.setAttribute('role', role);
  element.tabIndex = 0;
  document.body.appendChild(element);
  const clicks = jest.fn();
  element.addEventListener('click', clicks);
  return { element, clicks };
}

/**
 * Answers whether the keydown was cancelled, which is what stops the page from scrolling. Without
 * cancelable, preventDefault would have no effect and the answer would stay false.
 */
function press(element: HTMLElement, key: string): boolean {
  const down = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
  element.dispatchEvent(down);
  element.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true }));
  return down.defaultPrevented;
}

describe('Space on a control drawn as a view', () => {
  let stop: () => void;
  beforeEach(() => {
    // The listeners sit on the document that the cases share, so each case takes its own pair off
    // again.
    stop = answerSpaceOnControls(document);
  });
  afterEach(() => stop());

  it.each(['checkbox', 'radio', 'switch', 'tab', 'menuitem'])(
    'presses a %s once, when the key is let go, and does not scroll the page',
    (role) => {
      const { element, clicks } = control('div', role);
      expect(press(element, ' ')).toBe(true);
      expect(clicks).toHaveBeenCalledTimes(1);
    },
  );

  // The input carries the checkbox role on purpose: its tag rules it out before the role is looked
  // at.
  it.each([
    ['a native button, which answers Space itself', 'button', 'button'],
    ['a text field', 'input', 'checkbox'],
    ['a view with no role of a control', 'div', undefined],
  ])('leaves %s alone', (_case, tag, role) => {
    const { element, clicks } = control(tag, role);
    expect(press(element, ' ')).toBe(false);
    expect(clicks).not.toHaveBeenCalled();
  });

  it('presses nothing when the key goes up on another control than it went down on', () => {
    const { element, clicks } = control('div', 'checkbox');
    element.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    // The handler remembers the keydown's element and clicks it only when the keyup has the same
    // target; here that is the body.
    document.body.dispatchEvent(new KeyboardEvent('keyup', { key: ' ', bubbles: true }));
    expect(clicks).not.toHaveBeenCalled();
  });
});
