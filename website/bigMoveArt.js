// @ts-check
// The example big moves' pictures: our own scenes, drawn as SVG and rendered to PNG once, on
// the first request for each.
const { Resvg } = require('@resvg/resvg-js');

/**
 * The picture's width in SVG units, which is also its width in pixels, since it is rendered
 * without scaling. The scenes write their coordinates as plain numbers for this size, such as
 * ground shapes ending at H1200 V750, so a change here widens the canvas and sky but moves none of
 * the drawing.
 */
const W = 1200;
/**
 * The height, with y growing downwards, so 750 is the bottom edge: the shop's ground starts at 680
 * and is 70 high to reach it.
 */
const H = 750;

/**
 * @param {string} top
 * @param {string} bottom
 * @param {string} body
 */
function scene(top, bottom, body) {
  // SVG paints in document order, so the sky rectangle must come before the body or it would cover
  // the scene. The sky gradient runs from the top left corner to a point 60% along the bottom
  // edge, (720, 750) here, which makes it slightly diagonal. The glow is measured against the
  // shape it fills, so it fades to nothing at the rim of a circle of any radius. Bodies refer to
  // it as url(#glow), so that id must stay. The body goes in unescaped and has to be well-formed
  // SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0.6" y2="1">
      <stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff7d6" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#fff7d6" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${W}" height="${H}" fill="url(#sky)"/>
  ${body}
</svg>`;
}

/** @type {Record<string, string>} */
const SCENES = {
  // A calm horizon with a rising line and stacked coins: money set aside.
  'freedom-fund': scene(
    '#052e16',
    '#65a30d',
    `<circle cx="930" cy="210" r="230" fill="url(#glow)"/>
  <circle cx="930" cy="210" r="70" fill="#fef9c3"/>
  <path d="M0 560 C200 520 380 600 600 540 S1000 470 1200 520 V750 H0 Z" fill="#14532d"/>
  <path d="M0 620 C260 590 420 660 700 610 S1050 560 1200 600 V750 H0 Z" fill="#052e16"/>
  <polyline points="120,500 300,430 450,460 620,330 780,360 980,200" fill="none" stroke="#bef264" stroke-width="14" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="980" cy="200" r="18" fill="#bef264"/>
  ${[0, 1, 2, 3, 4]
    .map(
      (i) =>
        `<ellipse cx="260" cy="${640 - i * 34}" rx="90" ry="26" fill="#facc15" stroke="#a16207" stroke-width="6"/>`,
    )
    .join('')}
  ${[0, 1, 2]
    .map(
      (i) =>
        `<ellipse cx="420" cy="${650 - i * 34}" rx="80" ry="24" fill="#fde047" stroke="#a16207" stroke-width="6"/>`,
    )
    .join('')}`,
  ),
  // A house at golden hour with every window lit.
  'light-filled-home': scene(
    '#7c2d12',
    '#fbbf24',
    `<circle cx="250" cy="230" r="260" fill="url(#glow)"/>
  <circle cx="250" cy="230" r="80" fill="#fef3c7"/>
  <path d="M0 600 H1200 V750 H0 Z" fill="#78350f"/>
  <path d="M560 300 L820 140 L1080 300 V600 H560 Z" fill="#451a03"/>
  <path d="M530 310 L820 120 L1110 310" fill="none" stroke="#1c0a02" stroke-width="26" stroke-linejoin="round"/>
  <rect x="620" y="360" width="120" height="110" rx="8" fill="#fde68a"/>
  <rect x="900" y="360" width="120" height="110" rx="8" fill="#fde68a"/>
  <rect x="770" y="430" width="100" height="170" rx="8" fill="#fcd34d"/>
  <circle cx="820" cy="250" r="34" fill="#fef3c7"/>
  <path d="M620 415 H740 M680 360 V470 M900 415 H1020 M960 360 V470" stroke="#92400e" stroke-width="6"/>
  <path d="M120 600 q40 -120 90 0 M180 600 q30 -90 70 0" fill="#15803d"/>`,
  ),
  // A record on a stage of coloured light.
  'debut-album': scene(
    '#3b0764',
    '#db2777',
    `<circle cx="600" cy="375" r="330" fill="url(#glow)" opacity="0.5"/>
  <circle cx="600" cy="375" r="250" fill="#0b0b12"/>
  ${[215, 185, 155, 125]
    .map(
      (r) => `<circle cx="600" cy="375" r="${r}" fill="none" stroke="#27272a" stroke-width="5"/>`,
    )
    .join('')}
  <circle cx="600" cy="375" r="86" fill="#fda4af"/>
  <circle cx="600" cy="375" r="12" fill="#0b0b12"/>
  <path d="M430 210 A240 240 0 0 1 640 140" fill="none" stroke="#f9a8d4" stroke-width="10" stroke-linecap="round" opacity="0.6"/>
  <path d="M1010 120 L1060 600" stroke="#f5d0fe" stroke-width="8"/>
  <circle cx="1060" cy="610" r="24" fill="#f5d0fe"/>`,
  ),
  // A film strip crossing a night sky, and a clapperboard.
  'short-film': scene(
    '#0f172a',
    '#9d174d',
    `${[
      [140, 120],
      [330, 80],
      [520, 160],
      [900, 90],
      [1080, 150],
      [760, 60],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="4" fill="#fde68a"/>`)
      .join('')}
  <g transform="rotate(-12 600 380)">
    <rect x="-40" y="270" width="1280" height="220" fill="#111827"/>
    ${Array.from({ length: 26 }, (_, i) => `<rect x="${-30 + i * 50}" y="284" width="26" height="20" rx="4" fill="#f8fafc"/><rect x="${-30 + i * 50}" y="456" width="26" height="20" rx="4" fill="#f8fafc"/>`).join('')}
    ${[0, 1, 2, 3, 4]
      .map(
        (i) =>
          `<rect x="${40 + i * 240}" y="318" width="200" height="124" rx="8" fill="${['#fb7185', '#f472b6', '#c084fc', '#fda4af', '#f9a8d4'][i]}" opacity="0.85"/>`,
      )
      .join('')}
  </g>
  <rect x="860" y="530" width="240" height="150" rx="12" fill="#f8fafc"/>
  <path d="M860 530 L1100 470 L1092 430 L852 490 Z" fill="#111827"/>
  ${[0, 1, 2, 3].map((i) => `<path d="M${880 + i * 56} 485 L${910 + i * 56} 478 L${890 + i * 56} 525 L${860 + i * 56} 532 Z" fill="#f8fafc"/>`).join('')}`,
  ),
  // A little shop with its awning out and a chart climbing above it.
  'second-income': scene(
    '#14532d',
    '#a3e635',
    `<rect x="150" y="380" width="520" height="300" rx="10" fill="#f0fdf4"/>
  ${Array.from({ length: 8 }, (_, i) => `<path d="M${150 + i * 65} 330 h65 v70 a32.5 32.5 0 0 1 -65 0 Z" fill="${i % 2 ? '#f0fdf4' : '#16a34a'}"/>`).join('')}
  <rect x="200" y="470" width="170" height="130" rx="8" fill="#bbf7d0"/>
  <rect x="430" y="470" width="180" height="210" rx="8" fill="#166534"/>
  <circle cx="590" cy="580" r="8" fill="#bef264"/>
  ${[0, 1, 2, 3]
    .map(
      (i) =>
        `<rect x="${780 + i * 95}" y="${560 - i * 90}" width="66" height="${120 + i * 90}" rx="10" fill="#ecfccb" opacity="${0.55 + i * 0.15}"/>`,
    )
    .join('')}
  <path d="M760 470 L1120 200" stroke="#052e16" stroke-width="12" stroke-linecap="round"/>
  <path d="M1080 200 H1130 V250" fill="none" stroke="#052e16" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>
  <rect x="0" y="680" width="1200" height="70" fill="#052e16"/>`,
  ),
  // Framed pieces on a gallery wall under spotlights.
  'first-exhibition': scene(
    '#4c1d95',
    '#f472b6',
    `<rect x="0" y="600" width="1200" height="150" fill="#2e1065"/>
  ${[
    [110, 220, 260, 300, '#fda4af'],
    [470, 160, 260, 200, '#fde68a'],
    [470, 400, 260, 140, '#a5f3fc'],
    [830, 220, 260, 300, '#c4b5fd'],
  ]
    .map(
      ([x, y, w, h, fill]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#1e1b4b"/>
  <rect x="${Number(x) + 18}" y="${Number(y) + 18}" width="${Number(w) - 36}" height="${Number(h) - 36}" fill="${fill}"/>
  <circle cx="${Number(x) + Number(w) / 2}" cy="${Number(y) + Number(h) / 2}" r="${Math.min(Number(w), Number(h)) / 5}" fill="#1e1b4b" opacity="0.35"/>`,
    )
    .join('')}
  ${[240, 600, 960].map((x) => `<path d="M${x - 30} 0 L${x + 30} 0 L${x + 170} 600 L${x - 170} 600 Z" fill="#fff7d6" opacity="0.08"/>`).join('')}`,
  ),
};

/**
 * Taken from the scenes' keys in the order they are written, 'freedom-fund' first and
 * 'first-exhibition' last, so a new scene joins the list without another edit.
 */
const SLUGS = Object.keys(SCENES);

/** @type {Map<string, Buffer>} */
const rendered = new Map();

/**
 * The picture of one example goal as PNG bytes, or null for a slug that has none.
 * @param {string} slug
 */
function bigMovePicture(slug) {
  // Only the object's own keys count. A plain SCENES[slug] would also find inherited members, so a
  // slug like 'constructor' would hand a function to the renderer. Refusing unknown slugs here
  // also keeps the cache to at most one entry for each scene.
  if (!Object.prototype.hasOwnProperty.call(SCENES, slug)) return null;
  // Undefined until the slug's first request; after that the stored bytes are used and nothing is
  // drawn.
  let png = rendered.get(slug);
  if (!png) {
    // Parsing, drawing and PNG encoding all run synchronously. That holds up the event loop for
    // the first request of a scene, but it also means no other request can get in between the
    // lookup and the store and draw the same scene twice.
    png = Buffer.from(new Resvg(SCENES[slug]).render().asPng());
    // Stored only once rendering has succeeded: if it throws, the error reaches the caller,
    // nothing is kept and the next request tries again. Entries stay for the life of the process,
    // so a scene's text changed after its first request would not show.
    rendered.set(slug, png);
  }
  // Callers for the same slug share this one Buffer, so they must treat it as read-only: a byte
  // changed by one would appear in later answers.
  return png;
}

// The cache stays private to the module, so pictures are reached through bigMovePicture, while
// SCENES gives the SVG text without rendering it.
module.exports = { SLUGS, SCENES, bigMovePicture };
