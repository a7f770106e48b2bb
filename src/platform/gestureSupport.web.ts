import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

// In a browser the navigators use pointer events of their own, so the gesture library (and the
// animation library it pulls in) stays out of the web bundle.
export const GestureRoot: ComponentType<ViewProps> = View;
