// Fetched as its own chunk by MotionFeatures: animations, exits, gestures and focus/hover states.
// biome-ignore lint/style/noRestrictedImports: the one module that names this feature set; it is loaded lazily
import { domAnimation } from 'motion/react';

export default domAnimation;
