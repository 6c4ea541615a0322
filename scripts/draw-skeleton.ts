/**
 * Draws the opening animation of a new family hall: a gate whose doors swing open onto a glowing plaque,
 * with swaying lanterns and a drifting cloud. Writes src/zongci/data/g.png (the atlas page, drawn from SVG
 * in headless Chromium), g.atlas (where each region lies on it) and g.json (bones, slots, the animation
 * named "animation"). Run: node --import tsx scripts/draw-skeleton.ts   (the files are committed)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumPath } from './chromium-path.mjs';

const OUT = 'src/zongci/data';
/**
 * This size is used for the SVG, the atlas text, the viewport and the screenshot, so a region's
 * coordinates are also its pixels in g.png. Regions must end inside it: the glow, at y 310 and 200
 * high, reaches 510.
 */
const PAGE = { width: 512, height: 512 };

/**
 * One picture on the atlas page. x and y are its top left corner there, while svg is drawn in its
 * own coordinates from 0,0 and moved into place by pageSvg. Nothing clips the drawing to width and
 * height.
 */
interface Region {
  name: string;
  x: number;
  y: number;
  width: number;
  height: number;
  svg: string;
}

/**
 * Five rows of three studs for the door, centred at x 35, 75 and 115 and at y 50 to 250, so that
 * they stay inside its 150 by 300 panel.
 */
const studs = Array.from({ length: 5 }, (_, row) =>
  Array.from(
    { length: 3 },
    (_, col) => `<circle cx="${35 + col * 40}" cy="${50 + row * 50}" r="7" fill="#e8b94a"/>`,
  ).join(''),
).join('');

/**
 * Placed by hand, and no two may overlap. Neighbours stay at least 10 pixels apart (the door ends
 * at x 150, the plaque starts at 160), because linear filtering blends adjoining pixels and could
 * draw one picture's edge into the next.
 */
const REGIONS: Region[] = [
  {
    name: 'door',
    x: 0,
    y: 0,
    width: 150,
    height: 300,
    svg: `<rect width="150" height="300" fill="#8e1b12" stroke="#5a0c07" stroke-width="6"/>${studs}
      <circle cx="130" cy="160" r="10" fill="none" stroke="#e8b94a" stroke-width="4"/>`,
  },
  {
    name: 'plaque',
    x: 160,
    y: 0,
    width: 240,
    height: 80,
    svg: `<rect x="3" y="3" width="234" height="74" rx="6" fill="#1f140e" stroke="#e8b94a" stroke-width="5"/>
      <text x="120" y="54" font-size="38" text-anchor="middle" fill="#f3cf6b"
        font-family="WenQuanYi Micro Hei, sans-serif">慎终追远</text>`,
  },
  {
    name: 'lantern',
    x: 160,
    y: 90,
    width: 60,
    height: 90,
    svg: `<line x1="30" y1="0" x2="30" y2="14" stroke="#e8b94a" stroke-width="3"/>
      <ellipse cx="30" cy="46" rx="27" ry="32" fill="#d8261b"/>
      <rect x="18" y="12" width="24" height="6" fill="#e8b94a"/><rect x="18" y="74" width="24" height="6" fill="#e8b94a"/>
      <line x1="30" y1="80" x2="30" y2="90" stroke="#e8b94a" stroke-width="3"/>`,
  },
  {
    name: 'cloud',
    x: 230,
    y: 90,
    width: 160,
    height: 60,
    svg: `<g fill="#f4e6c8" opacity="0.85"><circle cx="45" cy="36" r="22"/><circle cx="80" cy="26" r="26"/>
      <circle cx="115" cy="36" r="22"/><rect x="40" y="34" width="80" height="22" rx="11"/></g>`,
  },
  {
    name: 'roof',
    x: 160,
    y: 190,
    width: 340,
    height: 80,
    svg: `<path d="M0 70 Q60 60 90 20 L250 20 Q280 60 340 70 Z" fill="#3b2417"/>
      <rect x="80" y="8" width="180" height="14" fill="#5b3a22"/><rect x="20" y="66" width="300" height="12" fill="#8e1b12"/>`,
  },
  {
    name: 'glow',
    x: 0,
    y: 310,
    width: 200,
    height: 200,
    svg: `<defs><radialGradient id="g"><stop offset="0" stop-color="#ffe9a8"/>
      <stop offset="1" stop-color="#ffe9a8" stop-opacity="0"/></radialGradient></defs>
      <circle cx="100" cy="100" r="100" fill="url(#g)"/>`,
  },
];

/**
 * The regions share one SVG document, so an id such as the glow's gradient "g" must be unique over
 * the whole page, not just within its region.
 */
const pageSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE.width}" height="${PAGE.height}">
  ${REGIONS.map((r) => `<g transform="translate(${r.x} ${r.y})">${r.svg}</g>`).join('\n')}
</svg>`;

/**
 * The first line names the picture and has to match the file the screenshot writes. size and orig
 * are equal and the offset is zero because no transparent border is trimmed off. The empty last
 * item ends the text with a newline.
 */
const atlas = [
  'g.png',
  `size: ${PAGE.width},${PAGE.height}`,
  'format: RGBA8888',
  'filter: Linear,Linear',
  'repeat: none',
  ...REGIONS.flatMap((r) => [
    r.name,
    '  rotate: false',
    `  xy: ${r.x}, ${r.y}`,
    `  size: ${r.width}, ${r.height}`,
    `  orig: ${r.width}, ${r.height}`,
    '  offset: 0, 0',
    '  index: -1',
  ]),
  '',
].join('\n');

/**
 * Builds an attachment with the size its picture has on the atlas page; x and y shift the
 * picture's centre from its bone. The left door's 75 is half its width of 150, so from the hinge
 * at -150 it spans -150 to 0, and scaling x to 0.1 narrows it towards the hinge to 15. The
 * lantern's 45 is half its height, so it hangs from its bone and swings about its top.
 */
const region = (name: string, x = 0, y = 0) => {
  // A name that is not in REGIONS makes r undefined, and the next line then throws before any file
  // has been written.
  const r = REGIONS.find((item) => item.name === name)!;
  return { x, y, width: r.width, height: r.height };
};

// y grows downwards; the skeleton's origin is the middle of the gate's threshold line.
const skeleton = {
  skeleton: { width: 400, height: 420 },
  bones: [
    { name: 'root' },
    { name: 'gate', parent: 'root', y: -150 },
    { name: 'glow', parent: 'gate' },
    { name: 'plaque', parent: 'gate', y: -40 },
    { name: 'roof', parent: 'gate', y: -190 },
    { name: 'hinge-left', parent: 'gate', x: -150 },
    { name: 'hinge-right', parent: 'gate', x: 150 },
    { name: 'lantern-left', parent: 'gate', x: -175, y: -140 },
    { name: 'lantern-right', parent: 'gate', x: 175, y: -140 },
    { name: 'cloud', parent: 'root', x: -160, y: -420 },
  ],
  slots: [
    { name: 'glow', bone: 'glow', attachment: 'glow', color: 'ffffff00' },
    { name: 'plaque', bone: 'plaque', attachment: 'plaque', color: 'ffffff00' },
    { name: 'door-left', bone: 'hinge-left', attachment: 'door' },
    { name: 'door-right', bone: 'hinge-right', attachment: 'door' },
    { name: 'roof', bone: 'roof', attachment: 'roof' },
    { name: 'lantern-left', bone: 'lantern-left', attachment: 'lantern' },
    { name: 'lantern-right', bone: 'lantern-right', attachment: 'lantern' },
    { name: 'cloud', bone: 'cloud', attachment: 'cloud' },
  ],
  skins: {
    default: {
      glow: { glow: region('glow') },
      plaque: { plaque: region('plaque') },
      'door-left': { door: { ...region('door', 75, 0), path: 'door' } },
      'door-right': { door: { ...region('door', -75, 0), path: 'door' } },
      roof: { roof: region('roof') },
      'lantern-left': { lantern: region('lantern', 0, 45) },
      'lantern-right': { lantern: region('lantern', 0, 45) },
      cloud: { cloud: region('cloud') },
    },
  },
  animations: {
    animation: {
      bones: {
        'hinge-left': {
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 1.5, x: 1, y: 1 },
            { time: 4, x: 0.1, y: 1 },
          ],
        },
        'hinge-right': {
          scale: [
            { time: 0, x: 1, y: 1 },
            { time: 1.5, x: 1, y: 1 },
            { time: 4, x: 0.1, y: 1 },
          ],
        },
        glow: {
          scale: [
            { time: 1.5, x: 0.6, y: 0.6 },
            { time: 4.5, x: 1.6, y: 1.6 },
          ],
        },
        plaque: {
          scale: [
            { time: 3, x: 0.5, y: 0.5 },
            { time: 5, x: 1, y: 1 },
          ],
        },
        'lantern-left': {
          rotate: [0, 8, -8, 8, -8, 0].map((angle, i) => ({ time: i, angle })),
        },
        'lantern-right': {
          rotate: [0, -8, 8, -8, 8, 0].map((angle, i) => ({ time: i, angle })),
        },
        cloud: {
          translate: [
            { time: 0, x: 0, y: 0 },
            { time: 6, x: 140, y: 10 },
          ],
        },
      },
      slots: {
        glow: {
          color: [
            { time: 1.5, color: 'ffffff00' },
            { time: 4, color: 'ffffffcc' },
          ],
        },
        plaque: {
          color: [
            { time: 3, color: 'ffffff00' },
            { time: 5, color: 'ffffffff' },
          ],
        },
      },
    },
  },
};

mkdirSync(OUT, { recursive: true });
writeFileSync(`${OUT}/g.atlas`, atlas);
writeFileSync(`${OUT}/g.json`, JSON.stringify(skeleton, null, 1) + '\n');

const browser = await chromium.launch({ executablePath: chromiumPath() });
/**
 * At Playwright's default scale factor of 1, one SVG unit becomes one picture pixel, as the atlas
 * coordinates assume.
 */
const page = await browser.newPage({ viewport: PAGE });
// Zero margin and block display put the SVG's corner at the page's 0,0. The replace changes only
// the first "<svg", which is the outer element.
await page.setContent(
  `<html><body style="margin:0;background:transparent">${pageSvg.replace('<svg', '<svg style="display:block"')}</body></html>`,
);
// Together with the transparent body, omitBackground keeps the space around the shapes see-through
// instead of white.
await page.screenshot({ path: `${OUT}/g.png`, omitBackground: true, clip: { x: 0, y: 0, ...PAGE } });
await browser.close();
console.log(`wrote ${OUT}/g.png, g.atlas, g.json`);
