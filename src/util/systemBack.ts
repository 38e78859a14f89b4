import { BackHandler, Platform } from 'react-native';

/** Answers true when it handled the back action; false lets the top route close. */
export type SystemBackListener = () => boolean;

// In the browser the Back button is the system back action; react-native-web has no back
// handler of its own, so the history follower asks these listeners.
const webListeners: SystemBackListener[] = [];

/**
 * Listens to the system back action: Android's back button, or the browser's Back. The newest
 * listener is asked first; answers the function that stops listening.
 */
export function addSystemBackListener(listener: SystemBackListener): () => void {
  if (Platform.OS !== 'web') {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  }
  webListeners.push(listener);
  return () => {
    const at = webListeners.lastIndexOf(listener);
    if (at >= 0) webListeners.splice(at, 1);
  };
}

/** Asks the browser's back listeners, newest first; answers whether one handled the action. */
export function dispatchWebBack(): boolean {
  for (const listener of [...webListeners].reverse()) {
    if (listener()) return true;
  }
  return false;
}
