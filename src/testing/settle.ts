import { act } from '@testing-library/react-native';

// The real turns of the event loop, under fake timers too.
const { setImmediate: nextTurn, setTimeout: later } =
  jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets the replies in flight arrive and the page draw them, however long their chain of awaits,
 * and the events already fired on the app's bus (delivered on a later timer turn) be heard.
 */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise<void>((resolve) => later(resolve, 0));
    await new Promise<void>((resolve) => nextTurn(resolve));
  });
}
