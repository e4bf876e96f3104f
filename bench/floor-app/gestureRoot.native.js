// As in the client: natively the stack needs the gesture library at its root.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
