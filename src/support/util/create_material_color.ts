/** A ten-shade colour swatch: the primary value plus shades keyed 50, 100, 200, …, 900. */
export interface MaterialColor {
  /** The input colour's 32-bit ARGB value, unchanged. */
  readonly value: number;
  readonly shades: ReadonlyMap<number, number>;
}

/** Strengths from 0.05 to 0.9; the products are kept as computed (0.30000000000000004, …). */
function strengths(): number[] {
  const list = [0.05];
  for (let i = 1; i < 10; i++) {
    list.push(0.1 * i);
  }
  return list;
}

/** Rounds halves away from zero (Math.round sends -0.5 towards zero). */
function roundHalfAwayFromZero(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x));
}

/**
 * Builds a swatch from one colour: shades 50 to 400 blend towards white, 500 is the colour made
 * opaque, 600 to 900 blend towards black.
 */
export function createMaterialColor(color: number): MaterialColor {
  const channels = [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
  const shades = new Map<number, number>();
  for (const strength of strengths()) {
    const ds = 0.5 - strength;
    const [r, g, b] = channels.map((c) => {
      const blend = ds < 0 ? c * ds : (255 - c) * ds;
      return (c + roundHalfAwayFromZero(blend)) & 0xff;
    }) as [number, number, number];
    shades.set(Math.round(strength * 1000), (0xff000000 | (r << 16) | (g << 8) | b) >>> 0);
  }
  return { value: color >>> 0, shades };
}

/** The CSS form of a 32-bit ARGB colour, for style props. */
export function toCssColor(argb: number): string {
  const alpha = ((argb >>> 24) & 0xff) / 255;
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${Number(alpha.toFixed(3))})`;
}
