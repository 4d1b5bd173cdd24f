import { Easing } from 'react-native';

// Material's standard curves, as cubic Béziers.
export const easeOut = Easing.bezier(0, 0, 0.58, 1);
export const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
