/*
 * Builds landscape, building and indoor pictures as SVG text, from string templates alone. The
 * exported function picks a palette by number, paints a sky gradient and passes the palette to the
 * drawing registered under the scene's name. Those drawings mix shared helpers (sun, hills,
 * houses, trees) with shapes of their own and return fragments, not whole documents. SVG paints in
 * text order, so what comes later in a template covers what came before. Nothing is random or
 * remembered: the same scene and palette give the same text.
 */
import type { SceneName } from './data/news_items';

/**
 * The drawings below use literal coordinates for a 1600 by 1000 canvas. Changing these two
 * constants alone would crop the scenes or leave empty margins, not scale them.
 */
const PICTURE_WIDTH = 1600;
const PICTURE_HEIGHT = 1000;

/**
 * The colours go into SVG attributes unescaped, so they must be plain colour values.
 */
interface Palette {
  /**
   * Besides the top of the sky, this colours indoor details such as the ball's outline in the gym
   * and the start of the screen gradient in tech.
   */
  skyTop: string;
  /**
   * The sun helper also compares this value to recognise one particular palette.
   */
  skyBottom: string;
  hill: string;
  hillFar: string;
  accent: string;
}

/** Times of day and seasons, so that pictures of one scene still differ from each other. */
const PALETTES: readonly Palette[] = [
  {
    skyTop: '#4a90d9',
    skyBottom: '#bfe3ff',
    hill: '#4f8a3c',
    hillFar: '#7fb069',
    accent: '#d9482b',
  },
  {
    skyTop: '#f28c38',
    skyBottom: '#ffe0a3',
    hill: '#5b6b2f',
    hillFar: '#9a9a4a',
    accent: '#8c021c',
  },
  {
    skyTop: '#1d3557',
    skyBottom: '#6d8bb5',
    hill: '#2f4f3a',
    hillFar: '#47705a',
    accent: '#ffd166',
  },
  {
    skyTop: '#7ec8e3',
    skyBottom: '#f1faee',
    hill: '#6a994e',
    hillFar: '#a7c957',
    accent: '#e76f51',
  },
  {
    skyTop: '#9d8fc7',
    skyBottom: '#f5d0e0',
    hill: '#52734d',
    hillFar: '#91c788',
    accent: '#2a6f97',
  },
];

/**
 * The disc is paler (#f4f1de) for the palette whose skyBottom is #6d8bb5, the third one. The match
 * is on the colour text, so editing that colour in the palette means editing it here too, or the
 * disc silently turns yellow.
 */
const sun = (p: Palette, x: number, y: number) =>
  `<circle cx="${x}" cy="${y}" r="70" fill="${p.skyBottom === '#6d8bb5' ? '#f4f1de' : '#fff3b0'}" opacity="0.9"/>`;

/**
 * The far band comes first so that the near one overlaps it. T mirrors the previous control point:
 * in the far band, 300,480 reflected through 650,590 gives 1000,700, which turns the rise into a
 * dip without a kink. V1000 H0Z closes each shape along the bottom edge.
 */
const hills = (p: Palette) => `
  <path d="M0 620 Q 300 480 650 590 T 1600 540 V1000 H0Z" fill="${p.hillFar}"/>
  <path d="M0 720 Q 400 600 800 700 T 1600 680 V1000 H0Z" fill="${p.hill}"/>`;

/**
 * The point x, y is the top left corner of the wall, and the roof rises above it. With x 200, y
 * 640 and w 180 the wall is 126 high, the eaves run from 185 to 395 and the ridge is at 290, 541.
 */
const house = (x: number, y: number, w: number, wall: string, roof: string) => `
  <rect x="${x}" y="${y}" width="${w}" height="${w * 0.7}" fill="${wall}"/>
  <polygon points="${x - 15},${y} ${x + w / 2},${y - w * 0.55} ${x + w + 15},${y}" fill="${roof}"/>
  <rect x="${x + w * 0.15}" y="${y + w * 0.2}" width="${w * 0.22}" height="${w * 0.22}" fill="#ffe8a3"/>
  <rect x="${x + w * 0.6}" y="${y + w * 0.2}" width="${w * 0.22}" height="${w * 0.22}" fill="#ffe8a3"/>`;

/**
 * The point x, y is the top left corner of the nave. Tower, spire and cross reach 340 above it, so
 * a y of 620 puts the top of the cross at 280, and a y below 340 would cut it off.
 */
const church = (x: number, y: number, p: Palette) => `
  <rect x="${x}" y="${y}" width="160" height="200" fill="#f4efe6"/>
  <rect x="${x + 50}" y="${y - 170}" width="60" height="170" fill="#efe7da"/>
  <polygon points="${x + 40},${y - 170} ${x + 80},${y - 290} ${x + 120},${y - 170}" fill="${p.accent}"/>
  <line x1="${x + 80}" y1="${y - 290}" x2="${x + 80}" y2="${y - 340}" stroke="#333" stroke-width="6"/>
  <line x1="${x + 62}" y1="${y - 318}" x2="${x + 98}" y2="${y - 318}" stroke="#333" stroke-width="6"/>
  <rect x="${x + 62}" y="${y + 110}" width="36" height="90" rx="18" fill="#6b4f3a"/>`;

/**
 * Here x is the middle of the trunk and y its top. The crown is painted second and reaches down to
 * y + 28 * s, so only the last 12 * s of the trunk shows.
 */
const tree = (x: number, y: number, s: number, color: string) => `
  <rect x="${x - 6 * s}" y="${y}" width="${12 * s}" height="${40 * s}" fill="#6b4f3a"/>
  <circle cx="${x}" cy="${y - 10 * s}" r="${38 * s}" fill="${color}"/>`;

/**
 * Unlike the round tree, the crown stands wholly above y and the trunk hangs below it. At y 800
 * and s 1.5 the tip is at 620 and the foot at 833.
 */
const pine = (x: number, y: number, s: number, color: string) => `
  <polygon points="${x},${y - 120 * s} ${x - 45 * s},${y} ${x + 45 * s},${y}" fill="${color}"/>
  <rect x="${x - 6 * s}" y="${y}" width="${12 * s}" height="${22 * s}" fill="#5a3e2b"/>`;

/**
 * The Record type makes the compiler demand a drawing for each SceneName, so a new name needs an
 * entry here. Scenes that hide the sky start with a rectangle over the full canvas.
 */
const SCENES: Record<SceneName, (p: Palette) => string> = {
  village: (p) => `${sun(p, 1300, 200)}${hills(p)}
    ${house(200, 640, 180, '#f2e3c6', '#b5523b')}${house(480, 660, 150, '#e9d8b4', '#8c3b2a')}
    ${church(760, 620, p)}${house(1040, 650, 170, '#f5ead3', '#a0452f')}${house(1300, 670, 140, '#e6d2ad', '#7f3626')}
    ${tree(120, 700, 1.2, p.hill)}${tree(1500, 690, 1.1, p.hillFar)}`,
  // One list of x positions gives both rows of windows. The door comes after them because it
  // overlaps the lower window at 720, which reaches 780 while the door starts at 760. The flag
  // starts at 1254, the right edge of the 8 wide pole centred on 1250.
  townhall: (p) => `${sun(p, 260, 180)}${hills(p)}
    <rect x="420" y="420" width="760" height="380" fill="#efe6d2"/>
    <polygon points="380,420 800,250 1220,420" fill="${p.accent}"/>
    <circle cx="800" cy="345" r="45" fill="#fff" stroke="#333" stroke-width="6"/>
    <line x1="800" y1="345" x2="800" y2="315" stroke="#333" stroke-width="6"/><line x1="800" y1="345" x2="822" y2="345" stroke="#333" stroke-width="6"/>
    ${[480, 600, 720, 840, 960, 1080].map((x) => `<rect x="${x}" y="480" width="60" height="90" fill="#9cc3e6"/><rect x="${x}" y="620" width="60" height="90" fill="#9cc3e6"/>`).join('')}
    <rect x="760" y="690" width="80" height="110" fill="#6b4f3a"/>
    <rect x="300" y="800" width="1000" height="30" fill="#cfc6b3"/>
    <line x1="1250" y1="800" x2="1250" y2="470" stroke="#555" stroke-width="8"/><rect x="1254" y="470" width="110" height="70" fill="#1e5fb3"/><rect x="1254" y="493" width="110" height="24" fill="#fff"/>`,
  // The window positions jump from 620 to 980 to leave room for the door and the sign; the window
  // at 620 ends at 700, just where the sign begins. The word is real SVG text, so whatever renders
  // the picture needs a sans-serif font with the letter Š.
  school: (p) => `${sun(p, 1350, 170)}${hills(p)}
    <rect x="260" y="470" width="1080" height="330" fill="#f7d9a8"/>
    <rect x="260" y="440" width="1080" height="40" fill="${p.accent}"/>
    ${[320, 470, 620, 980, 1130, 1260].map((x) => `<rect x="${x}" y="520" width="80" height="90" fill="#a8d0f0"/><rect x="${x}" y="650" width="80" height="90" fill="#a8d0f0"/>`).join('')}
    <rect x="750" y="600" width="100" height="200" fill="#6b4f3a"/><rect x="700" y="500" width="200" height="60" fill="#fff"/>
    <text x="800" y="543" font-family="sans-serif" font-size="38" font-weight="700" text-anchor="middle" fill="#333">ŠKOLA</text>
    ${tree(160, 720, 1.3, p.hill)}${tree(1460, 720, 1.2, p.hillFar)}`,
  // The mowing stripes are black at 6% opacity, so they darken whichever hill colour the palette
  // has. The far band ends at 520, where the grass starts, and the floodlight poles rise from its
  // upper edge at 430.
  field: (p) => `${sun(p, 280, 160)}
    <rect y="520" width="1600" height="480" fill="${p.hill}"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7].map((i) => `<rect x="${i * 200}" y="520" width="100" height="480" fill="#000" opacity="0.06"/>`).join('')}
    <rect x="150" y="560" width="1300" height="400" fill="none" stroke="#fff" stroke-width="8"/>
    <line x1="800" y1="560" x2="800" y2="960" stroke="#fff" stroke-width="8"/><circle cx="800" cy="760" r="90" fill="none" stroke="#fff" stroke-width="8"/>
    <rect x="1350" y="650" width="100" height="220" fill="none" stroke="#fff" stroke-width="8"/>
    <path d="M1450 640 h40 v240 h-40" fill="none" stroke="#eee" stroke-width="10"/>
    <circle cx="1010" cy="820" r="28" fill="#fff" stroke="#222" stroke-width="4"/>
    <rect x="0" y="430" width="1600" height="90" fill="${p.hillFar}"/>
    ${[100, 400, 700, 1000, 1300].map((x) => `<line x1="${x}" y1="430" x2="${x}" y2="200" stroke="#888" stroke-width="10"/><rect x="${x - 40}" y="180" width="80" height="40" fill="#fffbe0"/>`).join('')}`,
  // Floor lines start every 200 along the wall and run 300 to the left on their way down, which
  // suggests perspective. The ninth, from 1600 to 1300, is needed for the right side; parts left
  // of 0 are clipped.
  gym: (p) => `<rect width="1600" height="1000" fill="#e7d3b0"/>
    <rect y="640" width="1600" height="360" fill="#c98f4e"/>
    ${[0, 1, 2, 3, 4, 5, 6, 7, 8].map((i) => `<line x1="${i * 200}" y1="640" x2="${i * 200 - 300}" y2="1000" stroke="#b07a3d" stroke-width="4"/>`).join('')}
    <line x1="0" y1="820" x2="1600" y2="820" stroke="${p.accent}" stroke-width="8"/>
    <rect x="300" y="380" width="1000" height="12" fill="#333"/><rect x="300" y="392" width="1000" height="90" fill="none" stroke="#333" stroke-width="3" stroke-dasharray="12 8"/>
    <line x1="300" y1="380" x2="300" y2="820" stroke="#333" stroke-width="14"/><line x1="1300" y1="380" x2="1300" y2="820" stroke="#333" stroke-width="14"/>
    <circle cx="900" cy="300" r="45" fill="#fff" stroke="${p.skyTop}" stroke-width="10"/>
    ${[150, 450, 750, 1050, 1350].map((x) => `<rect x="${x}" y="80" width="120" height="160" fill="#fff8e6" opacity="0.8"/>`).join('')}`,
  // The gradient id must differ from "sky", which the surrounding document defines, because ids
  // are shared by the whole SVG. The text bars shrink by 90 each: 500, 410, 320, 230.
  tech: (
    p,
  ) => `<defs><linearGradient id="screen" x1="0" x2="1"><stop offset="0" stop-color="${p.skyTop}"/><stop offset="1" stop-color="${p.accent}"/></linearGradient></defs>
    <rect width="1600" height="1000" fill="#263238"/>
    ${Array.from({ length: 14 }, (_, i) => `<line x1="${i * 120}" y1="0" x2="${i * 120 + 300}" y2="1000" stroke="#37474f" stroke-width="2"/>`).join('')}
    <rect x="380" y="220" width="840" height="520" rx="24" fill="#111"/><rect x="410" y="250" width="780" height="460" fill="url(#screen)"/>
    <rect x="300" y="740" width="1000" height="40" rx="12" fill="#90a4ae"/>
    ${[300, 380, 460, 540].map((y, i) => `<rect x="470" y="${y}" width="${500 - i * 90}" height="28" rx="14" fill="#fff" opacity="0.75"/>`).join('')}
    <rect x="1250" y="460" width="150" height="280" rx="22" fill="#111"/><rect x="1262" y="480" width="126" height="230" fill="${p.skyBottom}"/>
    <circle cx="1325" cy="560" r="34" fill="${p.accent}"/>`,
  // Odd figures stand 30 higher, and head and body must use the same shift or they come apart:
  // heads at 560 or 530, bodies from 600 or 570. The dark heads of the audience come last, in
  // front of the stage.
  stage: (p) => `<rect width="1600" height="1000" fill="#1a1020"/>
    <polygon points="350,0 650,0 900,760 100,760" fill="${p.skyBottom}" opacity="0.18"/>
    <polygon points="950,0 1250,0 1500,760 700,760" fill="${p.accent}" opacity="0.18"/>
    <rect x="0" y="0" width="230" height="820" fill="#8c021c"/><rect x="1370" y="0" width="230" height="820" fill="#8c021c"/>
    <rect x="0" y="0" width="1600" height="90" fill="#6d0016"/>
    <rect x="0" y="760" width="1600" height="240" fill="#3b2a1e"/>
    ${[520, 700, 880, 1060].map((x, i) => `<circle cx="${x}" cy="${560 - (i % 2) * 30}" r="38" fill="#f1c27d"/><rect x="${x - 50}" y="${600 - (i % 2) * 30}" width="100" height="160" rx="30" fill="${i % 2 ? p.skyTop : p.accent}"/>`).join('')}
    ${Array.from({ length: 12 }, (_, i) => `<circle cx="${90 + i * 130}" cy="960" r="46" fill="#0d0810"/>`).join('')}`,
  // Index arithmetic varies the pines without randomness: i % 3 sets the depth (760, 790, 820) and
  // i % 2 the size (1.4 or 1.8) and colour. The gap between 520 and 1080 keeps the path clear.
  forest: (p) => `${sun(p, 1250, 190)}${hills(p)}
    ${[80, 220, 360, 520, 1080, 1240, 1400, 1530].map((x, i) => pine(x, 760 + (i % 3) * 30, 1.4 + (i % 2) * 0.4, i % 2 ? p.hill : '#2d5a27')).join('')}
    <path d="M700 1000 Q 760 850 800 760 Q 840 850 900 1000Z" fill="#c9a66b"/>
    ${tree(640, 760, 1.5, p.hillFar)}${tree(960, 760, 1.6, p.hill)}`,
  // The snow on the two roofs is placed by hand: the first house has its ridge at 350, 521 and its
  // snow peaks at 350, 528, so moving a house means moving its snow. Flakes are scattered by the
  // fractional parts of multiples of two constants, which spreads them evenly yet identically on
  // each run; flake 1 lands near 989, 679 with radius 5.
  winter: (p) => `<rect width="1600" height="1000" fill="#dfe9f3"/>
    <path d="M0 600 Q 400 480 800 580 T 1600 540 V1000 H0Z" fill="#ffffff"/>
    ${house(260, 620, 180, '#f2e3c6', '#b5523b')}${church(700, 600, p)}${house(1080, 630, 170, '#e9d8b4', '#8c3b2a')}
    <polygon points="262,604 350,528 438,604 350,548" fill="#fff"/><polygon points="1082,614 1165,543 1248,614 1165,563" fill="#fff"/>
    ${[140, 560, 1400].map((x) => pine(x, 800, 1.5, '#2d5a27')).join('')}
    ${Array.from({ length: 90 }, (_, i) => `<circle cx="${((i * 0.618034) % 1) * 1600}" cy="${((i * 0.754878) % 1) * 900}" r="${4 + (i % 4)}" fill="#fff"/>`).join('')}`,
  // Stalls are 300 wide and 400 apart, with awnings overhanging 30 on both sides. The string of
  // lights follows a sine between 280 and 320, and bulbs 0, 3, 6 and so on take the accent colour.
  market: (p) => `${sun(p, 1400, 150)}
    <rect y="600" width="1600" height="400" fill="#cbbba0"/>
    ${[120, 520, 920, 1320]
      .map(
        (x, i) => `<rect x="${x}" y="460" width="300" height="240" fill="#8d6e4a"/>
      <polygon points="${x - 30},460 ${x + 150},330 ${x + 330},460" fill="${i % 2 ? p.accent : '#2a6f97'}"/>
      ${[0, 1, 2, 3, 4].map((k) => `<rect x="${x + k * 60}" y="460" width="30" height="40" fill="#fff" opacity="0.8"/>`).join('')}
      <rect x="${x + 20}" y="620" width="260" height="30" fill="#e9c46a"/>
      <circle cx="${x + 70}" cy="610" r="18" fill="#e76f51"/><circle cx="${x + 150}" cy="610" r="18" fill="#f4a261"/><circle cx="${x + 230}" cy="610" r="18" fill="#90be6d"/>`,
      )
      .join('')}
    ${Array.from({ length: 24 }, (_, i) => `<circle cx="${i * 70}" cy="${300 + Math.sin(i / 2) * 20}" r="10" fill="${i % 3 ? '#ffd166' : p.accent}"/>`).join('')}`,
  // Each pair in the list is the tip of a traffic cone. The pairs are inferred as number arrays,
  // not tuples, hence the ! wherever x and y enter arithmetic under strict index checks.
  road: (p) => `${sun(p, 300, 170)}${hills(p)}
    <polygon points="650,1000 950,1000 830,600 770,600" fill="#555"/>
    ${[0, 1, 2, 3].map((i) => `<rect x="${795 - i * 4}" y="${930 - i * 100}" width="${10 + i * 4}" height="${55 - i * 10}" fill="#fff"/>`).join('')}
    <polygon points="1000,760 1100,580 1200,760" fill="#f4a300" stroke="#c0392b" stroke-width="12"/>
    <rect x="1094" y="760" width="12" height="200" fill="#777"/>
    ${[
      [300, 880],
      [420, 900],
      [1300, 880],
    ]
      .map(
        ([x, y]) =>
          `<polygon points="${x},${y} ${x! - 30},${y! + 70} ${x! + 30},${y! + 70}" fill="#ff6f00"/><rect x="${x! - 24}" y="${y! + 30}" width="48" height="12" fill="#fff"/>`,
      )
      .join('')}`,
  // A book's y and height share the same variation, so its foot stays on the shelf; change both
  // expressions together. For row 1 and i 1, (7 + 3) % 4 is 2, so the book is 144 high and starts
  // at 196, ending at 340 where the shelf begins. Adding row to the colour index shifts the
  // colours by one per shelf.
  library: (p) => `<rect width="1600" height="1000" fill="#f3e9d8"/>
    ${[0, 1, 2, 3]
      .map(
        (row) => `<rect x="120" y="${140 + row * 200}" width="1360" height="18" fill="#7a5230"/>
      ${Array.from({ length: 34 }, (_, i) => `<rect x="${130 + i * 40}" y="${140 + row * 200 - 120 - ((i * 7 + row * 3) % 4) * 12}" width="34" height="${120 + ((i * 7 + row * 3) % 4) * 12}" fill="${['#8c021c', '#2a6f97', '#e9c46a', '#52734d', p.accent, '#6d597a'][(i + row) % 6]}"/>`).join('')}`,
      )
      .join('')}
    <rect x="560" y="820" width="480" height="180" fill="#a47148"/><rect x="620" y="770" width="180" height="50" fill="#fff" transform="rotate(-8 700 795)"/>`,
};

/** An SVG drawing of one scene in one palette, for the sample news pictures. */
export function sceneSvg(scene: SceneName, variant: number): string {
  // Variants wrap around the five palettes, so 5 draws the same as 0. The variant must be a whole
  // number from 0 up: -1 % 5 is -1, which finds no palette, and the ! keeps the compiler from
  // saying so.
  const palette = PALETTES[variant % PALETTES.length]!;
  // The namespace lets the text stand alone as an SVG file. The sky rectangle goes before the
  // scene, which would otherwise be hidden behind it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" viewBox="0 0 ${PICTURE_WIDTH} ${PICTURE_HEIGHT}">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${palette.skyTop}"/><stop offset="1" stop-color="${palette.skyBottom}"/></linearGradient></defs>
  <rect width="${PICTURE_WIDTH}" height="${PICTURE_HEIGHT}" fill="url(#sky)"/>
  ${SCENES[scene](palette)}
</svg>`;
}
