// On devices the gesture handler needs its root view above every gesture (the gallery's zoom).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
