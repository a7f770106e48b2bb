import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
// The drawer's and the stack's gestures need their native module loaded before anything else.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export const GestureRoot: ComponentType<ViewProps> = GestureHandlerRootView;
