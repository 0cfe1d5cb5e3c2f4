// Draws the game's nine avatar pictures: one figure, dressed in each outfit. Writes the SVG
// sources and renders them to the PNGs the app bundles. Run: node scripts/avatars.mjs
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so the working directory of the run doesn't matter. The
 * PNGs land directly here and their sources in the `svg` folder below.
 */
const OUT = path.join(path.dirname(fileURLToPath(import.meta.url)), '../assets/images/rpg');
/**
 * 120 × 3 = 360 pixels, which 384 covers. Against the 256-unit drawing the scale is 1.5, so the
 * 6-unit ring comes out 9 pixels wide.
 */
const SIZE = 384; // bundled size: sharp at the largest place a screen draws it (about 120 pt at 3×)

/**
 * Fills the face and hands unless an outfit sets `face` or `glove`; the ninja's eye band reads it
 * too, so a new tone here reaches every place skin shows.
 */
const SKIN = '#f2c39b';
/**
 * Only the neck uses this, and no slot overrides it. The face circle ends at y = 86 + 44 = 130 and
 * is painted later, so what remains in view is a strip under the chin down to y = 136.
 */
const SKIN_SHADE = '#d9a27c';
const INK = '#2b2233';

/** The shared figure. Each outfit fills the slots; `behind` sits under the body, `front` over it. */
function figure(o) {
  // `x` is the sleeve's left edge, and the hand is centred under it at x + 12. The calls with 66
  // and 166 give spans of 66–90 and 166–190, mirrored about the centre line x = 128. The torso
  // spans 88–168 and is painted afterwards, so it overlaps each arm by 2 units and leaves no gap
  // at the shoulder.
  const arm = (x) =>
    `<rect x="${x}" y="138" width="24" height="58" rx="12" fill="${o.sleeve ?? o.torso}"/>` +
    `<circle cx="${x + 12}" cy="196" r="11" fill="${o.glove ?? SKIN}"/>`;
  // SVG paints in document order, so the order of these lines is the layering: `behind` goes under
  // legs and arms, `chest` over the torso but under the neck, `hairBack` under the face, and
  // `hair` then `front` over everything. `??` falls back only for null or undefined, so any string
  // given for a slot replaces its default. `bg`, `ring`, `torso`, `legs` and `shoes` have no
  // fallback: leaving one out would write the text "undefined" as its colour. Slots are inserted
  // unescaped and must be valid SVG markup.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 256 256" width="256" height="256">
  <circle cx="128" cy="128" r="124" fill="${o.bg}"/>
  <circle cx="128" cy="128" r="124" fill="none" stroke="${o.ring}" stroke-width="6"/>
  ${o.behind ?? ''}
  <rect x="100" y="192" width="24" height="42" rx="8" fill="${o.legs}"/>
  <rect x="132" y="192" width="24" height="42" rx="8" fill="${o.legs}"/>
  <rect x="94" y="226" width="32" height="14" rx="7" fill="${o.shoes}"/>
  <rect x="130" y="226" width="32" height="14" rx="7" fill="${o.shoes}"/>
  ${arm(66)}${arm(166)}
  <rect x="88" y="130" width="80" height="74" rx="22" fill="${o.torso}"/>
  ${o.chest ?? ''}
  <rect x="118" y="120" width="20" height="16" fill="${SKIN_SHADE}"/>
  ${o.hairBack ?? ''}
  <circle cx="128" cy="86" r="44" fill="${o.face ?? SKIN}"/>
  ${o.eyes ?? `<circle cx="112" cy="90" r="5.5" fill="${INK}"/><circle cx="144" cy="90" r="5.5" fill="${INK}"/>`}
  ${o.mouth ?? `<path d="M114 106 Q128 116 142 106" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`}
  ${o.hair ?? ''}
  ${o.front ?? ''}
</svg>
`;
}

const HAIR = '#5b3a29';
/**
 * Sits on the head circle, whose top is at y = 42: the outer edge peaks at y = 40 and the fringe
 * ends at y = 62 in the middle, clear of the default eyes, which start at y = 84.5. Hats belong in
 * `front`, which is painted over it. An outfit without `hair` gets none, as there is no default.
 */
const plainHair = `<path d="M84 84 Q84 40 128 40 Q172 40 172 84 Q160 60 128 62 Q96 60 84 84 Z" fill="${HAIR}"/>`;

/**
 * Each key becomes the file name of both the SVG and the PNG, so renaming one writes new files and
 * leaves the old ones in place. Slot markup uses the figure's 256-unit grid, where the head spans
 * x 84–172 and y 42–130; moving a body part in `figure` means shifting the matching hats, masks
 * and belts here. A misspelled slot name is silently ignored. The templates are evaluated as this
 * object is built, so the colour and hair constants must be declared above it.
 */
const OUTFITS = {
  'avatar-base': {
    bg: '#e2e8f0',
    ring: '#94a3b8',
    torso: '#60a5fa',
    legs: '#334155',
    shoes: '#1e293b',
    hair: plainHair,
  },
  'outfit-explorer': {
    bg: '#fef3c7',
    ring: '#d97706',
    torso: '#b08d57',
    legs: '#7c6a46',
    shoes: '#5b4331',
    hair: plainHair,
    behind: '<rect x="80" y="128" width="96" height="70" rx="18" fill="#7c5a34"/>',
    chest:
      '<path d="M98 132 L150 202" stroke="#5b4331" stroke-width="8"/>' +
      '<rect x="138" y="150" width="18" height="16" rx="3" fill="#8f7046"/>',
    // Safari hat with a band.
    front:
      '<ellipse cx="128" cy="58" rx="66" ry="12" fill="#c9a66b"/>' +
      '<path d="M92 58 Q94 22 128 22 Q162 22 164 58 Z" fill="#d6b47a"/>' +
      '<rect x="92" y="46" width="72" height="9" fill="#7c5a34"/>',
  },
  'outfit-rogue': {
    bg: '#dcfce7',
    ring: '#16a34a',
    torso: '#166534',
    legs: '#1f2937',
    shoes: '#111827',
    glove: '#3f3f46',
    // Hood around the face and a mask over the mouth.
    hairBack: '<circle cx="128" cy="84" r="54" fill="#15803d"/>',
    front:
      '<path d="M74 88 Q74 28 128 28 Q182 28 182 88 Q170 48 128 48 Q86 48 74 88 Z" fill="#14532d"/>' +
      '<path d="M86 98 Q128 92 170 98 L166 118 Q128 134 90 118 Z" fill="#1f2937"/>' +
      '<path d="M128 132 L122 200" stroke="#0f172a" stroke-width="5"/>' +
      '<rect x="88" y="176" width="80" height="9" fill="#3f2a1d"/>',
    mouth: '',
  },
  'outfit-healer': {
    bg: '#e0f2fe',
    ring: '#0284c7',
    torso: '#f8fafc',
    sleeve: '#e2e8f0',
    legs: '#bae6fd',
    shoes: '#0369a1',
    hair: plainHair,
    chest:
      '<rect x="120" y="146" width="16" height="44" rx="3" fill="#ef4444"/>' +
      '<rect x="106" y="160" width="44" height="16" rx="3" fill="#ef4444"/>',
    // Cap with a red cross.
    front:
      '<path d="M90 62 Q92 34 128 34 Q164 34 166 62 Z" fill="#f8fafc" stroke="#cbd5e1" stroke-width="3"/>' +
      '<rect x="123" y="38" width="10" height="22" fill="#ef4444"/>' +
      '<rect x="117" y="44" width="22" height="10" fill="#ef4444"/>',
  },
  'outfit-warrior': {
    bg: '#fee2e2',
    ring: '#dc2626',
    torso: '#94a3b8',
    sleeve: '#b91c1c',
    legs: '#475569',
    shoes: '#1e293b',
    glove: '#64748b',
    chest:
      '<rect x="96" y="138" width="64" height="44" rx="12" fill="#cbd5e1"/>' +
      '<path d="M128 142 L128 178" stroke="#94a3b8" stroke-width="4"/>' +
      '<rect x="88" y="184" width="80" height="10" fill="#78350f"/>',
    // Sword raised in the right hand, helmet with a red plume.
    behind:
      '<rect x="184" y="70" width="10" height="120" rx="3" fill="#e2e8f0" stroke="#64748b" stroke-width="2"/>' +
      '<rect x="172" y="170" width="34" height="9" rx="3" fill="#a16207"/>',
    front:
      '<path d="M82 84 Q82 36 128 36 Q174 36 174 84 L174 96 L160 96 L160 78 L96 78 L96 96 L82 96 Z" fill="#94a3b8" stroke="#64748b" stroke-width="3"/>' +
      '<rect x="123" y="78" width="10" height="24" fill="#94a3b8"/>' +
      '<path d="M128 36 Q120 14 140 10 Q134 24 150 30 Q138 30 128 36 Z" fill="#dc2626"/>',
  },
  'outfit-mage': {
    bg: '#ede9fe',
    ring: '#7c3aed',
    torso: '#6d28d9',
    legs: '#4c1d95',
    shoes: '#2e1065',
    hair: plainHair,
    chest:
      '<path d="M128 134 L112 204 L144 204 Z" fill="#8b5cf6"/>' +
      '<circle cx="128" cy="160" r="6" fill="#facc15"/>',
    // Staff with an orb, pointed hat with stars.
    behind:
      '<rect x="58" y="64" width="9" height="150" rx="4" fill="#92400e"/>' +
      '<circle cx="62" cy="58" r="14" fill="#67e8f9" stroke="#0891b2" stroke-width="3"/>',
    front:
      '<ellipse cx="128" cy="56" rx="60" ry="11" fill="#5b21b6"/>' +
      '<path d="M94 56 L134 8 L162 56 Z" fill="#6d28d9"/>' +
      '<path d="M128 28 l4 8 9 1 -7 6 2 9 -8 -5 -8 5 2 -9 -7 -6 9 -1 Z" fill="#facc15"/>',
  },
  'outfit-ninja': {
    bg: '#e5e7eb',
    ring: '#111827',
    torso: '#1f2937',
    legs: '#111827',
    shoes: '#030712',
    glove: '#1f2937',
    face: '#1f2937',
    // Only the eyes show, on a skin band; red headband with tails.
    eyes:
      `<rect x="92" y="78" width="72" height="24" rx="10" fill="${SKIN}"/>` +
      `<path d="M104 92 Q112 84 120 92" fill="${INK}"/><path d="M136 92 Q144 84 152 92" fill="${INK}"/>` +
      `<circle cx="112" cy="91" r="4.5" fill="${INK}"/><circle cx="144" cy="91" r="4.5" fill="${INK}"/>`,
    mouth: '',
    front:
      '<rect x="84" y="62" width="88" height="12" rx="5" fill="#dc2626"/>' +
      '<path d="M170 66 L198 56 L192 70 L200 82 L170 72 Z" fill="#dc2626"/>' +
      '<rect x="88" y="176" width="80" height="9" fill="#dc2626"/>' +
      '<path d="M98 132 L158 176" stroke="#374151" stroke-width="6"/>',
  },
  'outfit-space': {
    bg: '#1e293b',
    ring: '#38bdf8',
    torso: '#f1f5f9',
    sleeve: '#e2e8f0',
    legs: '#e2e8f0',
    shoes: '#64748b',
    glove: '#94a3b8',
    hair: plainHair,
    chest:
      '<rect x="106" y="146" width="44" height="30" rx="6" fill="#cbd5e1"/>' +
      '<circle cx="118" cy="161" r="5" fill="#ef4444"/><circle cx="138" cy="161" r="5" fill="#22c55e"/>',
    behind:
      '<circle cx="44" cy="60" r="3" fill="#f8fafc"/><circle cx="210" cy="50" r="4" fill="#f8fafc"/>' +
      '<circle cx="206" cy="120" r="2.5" fill="#f8fafc"/><circle cx="52" cy="150" r="2.5" fill="#f8fafc"/>',
    // Round glass helmet over the head.
    front:
      '<circle cx="128" cy="86" r="56" fill="#bae6fd" fill-opacity="0.28" stroke="#e2e8f0" stroke-width="8"/>' +
      '<path d="M96 58 Q108 44 124 42" fill="none" stroke="#f8fafc" stroke-width="6" stroke-linecap="round"/>',
  },
  'outfit-royal': {
    bg: '#fef9c3',
    ring: '#ca8a04',
    torso: '#b91c1c',
    legs: '#7f1d1d',
    shoes: '#ca8a04',
    hair: plainHair,
    // Ermine-trimmed cape, gold sash and a jewelled crown.
    behind:
      '<path d="M80 130 L62 230 L194 230 L176 130 Z" fill="#991b1b"/>' +
      '<rect x="62" y="222" width="132" height="12" rx="6" fill="#f8fafc"/>',
    chest:
      '<rect x="88" y="130" width="80" height="14" rx="7" fill="#f8fafc"/>' +
      '<path d="M96 146 L160 196" stroke="#facc15" stroke-width="9"/>',
    front:
      '<path d="M90 54 L90 22 L108 38 L128 14 L148 38 L166 22 L166 54 Z" fill="#facc15" stroke="#a16207" stroke-width="3" stroke-linejoin="round"/>' +
      '<circle cx="128" cy="42" r="6" fill="#dc2626"/><circle cx="106" cy="46" r="4" fill="#2563eb"/><circle cx="150" cy="46" r="4" fill="#2563eb"/>',
  },
};

// Creating the subfolder recursively also creates `OUT` itself and accepts folders that already
// exist. It has to come before the loop, because `writeFileSync` doesn't create missing
// directories.
mkdirSync(path.join(OUT, 'svg'), { recursive: true });
// Outfits are handled one after another, so an error stops the run with the earlier pictures
// already replaced and the later ones untouched.
for (const [id, outfit] of Object.entries(OUTFITS)) {
  const svg = figure(outfit);
  // Saved before rendering, so if the renderer rejects the markup, the source that caused it is on
  // disk to look at.
  writeFileSync(path.join(OUT, 'svg', `${id}.svg`), svg);
  // Only the width is given; the square view box makes the height 384 as well. No background is
  // set, so the corners outside the disc stay transparent.
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: SIZE } }).render().asPng();
  writeFileSync(path.join(OUT, `${id}.png`), png);
  console.log(`${id}.png ${png.length} bytes`);
}
