import { fitText, text, textWidth } from './lettering.ts';

/**
 * The demo pictures as SVG documents: car models, banners, the home header, the logo, the app
 * icon, the booking tick and the location card. `render.ts` turns them into PNG and JPEG.
 * Coordinates are the picture's own pixels.
 */

/** The body shapes the car pictures are drawn in. */
export type BodyStyle = 'hatchback' | 'sedan' | 'suv' | 'muv';

export interface CarPicture {
  name: string;
  colourName: string;
  colour: string;
  body: BodyStyle;
}

export interface BannerPicture {
  title: string;
  subtitle: string;
  from: string;
  to: string;
  car: CarPicture;
}

type Point = readonly [number, number];

const INK = '#1f2a37';
const WHITE = '#ffffff';
const GLASS = '#9fc3dd';
const TYRE = '#1b1d21';
const RIM = '#c9ced6';
const BRAND_BLUE = '#0b4f9c';
const BRAND_ORANGE = '#f28c28';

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

/** "#rrggbb" a share `t` of the way towards "#rrggbb" `b`. */
export function mix(a: string, b: string, t: number): string {
  const channels = (colour: string) => [1, 3, 5].map((i) => Number.parseInt(colour.slice(i, i + 2), 16));
  const [from, to] = [channels(a), channels(b)];
  return `#${from.map((c, i) => Math.round(c + (to[i]! - c) * t).toString(16).padStart(2, '0')).join('')}`;
}

const n = (value: number) => Number(value.toFixed(2));
const points = (list: readonly Point[]) => list.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
const fillOf = (fill: string, opacity?: number) => `fill="${fill}"${opacity === undefined ? '' : ` fill-opacity="${opacity}"`}`;

const polygon = (list: readonly Point[], fill: string, opacity?: number) => `<polygon points="${points(list)}" ${fillOf(fill, opacity)}/>`;
const rect = (x: number, y: number, w: number, h: number, fill: string, opacity?: number, radius = 0) =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}"${radius ? ` rx="${n(radius)}"` : ''} ${fillOf(fill, opacity)}/>`;
const circle = (cx: number, cy: number, r: number, fill: string, opacity?: number) =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" ${fillOf(fill, opacity)}/>`;
const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string, opacity?: number) =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" ${fillOf(fill, opacity)}/>`;
const line = (from: Point, to: Point, width: number, stroke: string) =>
  `<line x1="${n(from[0])}" y1="${n(from[1])}" x2="${n(to[0])}" y2="${n(to[1])}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"/>`;

/** A vertical gradient by id, for the `defs` of a picture. */
const gradient = (id: string, top: string, bottom: string) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;

function svg(width: number, height: number, defs: string, body: string[]): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    defs ? `<defs>${defs}</defs>` : '',
    ...body,
    '</svg>',
  ].join('\n');
}

function wheel(x: number, y: number, r: number): string {
  const spokes = Array.from({ length: 5 }, (_, spoke) => {
    const angle = (spoke / 5) * Math.PI * 2;
    return line([x, y], [x + Math.cos(angle) * r * 0.55, y + Math.sin(angle) * r * 0.55], r * 0.12, RIM);
  });
  return [
    circle(x, y, r + 4, '#2b2f36'),
    circle(x, y, r, TYRE),
    circle(x, y, r * 0.58, RIM),
    circle(x, y, r * 0.42, '#9aa2ad'),
    ...spokes,
    circle(x, y, r * 0.16, '#5b636e'),
  ].join('');
}

/** The post between the side windows, as tall as the glass. */
function pillar(profile: Profile, paint: string): string {
  const ys = profile.glass.map(([, y]) => y);
  const top = Math.min(...ys) - 1;
  return rect(profile.pillar - 4, top, 8, Math.max(...ys) - top + 1, paint);
}

function wheels(profile: Profile): string {
  return profile.wheels.map((x) => wheel(x, profile.groundY - profile.wheelRadius - 2, profile.wheelRadius)).join('');
}

/** A side view of a car model on a light background, with its name and colour below. */
export function drawCar(car: CarPicture, width = 400, height = 250): string {
  const profile = PROFILES[car.body];
  const paint = car.colour;
  const shade = mix(paint, '#000000', 0.22);
  const shine = mix(paint, WHITE, 0.35);
  const rear = profile.body[0]![0];
  const front = profile.body.at(-1)![0];
  const waist = Math.max(...profile.glass.map(([, y]) => y)) + 8;
  const [g0, g1] = profile.glass;
  const glare: Point[] = [g0!, g1!, [g1![0] + 40, g1![1]], [g0![0] + 30, g0![1]]];

  const colourWidth = textWidth(car.colourName, 8, { weight: 600 });
  const nameSize = fitText(car.name, width - colourWidth - 70, 15);
  return svg(
    width,
    height,
    gradient('sky', '#f4f7fb', '#dde5ee') + `<clipPath id="body"><polygon points="${points(profile.body)}"/></clipPath>`,
    [
      rect(0, 0, width, height, 'url(#sky)'),
      ellipse(200, profile.groundY, 165, 9, '#000000', 0.16),
      // A thin outline, so that pale paints stand out from the background.
      `<polygon points="${points(profile.body)}" fill="${paint}" stroke="${mix(paint, '#000000', 0.45)}" stroke-width="2.4" stroke-linejoin="round"/>`,
      // The lower half of the body in shade, with a light line along the waist.
      `<g clip-path="url(#body)">${rect(rear - 10, waist + 18, front - rear + 20, 176 - waist, mix(shade, paint, 0.35))}</g>`,
      line([rear + 8, waist + 4], [front - 14, waist + 6], 2.2, shine),
      polygon(profile.glass, GLASS),
      polygon(glare, WHITE, 0.25),
      pillar(profile, paint),
      // Door seam, handles, lights and bumpers.
      line([profile.pillar, waist], [profile.pillar + 4, 172], 1.4, shade),
      rect(profile.pillar - 34, waist + 6, 18, 4, shade, undefined, 2),
      rect(profile.pillar + 20, waist + 6, 18, 4, shade, undefined, 2),
      rect(front - 20, waist + 2, 16, 9, '#fff4c2', undefined, 4),
      rect(rear - 2, waist, 10, 12, '#d62828', undefined, 3),
      rect(front - 26, 164, 30, 9, '#2f3540', undefined, 4),
      rect(rear - 4, 164, 28, 9, '#2f3540', undefined, 4),
      wheels(profile),
      // Label band: model name and colour.
      rect(0, height - 38, width, 38, WHITE, 0.92),
      rect(0, height - 38, width, 2, BRAND_BLUE),
      text(car.colourName, width - 14, height - 23, 8, '#4b5563', { weight: 600, align: 'right' }),
      `<rect x="${n(width - 34 - colourWidth)}" y="${height - 26}" width="14" height="14" rx="3" fill="${paint}" stroke="${mix(paint, '#000000', 0.3)}"/>`,
      text(car.name, 16, height - 27, nameSize, INK),
      text('ZELVO', 14, 12, 9, BRAND_BLUE, { opacity: 0.55, spacing: 0.08 }),
    ],
  );
}

/** A home-screen banner: a coloured panel with a headline and a small car. */
export function drawBanner(banner: BannerPicture, width = 720, height = 300): string {
  const profile = PROFILES[banner.car.body];
  const paint = banner.car.colour;
  const dashes = [];
  for (let x = 20; x < width; x += 70) {
    dashes.push(rect(x, height - 25, 36, 4, WHITE, 0.55));
  }
  return svg(width, height, gradient('panel', banner.from, banner.to), [
    rect(0, 0, width, height, 'url(#panel)'),
    circle(width - 120, 40, 160, WHITE, 0.08),
    circle(width - 40, height, 120, WHITE, 0.07),
    rect(0, height - 46, width, 46, '#000000', 0.18),
    ...dashes,
    text('ZELVO', 36, 34, 14, WHITE, { opacity: 0.8, spacing: 0.08 }),
    text(banner.title, 36, 78, fitText(banner.title, width * 0.46, 40), WHITE),
    text(banner.subtitle, 36, 140, fitText(banner.subtitle, width * 0.46, 14, { weight: 600 }), WHITE, { weight: 600, opacity: 0.9 }),
    rect(36, 186, 150, 40, BRAND_ORANGE, undefined, 20),
    text('BOOK NOW', 111, 200, 12, WHITE, { align: 'center', spacing: 0.06 }),
    `<g transform="translate(${width - 380} 10)">`,
    ellipse(200, profile.groundY, 160, 8, '#000000', 0.25),
    polygon(profile.body, paint),
    polygon(profile.glass, GLASS),
    pillar(profile, paint),
    wheels(profile),
    '</g>',
  ]);
}

/** The product's mark, a steering wheel, drawn in one colour over whatever is beneath. */
function mark(x: number, y: number, size: number, colour: string): string {
  const ring = size * 0.89;
  return [
    `<circle cx="${n(x)}" cy="${n(y)}" r="${n(ring)}" fill="none" stroke="${colour}" stroke-width="${n(size * 0.22)}"/>`,
    circle(x, y, size * 0.26, colour),
    rect(x - ring, y - size * 0.08, ring * 2, size * 0.16, colour),
    rect(x - size * 0.08, y, size * 0.16, ring, colour),
  ].join('');
}

/** The header picture across the top of the home search: a road, a skyline and the name. */
export function drawHomeHeader(width = 800, height = 260): string {
  const road = height - 70;
  const skyline = [];
  let x = 0;
  for (const [w, h] of [[60, 70], [40, 110], [70, 85], [50, 130], [80, 95], [45, 120], [65, 75], [55, 105], [90, 88], [50, 125], [70, 80], [60, 112], [48, 92]] as const) {
    skyline.push(rect(x, road - h, w - 6, h, '#0a3f7d', 0.55));
    x += w;
  }
  const stripes = [];
  for (let stripe = 10; stripe < width; stripe += 90) {
    stripes.push(rect(stripe, height - 38, 50, 5, '#ffd166'));
  }
  return svg(width, height, gradient('sky', BRAND_BLUE, '#5aa9e6'), [
    rect(0, 0, width, road, 'url(#sky)'),
    ...skyline,
    rect(0, road, width, 70, '#2f3540'),
    ...stripes,
    circle(width - 90, 60, 30, '#ffd166', 0.9),
    mark(62, 64, 30, WHITE),
    text('ZELVO', 108, 40, 46, WHITE, { spacing: 0.04 }),
    text('SELF DRIVE CARS ACROSS INDIA', 110, 100, 14, WHITE, { weight: 600, opacity: 0.9, spacing: 0.12 }),
  ]);
}

/** The product logo on a transparent background. */
export function drawLogo(width = 360, height = 120): string {
  return svg(width, height, '', [
    mark(58, 60, 40, BRAND_BLUE),
    text('ZELVO', 112, 26, 48, BRAND_BLUE, { spacing: 0.04 }),
    text('SELF DRIVE CARS', 114, 86, 12, BRAND_ORANGE, { weight: 600, spacing: 0.14 }),
  ]);
}

/** The app icon: the steering-wheel mark on white, square. */
export function drawAppIcon(size = 128): string {
  return svg(size, size, '', [rect(0, 0, size, size, WHITE), mark(size / 2, size / 2, size * 0.4, BRAND_BLUE)]);
}

/** A large green tick for the booking confirmation. */
export function drawTick(size = 200): string {
  const c = size / 2;
  const tick: Point[] = [
    [size * 0.3, size * 0.52],
    [size * 0.44, size * 0.66],
    [size * 0.72, size * 0.36],
  ];
  return svg(size, size, '', [
    rect(0, 0, size, size, WHITE),
    circle(c, c, size * 0.44, '#2e9e4f'),
    circle(c, c, size * 0.38, '#38b45c'),
    `<polyline points="${points(tick)}" fill="none" stroke="${WHITE}" stroke-width="${n(size * 0.08)}" stroke-linecap="round" stroke-linejoin="round"/>`,
  ]);
}

/** The picture of a pick-up location card: a pin on a street map. */
export function drawLocation(width = 240, height = 160): string {
  const streets = [];
  for (let x = 0; x < width; x += 48) {
    streets.push(rect(x + 18, 0, 10, height, WHITE));
  }
  for (let y = 0; y < height; y += 52) {
    streets.push(rect(0, y + 20, width, 10, WHITE));
  }
  const c = width / 2;
  return svg(width, height, '', [
    rect(0, 0, width, height, '#e8efe6'),
    ...streets,
    rect(130, 80, 70, 44, '#cfe3c9'),
    ellipse(c, 126, 22, 6, '#000000', 0.18),
    polygon([[c - 26, 62], [c + 26, 62], [c, 124]], '#e63946'),
    circle(c, 58, 28, '#e63946'),
    circle(c, 58, 11, WHITE),
  ]);
}
