// Draws the app's own images from the SVG drawings beside this script (rendered by Chromium): the logo and
// icons of the web app in public/assets/, and the launcher icons and splash screens of the Android project.
// Run again after changing a drawing: node tools/images/draw-app-images.mjs
import { mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { chromiumArgs, findChromium } from '../test/find-chromium.mjs';

const require = createRequire(import.meta.url);
const face = (weight, subset) =>
  readFileSync(require.resolve(`@fontsource/prompt/files/prompt-${subset}-${weight}-normal.woff2`)).toString('base64');

const fontFaces = [400, 700]
  .flatMap((weight) =>
    ['latin', 'thai'].map(
      (subset) =>
        `@font-face { font-family: Prompt; font-weight: ${weight}; src: url(data:font/woff2;base64,${face(weight, subset)}) format('woff2'); }`,
    ),
  )
  .join('\n');

// Each drawing goes in as an image of its own, so the gradient ids of two drawings never meet.
const drawing = (name) => {
  const svg = readFileSync(fileURLToPath(new URL(`${name}.svg`, import.meta.url)));
  return `data:image/svg+xml;base64,${svg.toString('base64')}`;
};
const badge = drawing('badge');
const launcherBack = drawing('launcher-background');
const launcherFront = drawing('launcher-foreground');

const img = (src, size, style = '') =>
  `<img src="${src}" width="${size}" height="${size}" style="display:block;${style}" alt="">`;
/** The two adaptive layers on top of each other, in a square of `size` with corners rounded by `radius`. */
const layered = (size, radius = 0) =>
  `<div style="position:relative;width:${size}px;height:${size}px;border-radius:${radius}px;overflow:hidden">
     ${img(launcherBack, size, 'position:absolute;inset:0')}${img(launcherFront, size, 'position:absolute;inset:0')}
   </div>`;

/** The badge with the name under it, centred on white: the splash screen of the Android app. */
const splash = (width, height) => {
  const unit = Math.min(width, height);
  return `
    <div style="width:${width}px;height:${height}px;background:#ffffff;display:flex;flex-direction:column;
                align-items:center;justify-content:center;font-family:Prompt;line-height:1">
      ${img(badge, Math.round(unit * 0.3))}
      <div style="font-weight:700;font-size:${Math.round(unit * 0.09)}px;color:#2f6fae;letter-spacing:0.05em;
                  margin-top:${Math.round(unit * 0.04)}px">KORAVI</div>
      <div style="font-weight:400;font-size:${Math.round(unit * 0.04)}px;color:#5d5d5d;
                  margin-top:${Math.round(unit * 0.02)}px">ดูแลคุณภาพอากาศ</div>
    </div>`;
};

/** The badge beside the name and a tagline in one language: the logo of the side menu and the about screen. */
const logo = (file, tagline) => ({
  file,
  width: 250,
  height: 80,
  scale: 2,
  html: `
    <div style="display:flex;align-items:center;gap:12px;height:80px;padding:0 10px;box-sizing:border-box">
      ${img(badge, 60)}
      <div style="font-family:Prompt;line-height:1">
        <div style="font-weight:700;font-size:40px;color:#2f6fae;letter-spacing:2px">KORAVI</div>
        <div style="font-weight:400;font-size:14px;color:#5d5d5d;margin-top:4px">${tagline}</div>
      </div>
    </div>`,
});

const webImages = [
  { file: 'public/assets/icon/favicon.png', width: 32, height: 32, html: img(badge, 32) },
  { file: 'public/assets/icon/icon-192.png', width: 192, height: 192, html: img(badge, 192) },
  { file: 'public/assets/icon/icon-512.png', width: 512, height: 512, html: img(badge, 512) },
  // Maskable: full bleed, the wind lines well inside the circle that every mask keeps.
  { file: 'public/assets/icon/icon-maskable-512.png', width: 512, height: 512, html: layered(512) },
  logo('public/assets/img/koravi_logo.png', 'ดูแลคุณภาพอากาศ'),
  logo('public/assets/img/koravi_logo_en.png', 'Caring for our air'),
];

const res = 'android/app/src/main/res';
/** Android's screen densities and their scale from the 1x (mdpi) size. */
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
/** Portrait splash sizes per density, as Capacitor's Android template has them. */
const splashSizes = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

const androidImages = Object.entries(densities).flatMap(([density, scale]) => {
  const icon = 48 * scale; // launcher icon: 48 dp
  const layer = 108 * scale; // adaptive icon layers: 108 dp, of which the launcher shows the middle 72 dp
  const [portW, portH] = splashSizes[density];
  const square = (name, size, html) => ({
    file: `${res}/mipmap-${density}/${name}.png`,
    width: size,
    height: size,
    html,
  });
  return [
    square('ic_launcher', icon, layered(icon, Math.round(icon * 0.18))),
    square('ic_launcher_round', icon, img(badge, icon)),
    square('ic_launcher_foreground', layer, img(launcherFront, layer)),
    square('ic_launcher_background', layer, img(launcherBack, layer)),
    { file: `${res}/drawable-port-${density}/splash.png`, width: portW, height: portH, html: splash(portW, portH) },
    { file: `${res}/drawable-land-${density}/splash.png`, width: portH, height: portW, html: splash(portH, portW) },
  ];
});
androidImages.push({ file: `${res}/drawable/splash.png`, width: 480, height: 320, html: splash(480, 320) });

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  for (const image of [...webImages, ...androidImages]) {
    const page = await browser.newPage({
      viewport: { width: image.width, height: image.height },
      deviceScaleFactor: image.scale ?? 1,
    });
    await page.setContent(
      `<!doctype html><html><head><style>${fontFaces} html,body{margin:0;background:transparent}</style></head>` +
        `<body>${image.html}</body></html>`,
    );
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all([...document.images].map((i) => i.decode()));
    });
    mkdirSync(dirname(image.file), { recursive: true });
    await page.screenshot({ path: image.file, omitBackground: true });
    await page.close();
    console.log(`drew ${image.file} (${image.width * (image.scale ?? 1)}x${image.height * (image.scale ?? 1)})`);
  }
} finally {
  await browser.close();
}
