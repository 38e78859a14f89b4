// The browser's stack is the navigation library's container and stack router drawn with the
// app's own cards: the navigator's suite runs on it as it runs on the device stack.
jest.mock('./Stack', () => jest.requireActual('./Stack.web'));

require('./NavigatorUtil.test');
