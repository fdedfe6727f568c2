/*
 * Compares blended shades with worked channel values, then checks what holds for the swatch as a
 * whole: its primary value, opaque shades, key order and a separate map per call. The CSS form has
 * its own table.
 */
import { createMaterialColor, toCssColor } from './create_material_color';

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

describe('createMaterialColor', () => {
  // Key 50 has strength 0.05, so 75 becomes 75 + (255 − 75) × 0.45 = 156; key 900 gives 75 − 75 ×
  // 0.4 = 45.
  it.each([
    // colour, key, expected channels
    [0xff4b4b4b, 50, [156, 156, 156]],
    [0xff4b4b4b, 100, [147, 147, 147]],
    [0xff4b4b4b, 500, [75, 75, 75]],
    [0xff4b4b4b, 600, [67, 67, 67]],
    [0xff4b4b4b, 900, [45, 45, 45]],
    [0xfffc0204, 50, [253, 116, 117]],
    [0xfffc0204, 900, [151, 1, 2]],
    [0xffffed00, 50, [255, 245, 115]],
    [0xffffed00, 900, [153, 142, 0]],
    // (255 - 245) × 0.45 = 4.5 rounds away from zero to 5
    [0xfff5f5f5, 50, [250, 250, 250]],
  ])('colour %s at key %i has channels %j', (color, key, expected) => {
    expect(channels(createMaterialColor(color).shades.get(key)!)).toEqual(expected);
  });

  it('keeps the primary value and makes every shade opaque', () => {
    const halfTransparent = 0x80336699;
    const swatch = createMaterialColor(halfTransparent);
    expect(swatch.value).toBe(halfTransparent);
    // At strength 0.5 the blend is zero, so only the alpha changes.
    expect(swatch.shades.get(500)).toBe(0xff336699);
    for (const shade of swatch.shades.values()) {
      expect(shade >>> 24).toBe(0xff);
    }
  });

  it('has exactly the ten keys from 50 to 900', () => {
    expect([...createMaterialColor(0xff4b4b4b).shades.keys()]).toEqual([
      50, 100, 200, 300, 400, 500, 600, 700, 800, 900,
    ]);
  });

  it('builds a new map on every call', () => {
    expect(createMaterialColor(0xff4b4b4b).shades).not.toBe(createMaterialColor(0xff4b4b4b).shades);
  });
});

describe('toCssColor', () => {
  // Alpha 0x80 is 128 / 255 = 0.50196, written with three decimals.
  it.each([
    [0xfffc0204, 'rgba(252, 2, 4, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('%s is %s', (argb, css) => {
    expect(toCssColor(argb)).toBe(css);
  });
});
