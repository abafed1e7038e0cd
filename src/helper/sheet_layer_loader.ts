import { motionKit } from './motion_kit_loader';

/** Fetches the sheets' code with the rest of the motion kit; its module registers the layer. */
export function loadSheetLayer(): PromiseLike<unknown> {
  return motionKit.load();
}
