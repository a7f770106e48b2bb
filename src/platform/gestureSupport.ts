// The drawer's and the stack's gestures need their native module loaded before anything else.
import 'react-native-gesture-handler';

export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
