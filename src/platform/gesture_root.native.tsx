// Phones: gesture-handler needs its root view above every gesture (the pagers' pan, the stack's back swipe).
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
