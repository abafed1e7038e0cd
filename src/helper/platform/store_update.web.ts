import type { StoreUpdateService } from './store_update';

export type { StoreRelease, StoreUpdateService } from './store_update';

/** A browser build is always the current one: there is no store release to compare with. */
export const StoreUpdate: StoreUpdateService = {
  async findNewerRelease() {
    return null;
  },

  async openStore() {},
};
