// @ts-check
// The meal analysis service (dev and test only): POST /api/ai/scan-meal reads a JPEG photo,
// POST /api/ai/parse-meal a typed description. Both answer deterministically from what they
// are sent, so tests know the foods in advance.
//
// Fault modes of its own for both paths (POST /__test/fail {method: "POST", path, mode}), on
// top of the shared ones (drop, hang, non-json, ...):
//   error         500 {"error": BUSY}
//   status        502 with a plain-text body (no JSON)
//   empty         200 {"items": []}
//   summary-only  200 {"items": [], "summary": NOT_A_MEAL}
// Test control: GET /__test/ai/requests  what each analysis carried (photo size, text).
const crypto = require('node:crypto');
const { HttpError, jsonAnswer, errorAnswer, readBody, bearerToken } = require('./http');

/** @typedef {import('./http').Answer} Answer */
/** @typedef {import('./http').Request} Request */
/** @typedef {import('./server').Service} Service */
/** @typedef {import('./server').SiteContext} SiteContext */
/**
 * One food as the analysis answers it: the values of one serving.
 * @typedef {{ name: string, serving?: string, calories?: number, protein?: number,
 *   carbs?: number, fat?: number, fiber?: number, note?: string, emoji?: string,
 *   quantity?: number }} Food
 */
/** @typedef {{ path: string, width?: number, height?: number, bytes?: number, text?: string }} Seen */

const SCAN = '/api/ai/scan-meal';
const PARSE = '/api/ai/parse-meal';
const BUSY = 'The meal analysis is busy right now. Try again in a minute.';
const NOT_A_MEAL = 'That looks like a menu, not a plate of food.';
const MAX_PHOTO_BYTES = 16 * 1024 * 1024;
const JPEG_DATA = 'data:image/jpeg;base64,';

// Values of one serving.
/** @type {Record<string, Omit<Food, 'name'>>} */
const FOODS = {
  ugali: { serving: '1 cup', calories: 250, protein: 5, carbs: 54, fat: 1, fiber: 3, emoji: '🍚' },
  'sukuma wiki': {
    serving: '1 cup',
    calories: 90,
    protein: 4,
    carbs: 9,
    fat: 5,
    fiber: 4,
    emoji: '🥬',
  },
  chapati: { serving: '1 piece', calories: 200, protein: 5, carbs: 30, fat: 7, fiber: 2 },
  rice: { serving: '1 cup', calories: 205, protein: 4, carbs: 45, fat: 0.5, fiber: 1, emoji: '🍚' },
  beans: {
    serving: '1 cup',
    calories: 230,
    protein: 15,
    carbs: 40,
    fat: 1,
    fiber: 15,
    emoji: '🫘',
  },
  egg: { serving: '1 large', calories: 78, protein: 6, carbs: 0.5, fat: 5, fiber: 0, emoji: '🥚' },
  'grilled chicken': {
    serving: '150 g',
    calories: 250,
    protein: 38,
    carbs: 0,
    fat: 10,
    fiber: 0,
    emoji: '🍗',
  },
  'green salad': {
    serving: '1 bowl',
    calories: 60,
    protein: 2,
    carbs: 8,
    fat: 3,
    fiber: 4,
    emoji: '🥗',
    note: 'Dressing not counted',
  },
  banana: { serving: '1 medium', calories: 105, protein: 1, carbs: 27, fat: 0.5, fiber: 3 },
  tea: { serving: '1 cup', calories: 30, protein: 1, carbs: 5, fat: 1, fiber: 0, emoji: '🍵' },
};
const PLATES = [
  ['grilled chicken', 'rice', 'green salad'],
  ['ugali', 'sukuma wiki'],
  ['egg', 'banana'],
];
/** @type {Record<string, number>} */
const NUMBER_WORDS = { a: 1, an: 1, one: 1, two: 2, three: 3, four: 4, half: 0.5 };

/** @param {string} name */
const capitalise = (name) => name.charAt(0).toUpperCase() + name.slice(1);
/** @param {string | Buffer} data */
const digest = (data) => crypto.createHash('sha256').update(data).digest();

/**
 * @param {string} name
 * @returns {Food}
 */
function food(name) {
  return { name: capitalise(name), ...FOODS[name] };
}

/**
 * Width and height from the frame header of a JPEG, or null when there is none.
 * @param {Buffer} bytes
 */
function jpegSize(bytes) {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    const isFrame = marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
    if (isFrame) return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    i += 2 + bytes.readUInt16BE(i + 2);
  }
  return null;
}

/**
 * @param {Record<string, unknown>} body
 * @param {Seen[]} requests
 */
function scan(body, requests) {
  const image = body.image;
  if (typeof image !== 'string' || !image.startsWith(JPEG_DATA)) {
    throw new HttpError(400, 'Send the photo as a JPEG picture.');
  }
  const bytes = Buffer.from(image.slice(JPEG_DATA.length), 'base64');
  const size = jpegSize(bytes);
  if (!size) throw new HttpError(400, 'That photo could not be opened.');
  requests.push({ path: SCAN, ...size, bytes: bytes.length });
  const plate = PLATES[digest(bytes)[0] % PLATES.length];
  return {
    items: plate.map(food),
    summary: `A plate with ${plate.length} foods, about ${size.width}×${size.height} pixels.`,
  };
}

/**
 * "ugali, sukuma wiki and 2 chapatis": one food per part, with its count as the quantity.
 * @param {Record<string, unknown>} body
 * @param {Seen[]} requests
 */
function parse(body, requests) {
  const text = typeof body.text === 'string' ? body.text.trim() : '';
  if (!text) throw new HttpError(400, 'Describe what you ate.');
  requests.push({ path: PARSE, text });
  const parts = text
    .toLowerCase()
    .split(/,|\band\b|\bwith\b|\+|\n/)
    .map((part) => part.trim())
    .filter(Boolean);
  const items = [];
  for (const part of parts) {
    const words = part.split(/\s+/);
    let quantity = 1;
    const first = words[0];
    if (/^\d+(\.\d+)?$/.test(first)) quantity = Number(first);
    else if (first in NUMBER_WORDS && words.length > 1) quantity = NUMBER_WORDS[first];
    if (quantity !== 1 || first in NUMBER_WORDS) words.shift();
    const name = words.join(' ');
    const singular = name.replace(/e?s$/, '');
    const known = FOODS[name] ? name : FOODS[singular] ? singular : null;
    if (known) {
      items.push({ ...food(known), quantity });
    } else if (/[a-z]/.test(name)) {
      const kcal = 80 + (digest(name)[0] % 32) * 10;
      items.push({
        name: capitalise(name),
        serving: '1 serving',
        calories: kcal,
        protein: Math.round(kcal / 25),
        carbs: Math.round(kcal / 8),
        fat: Math.round(kcal / 30),
        fiber: 1,
        note: 'Estimated',
        quantity,
      });
    }
  }
  if (items.length === 0) return { items: [], summary: 'No food was found in that text.' };
  return { items, summary: `${items.length} ${items.length === 1 ? 'food' : 'foods'} described.` };
}

/** @type {Record<string, (answer: Answer) => Answer>} */
const SPOILERS = {
  error: () => errorAnswer(500, BUSY),
  status: () => ({ status: 502, headers: { 'Content-Type': 'text/plain' }, text: 'Bad gateway' }),
  empty: () => jsonAnswer(200, { items: [] }),
  'summary-only': () => jsonAnswer(200, { items: [], summary: NOT_A_MEAL }),
};

/**
 * @param {Request} req
 * @returns {Promise<Record<string, unknown>>}
 */
async function readJson(req) {
  const raw = await readBody(req, MAX_PHOTO_BYTES);
  try {
    const value = JSON.parse(raw.toString('utf8'));
    if (value && typeof value === 'object' && !Array.isArray(value)) return value;
  } catch {
    // answered below
  }
  throw new HttpError(400, 'The request body must be a JSON object.');
}

/**
 * @param {SiteContext} site
 * @returns {Service}
 */
function aiService({ accounts }) {
  /** @type {Seen[]} */
  const requests = [];
  return {
    async route(req, url) {
      const pathname = url.pathname;
      if (pathname !== SCAN && pathname !== PARSE) return null;
      if (req.method !== 'POST') return errorAnswer(405, 'Send the analysis as a POST.');
      accounts.requireUser(bearerToken(req));
      const body = await readJson(req);
      return jsonAnswer(200, pathname === SCAN ? scan(body, requests) : parse(body, requests));
    },
    controls: {
      'GET /__test/ai/requests': () => jsonAnswer(200, requests),
    },
    spoilers: { [`POST ${SCAN}`]: SPOILERS, [`POST ${PARSE}`]: SPOILERS },
    reset: () => {
      requests.length = 0;
    },
  };
}

module.exports = { aiService, BUSY, NOT_A_MEAL, jpegSize };
