// As in the client: the web needs no gesture library.
export { View as GestureRoot } from 'react-native';
