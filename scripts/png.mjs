// A small PNG reader and writer on node:zlib, enough for the browser's screenshots (8-bit, not
// interlaced) and the comparison's diff pictures.
import { crc32, deflateSync, inflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Samples per pixel of each colour type: grey, RGB, palette, grey + alpha, RGBA.
const CHANNELS = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

/** Decodes a PNG into { width, height, data } with data as RGBA, 4 bytes a pixel. */
export function decodePng(file) {
  if (file.length < 8 || !file.subarray(0, 8).equals(SIGNATURE)) throw new Error('not a PNG file');
  let header;
  let palette;
  let transparency;
  const idat = [];
  // A chunk is a 4-byte length, a 4-byte type, the body and a 4-byte CRC, so 12 bytes surround
  // each body and the loop ends when fewer remain. The CRC is skipped, not checked.
  for (let at = 8; at + 12 <= file.length; ) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    // subarray stops at the end of the file instead of throwing, so comparing the lengths is what
    // catches a truncated body.
    const body = file.subarray(at + 8, at + 8 + length);
    if (body.length !== length) throw new Error(`PNG chunk ${type} is cut short`);
    if (type === 'IHDR') {
      header = { width: body.readUInt32BE(0), height: body.readUInt32BE(4), depth: body[8], colour: body[9], interlace: body[12] };
    } else if (type === 'PLTE') palette = body;
    else if (type === 'tRNS') transparency = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    at += 12 + length;
  }
  if (!header) throw new Error('PNG without a header');
  const { width, height, depth, colour, interlace } = header;
  const channels = CHANNELS[colour];
  if (depth !== 8 || !channels || interlace !== 0) {
    throw new Error(`unsupported PNG (bit depth ${depth}, colour type ${colour}, interlace ${interlace})`);
  }
  if (colour === 3 && !palette) throw new Error('palette PNG without a palette');
  // The IDAT bodies are pieces of one zlib stream, so they are joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  // One filter byte precedes the samples of each row: an RGB image 10 pixels wide takes 31 bytes a
  // row.
  if (raw.length < (stride + 1) * height) throw new Error('PNG image data is cut short');

  const samples = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    const out = y * stride;
    const up = out - stride;
    for (let x = 0; x < stride; x++) {
      // The neighbours are already decoded samples of the same channel, one pixel back being
      // `channels` bytes. Outside the image they count as 0.
      const left = x >= channels ? samples[out + x - channels] : 0;
      const above = y > 0 ? samples[up + x] : 0;
      const corner = y > 0 && x >= channels ? samples[up + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += above;
      else if (filter === 3) value += (left + above) >> 1;
      else if (filter === 4) {
        // The Paeth predictor takes the neighbour nearest to left + above - corner. With left 50,
        // above 60 and corner 54 the estimate is 56, the distances are 6, 4 and 2, and corner
        // wins. Ties go to left, then above, an order the PNG format fixes.
        const estimate = left + above - corner;
        const toLeft = Math.abs(estimate - left);
        const toAbove = Math.abs(estimate - above);
        const toCorner = Math.abs(estimate - corner);
        value += toLeft <= toAbove && toLeft <= toCorner ? left : toAbove <= toCorner ? above : corner;
      } else if (filter !== 0) throw new Error(`bad PNG row filter ${filter}`);
      // Storing into a Buffer keeps the low 8 bits, the modulo 256 sum the filters rely on: 200 +
      // 100 becomes 44.
      samples[out + x] = value;
    }
  }

  const data = new Uint8Array(width * height * 4);
  for (let i = 0, p = 0; i < width * height; i++, p += 4) {
    const s = i * channels;
    if (colour === 6) {
      data[p] = samples[s];
      data[p + 1] = samples[s + 1];
      data[p + 2] = samples[s + 2];
      data[p + 3] = samples[s + 3];
    } else if (colour === 2) {
      data[p] = samples[s];
      data[p + 1] = samples[s + 1];
      data[p + 2] = samples[s + 2];
      data[p + 3] = 255;
    } else if (colour === 3) {
      const index = samples[s];
      data[p] = palette[index * 3];
      data[p + 1] = palette[index * 3 + 1];
      data[p + 2] = palette[index * 3 + 2];
      // The tRNS chunk may list fewer entries than the palette; the colours past its end are
      // opaque.
      data[p + 3] = transparency && index < transparency.length ? transparency[index] : 255;
    } else {
      data[p] = data[p + 1] = data[p + 2] = samples[s];
      data[p + 3] = colour === 4 ? samples[s + 1] : 255;
    }
  }
  return { width, height, data };
}

function chunk(type, body) {
  const out = Buffer.alloc(12 + body.length);
  out.writeUInt32BE(body.length, 0);
  out.write(type, 4, 'latin1');
  body.copy(out, 8);
  // The CRC covers the type and the body but not the length, hence the start at byte 4.
  out.writeUInt32BE(crc32(out.subarray(4, 8 + body.length)), 8 + body.length);
  return out;
}

/** Encodes { width, height, data } (RGBA) as a PNG. */
export function encodePng({ width, height, data }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  // Colour type 6 is RGBA at the 8 bits set above. The last three bytes stay 0: deflate, the
  // standard filters, no interlacing.
  header[9] = 6;
  const stride = width * 4;
  // The zeroed buffer already holds a filter byte 0 at the start of each row, so the loop copies
  // only samples, one byte further in.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter 0 (none): the diff pictures are mostly flat and deflate well as they are.
    Buffer.from(data.buffer, data.byteOffset + y * stride, stride).copy(raw, y * (stride + 1) + 1);
  }
  return Buffer.concat([SIGNATURE, chunk('IHDR', header), chunk('IDAT', deflateSync(raw)), chunk('IEND', Buffer.alloc(0))]);
}
