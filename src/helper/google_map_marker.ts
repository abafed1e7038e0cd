import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { MarkerImage } from './map_geometry';
import type { AppIconData } from './icons/app_icons';
import { MapColors, AppTheme } from './app_theme';

// The shape of every listing marker, in a box of 95 × 113: a pin whose round head holds a disc
// centred at (47.5, 42.5) with the category glyph in it; its tip is the bottom centre.
export const markerWidth = 95;
export const markerHeight = 113;
// The drawing is made in device pixels; on screen it takes the size it has on a phone of
// common density (2.5 pixels to the point).
const shownWidth = 38;
const shownHeight = 45.2;
const pinPath = 'M47.5 113C40 97 3 75 3 44.5a44.5 44.5 0 0 1 89 0C92 75 55 97 47.5 113z';

interface MarkerLook {
  pin: string;
  pinEdge: string;
  disc: string;
  glyph: string;
}

const looks: Record<'active' | 'normal', MarkerLook> = {
  active: MapColors.activePin,
  normal: MapColors.pin,
};

interface IconFont {
  getRawGlyphMap(style: string): Record<string, number>;
  getFontFamily(style: string): string;
}

const iconFont = FontAwesome5 as unknown as IconFont;

function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The glyph's character and the font family that holds it, or null when the font lacks it. */
function glyphOf(icon: AppIconData): { char: string; family: string } | null {
  const codePoint = iconFont.getRawGlyphMap(icon.face)[icon.glyph];
  if (typeof codePoint !== 'number') return null;
  return { char: String.fromCodePoint(codePoint), family: iconFont.getFontFamily(icon.face) };
}

/**
 * Draws a listing marker: the pin, the disc (white when active, black otherwise) and, when
 * given, the glyph in the opposite colour at size 35.
 */
export function drawMapMarker(icon: AppIconData | undefined, active: boolean): MarkerImage {
  const look = looks[active ? 'active' : 'normal'];
  const glyph = icon === undefined ? null : glyphOf(icon);
  const glyphText =
    glyph === null
      ? ''
      : `<text x="47.5" y="55" font-family="${escapeXml(glyph.family)}" font-size="${AppTheme.markerGlyphSize}" ` +
        `text-anchor="middle" fill="${look.glyph}">${escapeXml(glyph.char)}</text>`;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${shownWidth}" height="${shownHeight}" ` +
    `viewBox="0 0 ${markerWidth} ${markerHeight}">` +
    `<path d="${pinPath}" fill="${look.pin}" stroke="${look.pinEdge}" stroke-width="2"/>` +
    `<circle cx="47.5" cy="42.5" r="36.5" fill="${look.disc}"/>` +
    glyphText +
    '</svg>';
  const key = `listing-marker:${active ? 'active' : 'normal'}:${icon ? `${icon.face}/${icon.glyph}` : ''}`;
  return { key, width: shownWidth, height: shownHeight, svg };
}
