import { Platform } from 'react-native';

/**
 * Whether Animated may hand an animation to the native driver. The web has none: Animated runs
 * there in script either way, and asking for the driver only adds a warning in development.
 */
export const NATIVE_DRIVER = Platform.OS !== 'web';
