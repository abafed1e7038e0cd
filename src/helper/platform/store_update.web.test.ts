import { mockFetch } from '../../test/fetch_mock';
import { StoreUpdate } from './store_update.web';

// The fetch fake, not the stand-in: a request to any address must show, not only the site's.
describe('StoreUpdate in the web build', () => {
  it('asks no store and offers nothing', async () => {
    const fetch = mockFetch(() => ({ text: '[[["9.0.0"]]' }));
    try {
      await expect(StoreUpdate.findNewerRelease()).resolves.toBeNull();
      expect(fetch.calls).toHaveLength(0);
    } finally {
      fetch.restore();
    }
  });
});
