/**
 * Writes the demo halls' media under server/static/media/zongci: pictures as SVG, effect pages as small
 * static HTML pages, sounds as 8-bit mono WAV made from sine tones and noise. The output is committed;
 * run again after a change: node --import tsx server/halls/draw-media.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { format, resolveConfig } from 'prettier';

/**
 * Resolved from this script's own folder, so the working directory of the run does not matter.
 */
const OUT = resolve(import.meta.dirname, '../static/media/zongci');

/**
 * One promise for each call of write; the last line of the script awaits them all.
 */
const pending: Promise<void>[] = [];

/**
 * Creates the folder at once but writes the file later, when its promise settles, so files may
 * land in another order than the calls. A path ending in .html must come with string content,
 * because it goes through prettier; other content is written unchanged, which the WAV buffers
 * need.
 */
function write(path: string, content: string | Buffer): void {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  // Pages come out in the repository's format, so a fresh run leaves no difference.
  const formatted = path.endsWith('.html')
    ? resolveConfig(file).then((options) => format(content as string, { ...options, parser: 'html' }))
    : Promise.resolve(content);
  pending.push(
    formatted.then((text) => {
      writeFileSync(file, text);
      console.log(`wrote ${path}`);
    }),
  );
}

/**
 * The viewBox equals the pixel size, so bodies are drawn in plain pixel coordinates. With stretch
 * the picture fills whatever box it is shown in and gives up its proportions, which the screens
 * and covers use.
 */
const svg = (w: number, h: number, body: string, stretch = false) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"${stretch ? ' preserveAspectRatio="none"' : ''}>${body}</svg>\n`;

/**
 * A ready attribute for text elements. The glyphs are not embedded, so the lettering depends on
 * the fonts of the device that shows the picture.
 */
const FONT = `font-family="WenQuanYi Micro Hei, PingFang SC, sans-serif"`;

// Screens: a roof, two pillars, a floor; covers are a framed card on a warm ground.
function roof(y: number, colour: string): string {
  // Two curves closed into a band, with y as its reference height. For y = 40 the upper edge runs
  // from 80 at the sides up to 45 in the middle, since a quadratic curve reaches just halfway to
  // its control point; the lower edge runs from 92 up to 66.
  return `<path d="M10 ${y + 40} Q187 ${y - 30} 365 ${y + 40} L340 ${y + 52} Q187 ${y} 35 ${y + 52}Z" fill="${colour}"/>`;
}

/**
 * The family variant has its own wall colour and inscription, and its table stands 20 units lower;
 * single and double give the same drawing. Shapes are painted in the order written, so the floor
 * has to come after the pillars and the table.
 */
function hall(variant: 'single' | 'double' | 'family'): string {
  const wall = variant === 'family' ? '#6b2a14' : '#5a1e12';
  return svg(
    375,
    684,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${wall}"/><stop offset="1" stop-color="#2a0d07"/></linearGradient>
<linearGradient id="f" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#8a5a2b"/><stop offset="1" stop-color="#3c2412"/></linearGradient></defs>
<rect width="375" height="684" fill="url(#g)"/>${roof(40, '#2b130a')}
<rect x="18" y="90" width="22" height="480" fill="#a3281b"/><rect x="335" y="90" width="22" height="480" fill="#a3281b"/>
<rect x="70" y="70" width="235" height="26" rx="3" fill="#c8962e"/><text x="187" y="89" text-anchor="middle" ${FONT} font-size="15" fill="#5a1e12">${variant === 'family' ? '慎终追远' : '音容宛在'}</text>
<rect x="0" y="${variant === 'family' ? 430 : 410}" width="375" height="20" fill="#3c1a0c"/>
<rect x="30" y="${variant === 'family' ? 440 : 420}" width="315" height="40" rx="4" fill="#7a3b16"/>
<rect x="0" y="560" width="375" height="124" fill="url(#f)"/>
<path d="M0 560 H375" stroke="#c8962e" stroke-width="3"/>`,
    true,
  );
}

/**
 * Single and double share the framed card and differ in the heading alone; the family cover shows
 * a building under the same roof shape, placed lower at y = 140. The frames go in last, over the
 * background and its circle.
 */
function cover(variant: 'single' | 'double' | 'family'): string {
  const frames =
    variant === 'family'
      ? `<rect x="40" y="120" width="295" height="420" rx="10" fill="#7a1f0c"/>${roof(140, '#3b1408')}
<text ${FONT} font-size="42" fill="#ffe3a0" text-anchor="middle"><tspan x="187" y="260">宗</tspan><tspan x="187" y="320">祠</tspan></text>
<text x="187" y="420" ${FONT} font-size="18" fill="#ffe3a0" text-anchor="middle">敬宗收族 慎终追远</text>`
      : `<rect x="28" y="60" width="319" height="560" rx="14" fill="#f6ecd6" stroke="#a3281b" stroke-width="6"/>
<rect x="42" y="74" width="291" height="532" rx="8" fill="none" stroke="#c8962e" stroke-width="2"/>
<text x="187" y="120" ${FONT} font-size="22" fill="#7a1f0c" text-anchor="middle">${variant === 'single' ? '永远怀念' : '永远怀念双亲'}</text>`;
  return svg(
    375,
    684,
    `<rect width="375" height="684" fill="#3a0f08"/><circle cx="187" cy="342" r="300" fill="#5a1a0c" opacity="0.6"/>${frames}`,
    true,
  );
}

/**
 * Painted from back to front: ground and frame, robe, face, hair, then eyes and mouth. With long
 * the hair is drawn higher above the head and gets a strand on each side of the face.
 */
function portrait(skin: string, hair: string, robe: string, long = false): string {
  return svg(
    120,
    150,
    `<rect width="120" height="150" fill="#e9e2d2"/><rect x="4" y="4" width="112" height="142" fill="none" stroke="#333" stroke-width="3"/>
<path d="M20 150 Q60 95 100 150Z" fill="${robe}"/>
<ellipse cx="60" cy="66" rx="24" ry="29" fill="${skin}"/>
<path d="M36 60 Q60 ${long ? 22 : 30} 84 60 Q80 40 60 36 Q40 40 36 60Z" fill="${hair}"/>${long ? `<path d="M36 60 Q30 95 42 105 L44 70Z M84 60 Q90 95 78 105 L76 70Z" fill="${hair}"/>` : ''}
<circle cx="51" cy="68" r="2.5" fill="#333"/><circle cx="69" cy="68" r="2.5" fill="#333"/><path d="M52 82 Q60 86 68 82" stroke="#8a4a3a" stroke-width="2" fill="none"/>`,
  );
}

function tablet(colour: string, text: string): string {
  // Large enough to read at the size a tablet row shows it (72 px high: 22 units make about 10.5 px).
  const chars = [...text].map((c, i) => `<tspan x="30" y="${42 + i * 22}">${c}</tspan>`).join('');
  return svg(
    60,
    150,
    `<path d="M8 20 Q30 2 52 20 V140 H8Z" fill="${colour}" stroke="#c8962e" stroke-width="3"/><rect x="4" y="138" width="52" height="12" fill="#3c1a0c"/>
<text ${FONT} font-size="22" fill="#ffe3a0" text-anchor="middle">${chars}</text>`,
  );
}

// Offerings: a dish, a cup or a stand with its content.
const dish = `<ellipse cx="50" cy="80" rx="40" ry="10" fill="#d9d9d9" stroke="#999" stroke-width="2"/>`;
/**
 * Two fruits below and one on top, in that order, so the top one overlaps the others; the dish is
 * painted first and lies behind them.
 */
const fruitPile = (colour: string, leaf = '#3a8a2a') =>
  `${dish}<circle cx="36" cy="66" r="14" fill="${colour}"/><circle cx="64" cy="66" r="14" fill="${colour}"/><circle cx="50" cy="50" r="14" fill="${colour}"/><path d="M50 36 q6 -8 12 -6 q-4 8 -12 6z" fill="${leaf}"/>`;

/**
 * Each key becomes a file name under pictures, and each value is the body of a 100 by 100 picture.
 * Renaming a key therefore writes a new file and leaves the old one in place. The grapes are laid
 * out three to a row: index 4 is column 1 of row 1, at x = 50, y = 58.
 */
const ITEMS: Record<string, string> = {
  apple: fruitPile('#d8322a'),
  peach: `${dish}<path d="M50 30 C20 40 22 80 50 78 C78 80 80 40 50 30Z" fill="#f59aa0"/><path d="M50 30 C44 50 46 66 50 78" stroke="#e0707a" stroke-width="2" fill="none"/><path d="M50 32 q-14 -10 -22 0 q12 6 22 0z" fill="#3a8a2a"/>`,
  orange: fruitPile('#f59a23'),
  banana: `${dish}<path d="M18 60 Q50 90 84 52 Q80 70 50 76 Q28 76 18 60Z" fill="#f4d03f" stroke="#b7950b" stroke-width="2"/>`,
  grapes: `${dish}${[0, 1, 2, 3, 4, 5]
    .map(
      (i) => `<circle cx="${38 + (i % 3) * 12}" cy="${46 + Math.floor(i / 3) * 12}" r="7" fill="#7d3c98"/>`,
    )
    .join('')}<circle cx="50" cy="70" r="7" fill="#7d3c98"/>`,
  wine: `<path d="M36 30 h28 v10 q14 10 14 30 v18 h-56 v-18 q0 -20 14 -30z" fill="#a04000" stroke="#6e2c00" stroke-width="2"/><rect x="42" y="20" width="16" height="12" fill="#c8962e"/><rect x="34" y="58" width="32" height="16" fill="#f6ecd6"/><text x="50" y="71" ${FONT} font-size="12" text-anchor="middle" fill="#a3281b">酒</text>`,
  tea: `<path d="M24 46 h52 v20 q0 18 -26 18 q-26 0 -26 -18z" fill="#f6ecd6" stroke="#5d6d7e" stroke-width="2"/><path d="M76 52 q14 0 10 12 q-4 6 -10 4" fill="none" stroke="#5d6d7e" stroke-width="3"/><path d="M40 36 q4 -8 0 -14 M52 36 q4 -8 0 -14" stroke="#aab7b8" stroke-width="2" fill="none"/>`,
  cake: `${dish}<rect x="22" y="58" width="56" height="18" rx="4" fill="#f0b27a"/><rect x="30" y="42" width="40" height="16" rx="4" fill="#f5cba7"/><circle cx="50" cy="38" r="5" fill="#d8322a"/>`,
  incense: `<rect x="30" y="66" width="40" height="22" rx="4" fill="#b9770e" stroke="#7e5109" stroke-width="2"/><path d="M40 66 V24 M50 66 V18 M60 66 V24" stroke="#6e2c00" stroke-width="2"/><circle cx="40" cy="24" r="2" fill="#e74c3c"/><circle cx="50" cy="18" r="2" fill="#e74c3c"/><circle cx="60" cy="24" r="2" fill="#e74c3c"/><path d="M50 16 q6 -6 0 -12 q-6 -6 0 -12" stroke="#bbb" fill="none"/>`,
  'incense-gold': `<rect x="28" y="64" width="44" height="24" rx="4" fill="#d4ac0d" stroke="#9a7d0a" stroke-width="2"/><path d="M42 64 V20 M58 64 V20" stroke="#784212" stroke-width="3"/><circle cx="42" cy="20" r="3" fill="#e74c3c"/><circle cx="58" cy="20" r="3" fill="#e74c3c"/>`,
  candle: `<rect x="26" y="40" width="14" height="44" fill="#c0392b"/><rect x="60" y="40" width="14" height="44" fill="#c0392b"/><path d="M33 38 q-5 -8 0 -16 q5 8 0 16z M67 38 q-5 -8 0 -16 q5 8 0 16z" fill="#f7dc6f"/><rect x="20" y="84" width="60" height="6" fill="#7e5109"/>`,
  wreath: `<circle cx="50" cy="46" r="32" fill="none" stroke="#f2f3f4" stroke-width="16"/><circle cx="50" cy="46" r="32" fill="none" stroke="#abb2b9" stroke-width="2" stroke-dasharray="4 6"/><rect x="42" y="10" width="16" height="72" fill="#f6ecd6" stroke="#999"/><text ${FONT} font-size="11" text-anchor="middle" fill="#333"><tspan x="50" y="30">奠</tspan></text><path d="M46 78 L40 96 M54 78 L60 96" stroke="#7e5109" stroke-width="3"/>`,
  'wreath-blue': `<circle cx="50" cy="46" r="32" fill="none" stroke="#d6eaf8" stroke-width="16"/><circle cx="50" cy="46" r="32" fill="none" stroke="#5dade2" stroke-width="2" stroke-dasharray="4 6"/><rect x="42" y="10" width="16" height="72" fill="#f6ecd6" stroke="#999"/><text ${FONT} font-size="11" text-anchor="middle" fill="#333"><tspan x="50" y="30">念</tspan></text><path d="M46 78 L40 96 M54 78 L60 96" stroke="#7e5109" stroke-width="3"/>`,
  kowtow: `<ellipse cx="50" cy="84" rx="36" ry="8" fill="#a3281b"/><circle cx="30" cy="64" r="8" fill="#f0c8a0"/><path d="M36 66 Q56 50 76 76 L70 82 Q54 66 40 74Z" fill="#5d4037"/>`,
  firecracker: `<path d="M50 8 V20" stroke="#7e5109" stroke-width="2"/>${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<rect x="${i % 2 ? 52 : 34}" y="${20 + i * 14}" width="14" height="12" rx="2" fill="#d8322a" stroke="#922b21"/>`,
    )
    .join('')}<path d="M50 92 l-6 6 M50 92 l6 6" stroke="#f7dc6f" stroke-width="2"/>`,
  flowers: `<path d="M50 90 V50 M50 70 L36 56 M50 70 L64 56" stroke="#27ae60" stroke-width="3"/>${[
    [50, 40],
    [34, 50],
    [66, 50],
  ]
    .map(
      ([x, y]) =>
        `<circle cx="${x}" cy="${y}" r="10" fill="#f9e79f" stroke="#f4d03f" stroke-width="4" stroke-dasharray="3 2"/>`,
    )
    .join('')}`,
  ingot: `<path d="M14 56 Q50 96 86 56 Q74 70 50 70 Q26 70 14 56Z" fill="#f1c40f" stroke="#b7950b" stroke-width="2"/><ellipse cx="50" cy="54" rx="18" ry="12" fill="#f7dc6f" stroke="#b7950b" stroke-width="2"/>`,
};

// Gives six files, a hall and a cover for each variant.
for (const variant of ['single', 'double', 'family'] as const) {
  write(`pictures/hall-${variant}.svg`, hall(variant));
  write(`pictures/cover-${variant}.svg`, cover(variant));
}
write('pictures/portrait-dechang.svg', portrait('#e5c29f', '#9e9e9e', '#37474f'));
write('pictures/portrait-shouyi.svg', portrait('#e0b990', '#cfcfcf', '#263238'));
write('pictures/portrait-xiuying.svg', portrait('#f0cfae', '#424242', '#6d4c41', true));
// The album seed in albums.ts refers to this picture by its path, so the name has to stay in step
// with it.
write('pictures/portrait-wenyuan.svg', portrait('#e8c4a0', '#212121', '#1565c0'));
// Each inscription has five characters, the most that tablet has room for.
write('pictures/tablet-1.svg', tablet('#7a1f0c', '先祖之灵位'));
write('pictures/tablet-2.svg', tablet('#3b2314', '先考之神位'));
write('pictures/tablet-3.svg', tablet('#5a1e12', '先妣之灵位'));
write('pictures/tablet-4.svg', tablet('#1f3a5a', '祖考之神位'));
write('pictures/tablet-5.svg', tablet('#2e4a1f', '祖妣之灵位'));
write('pictures/tablet-6.svg', tablet('#4a1f4a', '高祖之神位'));
// Album photos: hills under a sky, each in its own light.
const photo = (sky: string, hill: string, sun: string) =>
  svg(
    160,
    120,
    `<rect width="160" height="120" fill="${sky}"/><circle cx="122" cy="32" r="14" fill="${sun}"/><path d="M0 120 L0 84 Q40 50 80 82 Q116 58 160 78 L160 120Z" fill="${hill}"/>`,
  );
// The numbers 1 to 6 matter: the album seed builds its paths as photo-n.svg with n in that range.
write('pictures/photo-1.svg', photo('#aed6f1', '#58804a', '#f9e79f'));
write('pictures/photo-2.svg', photo('#f5cba7', '#7d6608', '#e67e22'));
write('pictures/photo-3.svg', photo('#d6eaf8', '#1e8449', '#ffffff'));
write('pictures/photo-4.svg', photo('#2c3e50', '#17202a', '#f4f6f7'));
write('pictures/photo-5.svg', photo('#fadbd8', '#a93226', '#fdebd0'));
write('pictures/photo-6.svg', photo('#e8daef', '#5b2c6f', '#f9e79f'));
write(
  'pictures/album-cover.svg',
  svg(
    100,
    100,
    `<rect width="100" height="100" rx="8" fill="#d5dbdb"/><path d="M10 80 L40 46 L60 66 L72 54 L90 80Z" fill="#7f8c8d"/><circle cx="72" cy="30" r="9" fill="#f4d03f"/>`,
  ),
);
for (const [name, body] of Object.entries(ITEMS)) write(`pictures/${name}.svg`, svg(100, 100, body));

// Effect pages: transparent pages of 300 x 200 that play once by CSS alone.
const effectPage = (title: string, style: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${title}</title><style>html,body{margin:0;width:300px;height:200px;overflow:hidden;background:transparent}${style}</style></head><body>${body}</body></html>\n`;

// The mat comes first in the body so that the figure is painted over it, and the head follows the
// trunk for the same reason. The figure turns about the middle of its lower edge; each bow takes 2
// s and stays down from 45% to 60%, that is from 0.9 s to 1.2 s, and three bows last 6 s.
write(
  'effects/kowtow.html',
  effectPage(
    '叩首',
    `.p{position:absolute;left:110px;bottom:20px;width:80px;height:90px;transform-origin:50% 100%;animation:bow 2s ease-in-out 3}
.h{position:absolute;left:26px;top:0;width:28px;height:28px;border-radius:50%;background:#f0c8a0}
.b{position:absolute;left:14px;top:26px;width:52px;height:64px;border-radius:20px 20px 6px 6px;background:#5d4037}
.c{position:absolute;left:90px;bottom:8px;width:120px;height:18px;border-radius:50%;background:#a3281b}
@keyframes bow{0%,100%{transform:rotate(0)}45%,60%{transform:rotate(-70deg)}}`,
    '<div class="c"></div><div class="p"><div class="b"></div><div class="h"></div></div>',
  ),
);
// The number of generated rules must match the number of i elements, 14 each. The remainders
// scatter the sparks without randomness, so the page is the same on every run: k = 1 gives left
// 57, top 83, a delay of 0.13 s and red. Left stays within 20 to 279 and top within 30 to 169.
write(
  'effects/firecracker.html',
  effectPage(
    '鞭炮',
    `i{position:absolute;width:6px;height:6px;border-radius:50%;background:#f7dc6f;animation:burst 0.9s ease-out infinite}
${Array.from({ length: 14 }, (_, k) => `i:nth-child(${k + 1}){left:${20 + ((k * 37) % 260)}px;top:${30 + ((k * 53) % 140)}px;animation-delay:${(k % 7) * 0.13}s;background:${k % 2 ? '#e74c3c' : '#f7dc6f'}}`).join('\n')}
@keyframes burst{0%{transform:scale(0);opacity:1}80%{transform:scale(4);opacity:.8}100%{transform:scale(5);opacity:0}}`,
    Array.from({ length: 14 }, () => '<i></i>').join('\n'),
  ),
);
// Two glows of 2 s end together with the single rise of 4 s. The forwards fill keeps the character
// at its last, invisible frame; without it the character would reappear in its starting place when
// the animation ends.
write(
  'effects/blessing.html',
  effectPage(
    '祈福',
    `.g{position:absolute;left:100px;top:50px;width:100px;height:100px;border-radius:50%;background:radial-gradient(#fff7d6,rgba(255,215,120,0));animation:glow 2s ease-in-out 2}
.t{position:absolute;left:0;right:0;top:84px;text-align:center;font:bold 22px sans-serif;color:#ffe3a0;text-shadow:0 0 6px #a3281b;animation:rise 4s ease-out forwards}
@keyframes glow{0%,100%{transform:scale(.6);opacity:.3}50%{transform:scale(1.5);opacity:1}}
@keyframes rise{from{transform:translateY(30px);opacity:0}30%{opacity:1}to{transform:translateY(-30px);opacity:0}}`,
    '<div class="g"></div><div class="t">福</div>',
  ),
);
// Petals start 12 px above the page and fall 220 px, ending at 208, just below the height of 200.
// They stand 28 px apart from 15 to 267, and the delays repeat after five petals: k = 4 sits at
// 127 and starts after 2 s. Rules and elements must both number ten.
write(
  'effects/petals.html',
  effectPage(
    '花瓣',
    `b{position:absolute;top:-12px;width:10px;height:14px;border-radius:10px 0;background:#f9e79f;animation:fall 3s linear infinite}
${Array.from({ length: 10 }, (_, k) => `b:nth-child(${k + 1}){left:${15 + k * 28}px;animation-delay:${(k % 5) * 0.5}s;background:${k % 3 ? '#f9e79f' : '#fdfefe'}}`).join('\n')}
@keyframes fall{to{transform:translateY(220px) rotate(360deg)}}`,
    Array.from({ length: 10 }, () => '<b></b>').join('\n'),
  ),
);

// Sounds.
const RATE = 11025;
/**
 * Turns samples of about -1 to 1 into a complete WAV file. 8-bit PCM is unsigned with silence at
 * 128, so 0 becomes 128, 0.9 becomes 218 and -1 becomes 28; anything that would leave 0 to 255 is
 * clamped, as it would otherwise wrap round in the byte.
 */
function wav(samples: number[]): Buffer {
  const data = Buffer.alloc(samples.length);
  samples.forEach((s, i) => (data[i] = Math.max(0, Math.min(255, Math.round(128 + s * 100)))));
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  // The RIFF size leaves out the first 8 bytes of the file: the other 36 of the header plus the
  // data.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8);
  header.writeUInt32LE(16, 16);
  // Format 1 is uncompressed PCM; the next field is the number of channels.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  // Bytes per second. It equals the sample rate just because a frame is one byte, mono at 8 bits;
  // changing the channels or the width means changing this and the frame size below as well.
  header.writeUInt32LE(RATE, 28);
  header.writeUInt16LE(1, 32);
  header.writeUInt16LE(8, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Plucked notes one after another: each a sine with its overtone that fades out. */
function melody(notes: [number, number][], decay: number): number[] {
  // Each note is a pair of frequency in Hz and length in seconds, and a frequency of 0 gives a
  // rest. A larger decay makes the notes die away sooner.
  const out: number[] = [];
  for (const [frequency, seconds] of notes) {
    // Rounded to whole samples: half a second is 5512.5 and becomes 5513.
    const n = Math.round(seconds * RATE);
    for (let i = 0; i < n; i++) {
      // Time starts again at 0 for each note, so every sine begins at zero and the tail of the
      // note before is cut off instead of mixed in.
      const t = i / RATE;
      // The exponential is the fade: at decay 2.2 a note is down to about a third after half a
      // second. The second factor ramps up over the first 80 samples, about 7 ms, to soften the
      // attack. The two sines below add up to 0.9 at most, so wav has nothing to clamp.
      const envelope = Math.exp(-t * decay) * Math.min(1, i / 80);
      out.push(
        frequency
          ? envelope *
              (0.7 * Math.sin(2 * Math.PI * frequency * t) + 0.2 * Math.sin(4 * Math.PI * frequency * t))
          : 0,
      );
    }
  }
  return out;
}

// A seeded noise, so the files come out the same on every run.
let seed = 7;
/**
 * Each call advances seed and maps it to a value from -1 up to, but not including, 1. The first
 * call turns 7 into 1282168116 and returns about 0.194. Another use of noise placed before the
 * present one would change the bytes of the firecracker sound.
 */
const noise = () => ((seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648) * 2 - 1;

/**
 * Pitches in whole Hz, with the small letters an octave above the capitals. Halving or doubling
 * moves a note by an octave: A / 2 is 220, c * 2 is 1046.
 */
const pentatonic = { C: 262, D: 294, E: 330, G: 392, A: 440, c: 523, d: 587 };
const { C, D, E, G, A, c, d } = pentatonic;
write('sounds/chime.wav', wav(melody([[c * 2, 1.5]], 3)));
write(
  'sounds/firecracker.wav',
  wav(
    Array.from({ length: Math.round(2 * RATE) }, (_, i) => {
      // A bang starts every 1100 samples, about a tenth of a second, and sounds for the first 260
      // of them, about 24 ms. By then the fade below has brought it to roughly 1% of its strength,
      // so the cut to silence is hardly audible.
      const inBurst = i % 1100 < 260;
      return inBurst ? noise() * Math.exp(-(i % 1100) / 60) : 0;
    }),
  ),
);
// The lengths add up to 8 s, as they do for the temple music below, whose smaller decay lets its
// longer notes ring on.
write(
  'sounds/music-longing.wav',
  wav(
    melody(
      [
        [E, 0.5],
        [G, 0.5],
        [A, 1],
        [G, 0.5],
        [E, 0.5],
        [D, 1],
        [C, 0.5],
        [D, 0.5],
        [E, 1],
        [D, 0.5],
        [C, 0.5],
        [A / 2, 1],
      ],
      2.2,
    ),
  ),
);
write(
  'sounds/music-temple.wav',
  wav(
    melody(
      [
        [G / 2, 1],
        [D, 1],
        [C, 1],
        [G / 2, 1],
        [A / 2, 1],
        [C, 1],
        [d / 2, 2],
      ],
      1.4,
    ),
  ),
);

// If formatting or writing a file fails, this rejects and the run ends with an error; files
// written before that stay on disk.
await Promise.all(pending);
