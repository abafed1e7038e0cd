/*
 * Checks that marker pictures are drawn once per icon and look, and that a name without an icon
 * still gives a usable pin. The cache lives as long as the module, so pictures carry over between
 * tests.
 */
import { GoogleMapHelper } from './google_map_helper';

describe('GoogleMapHelper.getMapMarkerIcon', () => {
  it('draws each icon and look once and hands out the same picture after', async () => {
    const first = GoogleMapHelper.getMapMarkerIcon('fas fa-coffee', true);
    // Comparing the promises themselves shows that a repeated call shares the drawing even before
    // it has settled.
    expect(GoogleMapHelper.getMapMarkerIcon('fas fa-coffee', true)).toBe(first);
    const [active, normal] = await Promise.all([
      first,
      GoogleMapHelper.getMapMarkerIcon('fas fa-coffee', false),
    ]);
    expect(active.key).not.toBe(normal.key);
    expect(active).toMatchObject({ width: 38, height: 45.2 });
    expect(active.svg).toContain('viewBox="0 0 95 113"');
    // The active look is a white disc with a black glyph, the normal one the reverse.
    expect(active.svg).toMatch(/<circle[^>]*fill="#FFFFFF"/);
    expect(active.svg).toMatch(/<text[^>]*fill="#000000"[^>]*>\uf0f4<\/text>/);
    expect(normal.svg).toMatch(/<circle[^>]*fill="#000000"/);
    expect(normal.svg).toMatch(/<text[^>]*fill="#FFFFFF"/);
    expect(active.svg).toContain('font-family="FontAwesome5Free-Solid"');
  });

  it.each(['', 'fas fa-no-such-icon', null, undefined])(
    'draws the bare pin and disc for %p',
    async (name) => {
      const picture = await GoogleMapHelper.getMapMarkerIcon(name, true);
      expect(picture.svg).toContain('<circle');
      expect(picture.svg).not.toContain('<text');
      // Without an icon the cache key is just 'active:', so all these names share one picture.
      expect(picture).toBe(await GoogleMapHelper.getMapMarkerIcon('', true));
    },
  );
});
