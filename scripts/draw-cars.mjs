#!/usr/bin/env node
/**
 * Draws the app's own pictures: a side view of each demo car model
 * (src/assets/cars/<id>-min.PNG, ids 1 to 18) and the header, logo, tick and location pictures
 * under src/assets/images/, and the app icon src/assets/icon/favicon.png. The drawing code is the stand-in server's (it draws the banners
 * the same way) and writes the files with nothing but node's zlib.
 *
 *   node scripts/draw-cars.mjs
 */
import fs from 'node:fs';
import path from 'node:path';
import { register } from 'tsx/esm/api';

register();
const root = path.resolve(import.meta.dirname, '..');
const { drawAppIcon, drawCar, drawHomeHeader, drawLocation, drawLogo, drawTick } = await import('../server/src/pictures/art.ts');
const { encodeJpeg } = await import('../server/src/pictures/jpeg.ts');
const { DEMO_MODELS } = await import('../server/src/seed/catalogue.ts');

function write(relative, bytes) {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  console.log(`${relative} (${bytes.length} bytes)`);
}

for (const model of DEMO_MODELS) {
  write(
    `src/assets/cars/${model.id}-min.PNG`,
    drawCar({ name: model.carBrand, colourName: model.colourName, colour: model.colour, body: model.body }),
  );
}
write('src/assets/icon/favicon.png', drawAppIcon());
write('src/assets/images/zelvo-home-min.png', drawHomeHeader());
write('src/assets/images/zelvo-teansperent.png', drawLogo());
write('src/assets/images/location-min.PNG', drawLocation());
const tick = drawTick();
write('src/assets/images/tikmark-min.jpg', encodeJpeg(tick.width, tick.height, tick.toRgba(), 88));
