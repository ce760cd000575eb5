#!/usr/bin/env node
/**
 * Draws the app's own pictures: a side view of each demo car model
 * (src/assets/cars/<id>-min.PNG, ids 1 to 18), the header, logo, tick and location pictures
 * under src/assets/images/, and the app icon src/assets/icon/favicon.png. The drawings are the
 * stand-in server's (it draws the banners the same way): SVG rendered by sharp, with the text
 * drawn as paths of the Inter typeface from @fontsource/inter.
 *
 *   node scripts/draw-cars.mjs
 */
import fs from 'node:fs';
import path from 'node:path';
import { register } from 'tsx/esm/api';

register();
const root = path.resolve(import.meta.dirname, '..');
const { drawAppIcon, drawCar, drawHomeHeader, drawLocation, drawLogo, drawTick } = await import('../server/src/pictures/art.ts');
const { renderJpeg, renderPng } = await import('../server/src/pictures/render.ts');
const { DEMO_MODELS } = await import('../server/src/seed/catalogue.ts');

function write(relative, bytes) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${relative} (${bytes.length} bytes)`);
}

for (const model of DEMO_MODELS) {
  const car = { name: model.carBrand, colourName: model.colourName, colour: model.colour, body: model.body };
  write(`src/assets/cars/${model.id}-min.PNG`, await renderPng(drawCar(car)));
}
write('src/assets/icon/favicon.png', await renderPng(drawAppIcon()));
write('src/assets/images/zelvo-home-min.png', await renderPng(drawHomeHeader()));
write('src/assets/images/zelvo-teansperent.png', await renderPng(drawLogo(), { transparent: true }));
write('src/assets/images/location-min.PNG', await renderPng(drawLocation()));
write('src/assets/images/tikmark-min.jpg', await renderJpeg(drawTick(), 88));
