import { hex, mix, Raster, type Colour, type Point } from './raster.ts';

/** The body shapes the car pictures are drawn in. */
export type BodyStyle = 'hatchback' | 'sedan' | 'suv' | 'muv';

export interface CarPicture {
  name: string;
  colourName: string;
  colour: string;
  body: BodyStyle;
}

const INK = hex('#1f2a37');
const WHITE = hex('#ffffff');
const GLASS = hex('#9fc3dd');
const TYRE = hex('#1b1d21');
const RIM = hex('#c9ced6');
const BRAND_BLUE = hex('#0b4f9c');
const BRAND_ORANGE = hex('#f28c28');

interface Profile {
  /** The body outline, rear on the left. */
  body: Point[];
  /** The side windows, split by the pillar at `pillar`. */
  glass: Point[];
  pillar: number;
  wheels: [number, number];
  wheelRadius: number;
  groundY: number;
}

const PROFILES: Record<BodyStyle, Profile> = {
  hatchback: {
    body: [[62, 176], [58, 132], [64, 112], [92, 92], [222, 88], [266, 120], [330, 132], [346, 146], [346, 176]],
    glass: [[80, 118], [98, 99], [218, 96], [252, 120]],
    pillar: 170,
    wheels: [116, 292],
    wheelRadius: 25,
    groundY: 202,
  },
  sedan: {
    body: [[50, 176], [48, 142], [58, 130], [118, 126], [156, 94], [244, 92], [286, 126], [342, 136], [354, 150], [352, 176]],
    glass: [[130, 124], [162, 100], [238, 99], [270, 124]],
    pillar: 200,
    wheels: [108, 300],
    wheelRadius: 25,
    groundY: 202,
  },
  suv: {
    body: [[52, 170], [50, 106], [62, 82], [238, 78], [276, 112], [338, 122], [352, 138], [350, 170]],
    glass: [[70, 110], [78, 88], [232, 86], [262, 112]],
    pillar: 158,
    wheels: [112, 294],
    wheelRadius: 30,
    groundY: 204,
  },
  muv: {
    body: [[46, 172], [44, 110], [54, 88], [228, 84], [282, 116], [344, 128], [356, 142], [354, 172]],
    glass: [[62, 114], [70, 94], [222, 92], [266, 116]],
    pillar: 140,
    wheels: [106, 300],
    wheelRadius: 27,
    groundY: 203,
  },
};

function drawWheel(raster: Raster, x: number, y: number, r: number): void {
  raster.circle(x, y, r + 4, hex('#2b2f36'));
  raster.circle(x, y, r, TYRE);
  raster.circle(x, y, r * 0.58, RIM);
  raster.circle(x, y, r * 0.42, hex('#9aa2ad'));
  for (let spoke = 0; spoke < 5; spoke += 1) {
    const angle = (spoke / 5) * Math.PI * 2;
    raster.line([x, y], [x + Math.cos(angle) * r * 0.55, y + Math.sin(angle) * r * 0.55], r * 0.12, RIM);
  }
  raster.circle(x, y, r * 0.16, hex('#5b636e'));
}

/** The post between the side windows, as tall as the glass. */
function drawPillar(raster: Raster, profile: Profile, paint: Colour, dx = 0, dy = 0): void {
  const ys = profile.glass.map(([, y]) => y);
  const top = Math.min(...ys) - 1;
  raster.rect(profile.pillar - 4 + dx, top + dy, 8, Math.max(...ys) - top + 1, paint);
}

/** A side view of a car model on a light background, with its name and colour below. */
export function drawCar(car: CarPicture, width = 400, height = 250): Buffer {
  const raster = new Raster(width, height);
  raster.verticalGradient(hex('#f4f7fb'), hex('#dde5ee'));
  const profile = PROFILES[car.body];
  const paint = hex(car.colour);
  const shade = mix(paint, hex('#000000'), 0.22);
  const shine = mix(paint, WHITE, 0.35);

  raster.ellipse(200, profile.groundY, 165, 9, hex('#000000', 0.16));
  // A thin outline, so that pale paints stand out from the background.
  const outline = mix(paint, hex('#000000'), 0.45);
  for (const [ox, oy] of [[-1.2, 0], [1.2, 0], [0, -1.2], [0, 1.2]] as const) {
    raster.polygon(profile.body.map(([x, y]) => [x + ox, y + oy] as Point), outline);
  }
  raster.polygon(profile.body, paint);
  // The lower half of the body in shade, with a light line along the waist.
  const waist = Math.max(...profile.glass.map(([, y]) => y)) + 8;
  raster.polygon(
    [
      [profile.body[0]![0] + 2, waist + 18],
      [profile.body.at(-1)![0] - 2, waist + 18],
      [profile.body.at(-1)![0] - 2, 176],
      [profile.body[0]![0] + 4, 176],
    ],
    mix(shade, paint, 0.35),
  );
  raster.line([profile.body[0]![0] + 8, waist + 4], [profile.body.at(-1)![0] - 14, waist + 6], 2.2, shine);
  raster.polygon(profile.glass, GLASS);
  raster.polygon(profile.glass.slice(0, 2).concat([[profile.glass[1]![0] + 40, profile.glass[1]![1]], [profile.glass[0]![0] + 30, profile.glass[0]![1]]]), hex('#ffffff', 0.25));
  drawPillar(raster, profile, paint);
  // Door seam, handle, lights and bumpers.
  raster.line([profile.pillar, waist], [profile.pillar + 4, 172], 1.4, shade);
  raster.roundRect(profile.pillar - 34, waist + 6, 18, 4, 2, shade);
  raster.roundRect(profile.pillar + 20, waist + 6, 18, 4, 2, shade);
  const front = profile.body.at(-1)![0];
  const rear = profile.body[0]![0];
  raster.roundRect(front - 20, waist + 2, 16, 9, 4, hex('#fff4c2'));
  raster.roundRect(rear - 2, waist, 10, 12, 3, hex('#d62828'));
  raster.roundRect(front - 26, 164, 30, 9, 4, hex('#2f3540'));
  raster.roundRect(rear - 4, 164, 28, 9, 4, hex('#2f3540'));
  drawWheel(raster, profile.wheels[0], profile.groundY - profile.wheelRadius - 2, profile.wheelRadius);
  drawWheel(raster, profile.wheels[1], profile.groundY - profile.wheelRadius - 2, profile.wheelRadius);

  // Label band: model name and colour.
  raster.rect(0, height - 38, width, 38, hex('#ffffff', 0.92));
  raster.rect(0, height - 38, width, 2, BRAND_BLUE);
  const colourWidth = raster.textWidth(car.colourName, 8);
  raster.text(car.colourName, width - 14, height - 26, 8, hex('#4b5563'), 'right');
  raster.roundRect(width - 34 - colourWidth, height - 29, 14, 14, 3, paint);
  const nameSize = raster.fitText(car.name, width - colourWidth - 70, 15);
  raster.text(car.name, 16, height - 29, nameSize, INK);
  raster.text('ZELVO', 14, 12, 9, hex('#0b4f9c', 0.55));
  return raster.toPng();
}

export interface BannerPicture {
  title: string;
  subtitle: string;
  from: string;
  to: string;
  car: CarPicture;
}

/** A home-screen banner: a coloured panel with a headline and a small car. */
export function drawBanner(banner: BannerPicture, width = 720, height = 300): Buffer {
  const raster = new Raster(width, height, 2);
  const top = hex(banner.from);
  const bottom = hex(banner.to);
  raster.verticalGradient(top, bottom);
  raster.circle(width - 120, 40, 160, hex('#ffffff', 0.08));
  raster.circle(width - 40, height, 120, hex('#ffffff', 0.07));
  raster.rect(0, height - 46, width, 46, hex('#000000', 0.18));
  for (let x = 20; x < width; x += 70) {
    raster.rect(x, height - 25, 36, 4, hex('#ffffff', 0.55));
  }
  raster.text('ZELVO', 36, 34, 14, hex('#ffffff', 0.8));
  raster.text(banner.title, 36, 78, raster.fitText(banner.title, width * 0.46, 40), WHITE);
  raster.text(banner.subtitle, 36, 140, raster.fitText(banner.subtitle, width * 0.46, 16), hex('#ffffff', 0.9));
  raster.roundRect(36, 186, 150, 40, 20, BRAND_ORANGE);
  raster.text('BOOK NOW', 111, 200, 12, WHITE, 'center');
  const profile = PROFILES[banner.car.body];
  const paint = hex(banner.car.colour);
  const dx = width - 380;
  const dy = 10;
  const move = (points: Point[]) => points.map(([x, y]) => [x + dx, y + dy] as Point);
  raster.ellipse(200 + dx, profile.groundY + dy, 160, 8, hex('#000000', 0.25));
  raster.polygon(move(profile.body), paint);
  raster.polygon(move(profile.glass), GLASS);
  drawPillar(raster, profile, paint, dx, dy);
  for (const wheel of profile.wheels) {
    drawWheel(raster, wheel + dx, profile.groundY - profile.wheelRadius - 2 + dy, profile.wheelRadius);
  }
  return raster.toPng();
}

function drawMark(raster: Raster, x: number, y: number, size: number, colour: Colour): void {
  // A steering wheel: the product's mark.
  raster.circle(x, y, size, colour);
  raster.circle(x, y, size * 0.78, hex('#ffffff', 1));
  raster.circle(x, y, size * 0.26, colour);
  raster.rect(x - size * 0.78, y - size * 0.08, size * 1.56, size * 0.16, colour);
  raster.rect(x - size * 0.08, y, size * 0.16, size * 0.78, colour);
}

/** The header picture across the top of the home search: a road, a skyline and the name. */
export function drawHomeHeader(width = 800, height = 260): Buffer {
  const raster = new Raster(width, height, 2);
  raster.verticalGradient(hex('#0b4f9c'), hex('#5aa9e6'), 0, height - 70);
  const skyline = hex('#0a3f7d', 0.55);
  let x = 0;
  for (const [w, h] of [[60, 70], [40, 110], [70, 85], [50, 130], [80, 95], [45, 120], [65, 75], [55, 105], [90, 88], [50, 125], [70, 80], [60, 112], [48, 92]] as const) {
    raster.rect(x, height - 70 - h, w - 6, h, skyline);
    x += w;
  }
  raster.rect(0, height - 70, width, 70, hex('#2f3540'));
  for (let stripe = 10; stripe < width; stripe += 90) {
    raster.rect(stripe, height - 38, 50, 5, hex('#ffd166'));
  }
  raster.circle(width - 90, 60, 30, hex('#ffd166', 0.9));
  drawMark(raster, 62, 64, 30, hex('#ffffff'));
  raster.circle(62, 64, 30 * 0.78, hex('#0b4f9c'));
  raster.circle(62, 64, 30 * 0.26, hex('#ffffff'));
  raster.rect(62 - 30 * 0.78, 64 - 2.4, 30 * 1.56, 4.8, hex('#ffffff'));
  raster.rect(62 - 2.4, 64, 4.8, 30 * 0.78, hex('#ffffff'));
  raster.text('ZELVO', 108, 40, 46, WHITE);
  raster.text('SELF DRIVE CARS ACROSS INDIA', 110, 100, 14, hex('#ffffff', 0.9));
  return raster.toPng();
}

/** The product logo on a transparent background. */
export function drawLogo(width = 360, height = 120): Buffer {
  const raster = new Raster(width, height, 3);
  drawMark(raster, 58, 60, 40, BRAND_BLUE);
  raster.text('ZELVO', 112, 26, 48, BRAND_BLUE);
  raster.text('SELF DRIVE CARS', 114, 86, 12, BRAND_ORANGE);
  return raster.toPng();
}

/** The app icon: the steering-wheel mark on white, square. */
export function drawAppIcon(size = 128): Buffer {
  const raster = new Raster(size, size, 3);
  raster.fill(WHITE);
  drawMark(raster, size / 2, size / 2, size * 0.4, BRAND_BLUE);
  return raster.toPng();
}

/** A large green tick for the booking confirmation. */
export function drawTick(size = 200): Raster {
  const raster = new Raster(size, size, 3);
  raster.fill(WHITE);
  const c = size / 2;
  raster.circle(c, c, size * 0.44, hex('#2e9e4f'));
  raster.circle(c, c, size * 0.38, hex('#38b45c'));
  raster.line([size * 0.3, size * 0.52], [size * 0.44, size * 0.66], size * 0.08, WHITE);
  raster.line([size * 0.42, size * 0.67], [size * 0.72, size * 0.36], size * 0.08, WHITE);
  raster.circle(size * 0.44, size * 0.665, size * 0.04, WHITE);
  return raster;
}

/** The picture of a pick-up location card: a pin on a street map. */
export function drawLocation(width = 240, height = 160): Buffer {
  const raster = new Raster(width, height, 3);
  raster.fill(hex('#e8efe6'));
  for (let x = 0; x < width; x += 48) {
    raster.rect(x + 18, 0, 10, height, hex('#ffffff'));
  }
  for (let y = 0; y < height; y += 52) {
    raster.rect(0, y + 20, width, 10, hex('#ffffff'));
  }
  raster.rect(130, 80, 70, 44, hex('#cfe3c9'));
  raster.ellipse(width / 2, 126, 22, 6, hex('#000000', 0.18));
  raster.polygon(
    [
      [width / 2 - 26, 62],
      [width / 2 + 26, 62],
      [width / 2, 124],
    ],
    hex('#e63946'),
  );
  raster.circle(width / 2, 58, 28, hex('#e63946'));
  raster.circle(width / 2, 58, 11, WHITE);
  return raster.toPng();
}
