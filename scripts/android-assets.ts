/**
 * Draws the Android launcher icons and splash pictures from the app's own branding pictures
 * (public/assets/branding) into android/app/src/main/res: `npx tsx scripts/android-assets.ts`.
 * Chromium (found as for the tests) does the drawing on a canvas, so no image tool is needed.
 * The results are committed; run it again only when the branding changes.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { palette } from '../src/core/theme/palette';
import { chromiumArgs, findChromium } from './chromium';

const res = 'android/app/src/main/res';
const branding = 'public/assets/branding';

/** One picture to draw: a canvas of `width`×`height` px. */
type Drawing = {
  file: string;
  width: number;
  height: number;
  /** Fill behind the logo; none leaves it transparent (the adaptive icon's foreground). */
  plate?: 'roundedSquare' | 'circle' | 'splash';
  /** The logo's side as a share of the shorter side. */
  logoShare: number;
};

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

// Launcher sizes in dp: legacy icons 48, the adaptive foreground 108 with its visible part in the
// middle 72 (the logo stays inside the 66 dp circle every mask keeps).
const icons: Drawing[] = Object.entries(densities).flatMap(([name, scale]) => [
  {
    file: `mipmap-${name}/ic_launcher.png`,
    width: 48 * scale,
    height: 48 * scale,
    plate: 'roundedSquare',
    logoShare: 0.86,
  },
  {
    file: `mipmap-${name}/ic_launcher_round.png`,
    width: 48 * scale,
    height: 48 * scale,
    plate: 'circle',
    logoShare: 0.8,
  },
  {
    file: `mipmap-${name}/ic_launcher_foreground.png`,
    width: 108 * scale,
    height: 108 * scale,
    logoShare: 64 / 108,
  },
]);

// Splash pictures for Android 11 and older, portrait and landscape, 320×480 dp.
const splashes: Drawing[] = Object.entries(densities).flatMap(([name, scale]) => {
  const [short, long] = [320 * scale, 480 * scale];
  return [
    { file: `drawable-port-${name}/splash.png`, width: short, height: long, plate: 'splash', logoShare: 0.3 },
    { file: `drawable-land-${name}/splash.png`, width: long, height: short, plate: 'splash', logoShare: 0.3 },
  ];
});
splashes.push({ file: 'drawable/splash.png', width: 480, height: 320, plate: 'splash', logoShare: 0.3 });

const dataUrl = (file: string, type: string): string =>
  `data:${type};base64,${readFileSync(join(branding, file)).toString('base64')}`;

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
try {
  const page = await browser.newPage();
  const pictures = {
    logo: dataUrl('logo_tarva.png', 'image/png'),
    office: dataUrl('office_mobile.webp', 'image/webp'),
    background: palette.pageBackground,
  };
  for (const drawing of [...icons, ...splashes]) {
    const png = await page.evaluate(
      async ({ drawing, pictures }) => {
        // No named functions in here: the runner would wrap them in a helper the page lacks.
        const [logo, office] = await Promise.all(
          [pictures.logo, pictures.office].map(async (src) => {
            const image = new Image();
            image.src = src;
            await image.decode();
            return image;
          }),
        );
        if (!logo || !office) throw new Error('a branding picture is missing');
        const canvas = document.createElement('canvas');
        canvas.width = Math.round(drawing.width);
        canvas.height = Math.round(drawing.height);
        const g = canvas.getContext('2d');
        if (!g) throw new Error('no 2d canvas');
        const { width, height } = canvas;
        g.imageSmoothingQuality = 'high';
        if (drawing.plate === 'roundedSquare' || drawing.plate === 'circle') {
          const inset = width * 0.04;
          g.fillStyle = '#FFFFFF';
          g.beginPath();
          if (drawing.plate === 'circle') g.arc(width / 2, height / 2, width / 2 - inset, 0, 2 * Math.PI);
          else g.roundRect(inset, inset, width - 2 * inset, height - 2 * inset, width * 0.18);
          g.fill();
        } else if (drawing.plate === 'splash') {
          // As the web splash: the office picture, covering, under an 80 % white veil.
          g.fillStyle = pictures.background;
          g.fillRect(0, 0, width, height);
          const cover = Math.max(width / office.width, height / office.height);
          const [w, h] = [office.width * cover, office.height * cover];
          g.drawImage(office, (width - w) / 2, (height - h) / 2, w, h);
          g.fillStyle = 'rgba(255,255,255,0.8)';
          g.fillRect(0, 0, width, height);
        }
        const side = Math.min(width, height) * drawing.logoShare;
        g.drawImage(logo, (width - side) / 2, (height - side) / 2, side, side);
        return canvas.toDataURL('image/png').replace(/^data:image\/png;base64,/, '');
      },
      { drawing, pictures },
    );
    writeFileSync(join(res, drawing.file), Buffer.from(png, 'base64'));
    console.log(`${res}/${drawing.file}`);
  }
} finally {
  await browser.close();
}
