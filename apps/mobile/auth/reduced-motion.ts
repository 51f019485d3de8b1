// The system's reduced-motion setting, behind one module so screen tests can set it.
export { useReducedMotion } from 'react-native-reanimated';
