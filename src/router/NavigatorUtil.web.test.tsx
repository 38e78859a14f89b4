// The browser build navigates with the app's own stack container: the navigator's suite runs on
// it as it runs on the device stack.
jest.mock('@react-navigation/native', () => jest.requireActual('./webNavigation'));
jest.mock('./Stack', () => jest.requireActual('./Stack.web'));

require('./NavigatorUtil.test');
