// Draws the app's own logo and icon (SVG rendered by Chromium) into public/assets/.
// Run again after changing a drawing: node tools/images/draw-app-images.mjs
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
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

/** A round sky-blue badge with three wind lines: clean air moving. */
const badge = (size) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#8fc3f2"/>
      <stop offset="1" stop-color="#4f95d8"/>
    </linearGradient>
  </defs>
  <circle cx="32" cy="32" r="30" fill="url(#sky)"/>
  <g fill="none" stroke="#ffffff" stroke-linecap="round" stroke-width="5">
    <path d="M13 24 H36 a6 6 0 1 0 -6 -6"/>
    <path d="M11 34 H46 a7 7 0 1 1 -7 7"/>
    <path d="M17 44 H28"/>
  </g>
  <circle cx="47" cy="19" r="4" fill="#a8e27c"/>
</svg>`;

const images = [
  {
    file: 'public/assets/icon/favicon.png',
    width: 32,
    height: 32,
    scale: 1,
    html: badge(32),
  },
  {
    file: 'public/assets/img/koravi_logo.png',
    width: 250,
    height: 80,
    scale: 2,
    html: `
      <div style="display:flex;align-items:center;gap:12px;height:80px;padding:0 10px;box-sizing:border-box">
        ${badge(60)}
        <div style="font-family:Prompt;line-height:1">
          <div style="font-weight:700;font-size:40px;color:#2f6fae;letter-spacing:2px">KORAVI</div>
          <div style="font-weight:400;font-size:14px;color:#5d5d5d;margin-top:4px">ดูแลคุณภาพอากาศ</div>
        </div>
      </div>`,
  },
];

const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs() });
try {
  for (const image of images) {
    const page = await browser.newPage({
      viewport: { width: image.width, height: image.height },
      deviceScaleFactor: image.scale,
    });
    await page.setContent(
      `<!doctype html><html><head><style>${fontFaces} html,body{margin:0;background:transparent}</style></head>` +
        `<body>${image.html}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: image.file, omitBackground: true });
    await page.close();
    console.log(`drew ${image.file}`);
  }
} finally {
  await browser.close();
}
