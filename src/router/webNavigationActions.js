// What the navigation library's core modules take from the routers' package in the browser
// build (see webNavigation.js): the common actions only, so the routers the app never uses stay
// out of the first load.
import * as CommonActions from '@react-navigation/routers/lib/module/CommonActions.js';

export { CommonActions };
