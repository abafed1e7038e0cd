/*
 * Checks that the Paper theme carries the app's own fonts and the accent it is given.
 */
import { AppTheme, buildPaperTheme } from './app_theme';

describe('buildPaperTheme', () => {
  it("sets every face Paper's own views use (dialogs, buttons, inputs) in the app font", () => {
    const { regular, medium, light, thin } = buildPaperTheme('#1A7F64').fonts;
    // Only medium maps to the bold face; light and thin share the regular one.
    expect([regular, medium, light, thin].map((face) => face.fontFamily)).toEqual([
      AppTheme.fontFamily,
      AppTheme.fontFamilyBold,
      AppTheme.fontFamily,
      AppTheme.fontFamily,
    ]);
  });

  it('takes the accent from the settings', () => {
    expect(buildPaperTheme('#1A7F64').colors.secondary).toBe('#1A7F64');
  });
});
