/*
 * Pins how the primary colour is read: a text colour becomes lower case with its alpha moved from
 * the front to the end, and anything else falls back to black.
 */
import { AppSettings } from './app_settings';

describe('AppSettings.fromJSON colour', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a six-digit text', { app_primary_color: '#1A7F64' }, '#1a7f64'],
    ['an eight-digit text with alpha first', { app_primary_color: '#801A7F64' }, '#1a7f6480'],
    ['no key', {}, '#000000'],
    ['a number', { app_primary_color: 123456 }, '#000000'],
    ['null', { app_primary_color: null }, '#000000'],
    ['a list', { app_primary_color: ['#1A7F64'] }, '#000000'],
  ])('reads %s', (_case, json, color) => {
    expect(AppSettings.fromJSON(json).primaryColor).toBe(color);
  });
});
