import { lazyModule } from './lazy_module';

/**
 * The animation engine and the gesture library with every view of ours built on them. The
 * carousel, the sheets and the sliders share these libraries, so they come as one: reached
 * from several screens each, they would otherwise land in the code every start loads.
 */
export const motionKit = lazyModule(() => import('./motion_kit'));
