// Both web view pages in one module, so they arrive as one piece of code (the web view with
// them) and the code they share is not split off into the app's first load.
export { NoBarWebViewPage } from './NoBarWebViewPage';
export { WebViewPage } from './WebViewPage';
