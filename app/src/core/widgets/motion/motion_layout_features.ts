// Fetched as its own chunk by LayoutMotionFeatures: the animation features plus layout and drag.
// biome-ignore lint/style/noRestrictedImports: the one module that names this feature set; it is loaded lazily
import { domMax } from 'motion/react';

export default domMax;
