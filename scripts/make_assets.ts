import { resolve } from 'node:path';

import sharp from 'sharp';

/**
 * Draws the app's own pictures into assets/: the coat of arms, the splash, the placeholder, and
 * the phone builds' launcher icons and notification icon.
 */
const assets = resolve(__dirname, '..', 'assets');

/** The coat of arms' shapes, drawn in a 200 × 200 box. */
const COAT_OF_ARMS_SHAPES = `
  <path d="M30 20 H170 V100 Q170 160 100 188 Q30 160 30 100Z" fill="#fc0204" stroke="#ffed00" stroke-width="8"/>
  <path d="M100 40 L150 92 H132 V140 H68 V92 H50Z" fill="#ffffff"/>
  <rect x="90" y="110" width="20" height="30" fill="#8c021c"/>
  <path d="M62 150 Q100 132 138 150 Q100 170 62 150Z" fill="#ffed00"/>
  <circle cx="100" cy="78" r="9" fill="#ffed00"/>`;

const coatOfArms = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">${COAT_OF_ARMS_SHAPES}
</svg>`;

/**
 * The shapes at `scale` around the centre of the box, on white. The stores' icons are squares that
 * the systems round or mask, so the coat of arms stays inside the circle that every mask keeps.
 */
const coatOfArmsOnWhite = (size: number, scale: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#ffffff"/>
  <g transform="translate(100 100) scale(${scale}) translate(-100 -104)">${COAT_OF_ARMS_SHAPES}</g>
</svg>`;

/**
 * The coat of arms in one colour on transparency, the house cut out of the shield: Android draws
 * notification icons and themed launcher icons from the alpha channel alone.
 */
const coatOfArmsSilhouette = (size: number, scale: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <g transform="translate(100 104) scale(${scale}) translate(-100 -104)">
    <path fill-rule="evenodd" fill="#ffffff" d="M30 20 H170 V100 Q170 160 100 188 Q30 160 30 100Z M100 40 L150 92 H132 V140 H68 V92 H50Z"/>
  </g>
</svg>`;

/** The launcher icon's foreground: the coat of arms inside the adaptive icon's safe circle. */
const adaptiveForeground = (size: number) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 200 200">
  <g transform="translate(40 40) scale(0.6)">${COAT_OF_ARMS_SHAPES}</g>
</svg>`;

const splash = `
<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#6fb1e8"/><stop offset="1" stop-color="#d8eefc"/></linearGradient></defs>
  <rect width="320" height="220" rx="18" fill="url(#sky)"/>
  <circle cx="255" cy="50" r="22" fill="#fff3b0"/>
  <path d="M0 140 Q 80 100 160 130 T 320 120 V220 H0Z" fill="#7fb069"/>
  <path d="M0 170 Q 100 140 180 165 T 320 160 V220 H0Z" fill="#4f8a3c"/>
  <rect x="60" y="135" width="40" height="28" fill="#f2e3c6"/><polygon points="55,135 80,115 105,135" fill="#b5523b"/>
  <rect x="140" y="118" width="36" height="48" fill="#f4efe6"/><rect x="151" y="82" width="14" height="36" fill="#efe7da"/>
  <polygon points="148,82 158,56 168,82" fill="#fc0204"/>
  <rect x="210" y="138" width="44" height="28" fill="#e9d8b4"/><polygon points="205,138 232,118 259,138" fill="#8c3b2a"/>
  <path d="M0 205 Q 160 180 320 205 V220 H0Z" fill="#3d6f2f"/>
</svg>`;

/**
 * Scaled by 0.4, the 200-unit drawing is 80 units wide; moved by 160 and 85 it spans 160–240 by
 * 85–165, the centre of the canvas.
 */
const placeholder = `
<svg xmlns="http://www.w3.org/2000/svg" width="400" height="250" viewBox="0 0 400 250">
  <rect width="400" height="250" fill="#d6d6d6"/>
  <g transform="translate(160 85) scale(0.4)" opacity="0.35">
    <path d="M30 20 H170 V100 Q170 160 100 188 Q30 160 30 100Z" fill="#9e9e9e"/>
    <path d="M100 40 L150 92 H132 V140 H68 V92 H50Z" fill="#ffffff"/>
  </g>
</svg>`;

/** The launcher icons, each drawn at the 1024 px the stores ask for. */
export const LAUNCHER_ICONS = [
  'app_icon.png',
  'adaptive_icon_foreground.png',
  'adaptive_icon_monochrome.png',
] as const;

/**
 * Draws every picture into `folder` and the web app's icons into `webIconsFolder`, from the shapes
 * above: no picture is scaled up.
 */
export async function drawAssets(folder: string, webIconsFolder: string): Promise<void> {
  await sharp(Buffer.from(coatOfArms(512)))
    .png()
    .toFile(resolve(folder, 'applogo.png'));
  // The web app's icons for a home screen (public/manifest.webmanifest).
  for (const size of [192, 512]) {
    await sharp(Buffer.from(coatOfArms(size)))
      .png()
      .toFile(resolve(webIconsFolder, `coat_of_arms_${size}.png`));
  }
  await sharp(Buffer.from(splash), { density: 144 })
    .resize(320, 220)
    .flatten({ background: '#ffffff' })
    .jpeg({ quality: 88 })
    .toFile(resolve(folder, 'mobile-splashscreen.jpg'));
  await sharp(Buffer.from(placeholder))
    .jpeg({ quality: 80 })
    .toFile(resolve(folder, 'place_holder.jpg'));
  // App Store Connect refuses an icon with an alpha channel.
  await sharp(Buffer.from(coatOfArmsOnWhite(1024, 0.8)))
    .removeAlpha()
    .png()
    .toFile(resolve(folder, 'app_icon.png'));
  await sharp(Buffer.from(adaptiveForeground(1024)))
    .png()
    .toFile(resolve(folder, 'adaptive_icon_foreground.png'));
  await sharp(Buffer.from(coatOfArmsSilhouette(1024, 0.6)))
    .png()
    .toFile(resolve(folder, 'adaptive_icon_monochrome.png'));
  await sharp(Buffer.from(coatOfArmsSilhouette(96, 0.9)))
    .png()
    .toFile(resolve(folder, 'notification_icon.png'));
}

if (require.main === module) {
  void drawAssets(assets, resolve(assets, '..', 'public', 'icons')).then(() =>
    console.log(
      'Drew assets/applogo.png, mobile-splashscreen.jpg, place_holder.jpg, app_icon.png, ' +
        'adaptive_icon_foreground.png, adaptive_icon_monochrome.png, notification_icon.png ' +
        'and public/icons/coat_of_arms_192.png, coat_of_arms_512.png',
    ),
  );
}
