// The root of touch gestures on phones.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
