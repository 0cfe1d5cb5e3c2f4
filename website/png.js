// @ts-check
// Small PNG pictures for the stand-in: a gradient that can carry a text, and reading it back.
const zlib = require('node:zlib');

/**
 * @param {string} type
 * @param {Buffer} data
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * A small gradient PNG; `text` rides in a tEXt "Comment" chunk for the text reader.
 * @param {number} width
 * @param {number} height
 * @param {string | null | undefined} text
 */
function makePng(width, height, text) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) {
      const p = row + 1 + x * 3;
      rows[p] = Math.round((x / width) * 200) + 40;
      rows[p + 1] = Math.round((y / height) * 120) + 80;
      rows[p + 2] = 220;
    }
  }
  const parts = [Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]), chunk('IHDR', ihdr)];
  if (text) parts.push(chunk('tEXt', Buffer.from(`Comment\0${text}`, 'latin1')));
  parts.push(chunk('IDAT', zlib.deflateSync(rows)), chunk('IEND', Buffer.alloc(0)));
  return Buffer.concat(parts);
}

/**
 * The tEXt "Comment" of a PNG, or null.
 * @param {Buffer} bytes
 */
function pngComment(bytes) {
  if (bytes.length < 8 || bytes.readUInt32BE(0) !== 0x89504e47) return null;
  let at = 8;
  while (at + 8 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('latin1', at + 4, at + 8);
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'tEXt') {
      const zero = data.indexOf(0);
      if (zero > 0 && data.toString('latin1', 0, zero) === 'Comment') {
        return data.toString('latin1', zero + 1);
      }
    }
    at += 12 + length;
  }
  return null;
}

module.exports = { makePng, pngComment };
