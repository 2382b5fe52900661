// Small media files made on the fly, so the seed needs no binary assets, and the content type of uploads.
import { deflateSync } from 'node:zlib';

/**
 * Computed once when the module loads: the CRC-32 remainder of each possible byte, so that crc32
 * can work by bytes instead of bits. For n = 128, seven shifts bring it to 1, and the eighth step
 * gives 0xedb88320.
 */
const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * Starts from all ones and inverts the result, as the PNG format requires. The final >>> 0 makes
 * the number unsigned; without it, about half of the values would be negative and writeUInt32BE
 * would throw.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data. For the empty IEND
 * chunk the length is 0 and the checksum is taken over the four type letters.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** "#RRGGBB" to its three channels. */
function rgb(hex: string): [number, number, number] {
  // For example "#006fc1" gives 0, 111 and 193.
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** A PNG of a diagonal gradient between two colours, with a lighter band, so photos look distinct. */
export function gradientPng(width: number, height: number, from: string, to: string): Buffer {
  const [r1, g1, b1] = rgb(from);
  const [r2, g2, b2] = rgb(to);
  // Three bytes for each pixel plus one leading byte for each row: a 2 by 2 image needs (2 * 3 +
  // 1) * 2 = 14 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    // The filter type of the row; 0 means that its bytes are stored unfiltered.
    raw[offset++] = 0;
    for (let x = 0; x < width; x++) {
      // Runs from 0 in the top left corner to 1 in the bottom right. The Math.max avoids 0 / 0 in
      // an image one pixel wide or high.
      const t = (x / Math.max(1, width - 1) + y / Math.max(1, height - 1)) / 2;
      // At height 120 the band covers rows 51 to 69. The sums below are capped at 255 because a
      // Buffer keeps only the low byte: 230 + 40 would be stored as 14.
      const band = Math.abs(y - height / 2) < height / 12 ? 40 : 0;
      raw[offset++] = Math.min(255, Math.round(r1 + (r2 - r1) * t) + band);
      raw[offset++] = Math.min(255, Math.round(g1 + (g2 - g1) * t) + band);
      raw[offset++] = Math.min(255, Math.round(b1 + (b2 - b1) * t) + band);
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A mono 16-bit WAV of a fading tone. */
export function toneWav(seconds: number, frequency: number, sampleRate = 8000): Buffer {
  const samples = Math.round(seconds * sampleRate);
  const data = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i++) {
    // The volume falls in a straight line from full to almost nothing. The peak of 12000 stays
    // well inside the 16-bit range, outside which writeInt16LE throws.
    const fade = 1 - i / samples;
    data.writeInt16LE(Math.round(Math.sin((2 * Math.PI * frequency * i) / sampleRate) * 12000 * fade), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  // Counts what follows the first 8 bytes: the other 36 of the header and the samples. One second
  // at 8000 Hz has 16000 bytes of samples, so 16036 is written.
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  // Bytes per second, then bytes per sample frame and bits per sample. They must agree with the
  // mono 16-bit data written above.
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

const byExtension: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  m4a: 'audio/mp4',
  mp4: 'audio/mp4',
  aac: 'audio/aac',
  mp3: 'audio/mpeg',
  ogg: 'audio/ogg',
  oga: 'audio/ogg',
  opus: 'audio/ogg',
  webm: 'audio/webm',
  wav: 'audio/wav',
};

/** The content type to serve an upload with: by its first bytes, else its file name, else what the part said. */
export function contentTypeOf(bytes: Buffer, fileName: string, declared: string | undefined): string {
  // A shorter upload gives a shorter slice; the comparisons then fail without throwing, and an
  // empty file is judged by its name.
  const head = bytes.subarray(0, 12);
  if (head[0] === 0x89 && head.subarray(1, 4).toString('ascii') === 'PNG') return 'image/png';
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 4).toString('ascii') === 'GIF8') return 'image/gif';
  // RIFF is a container for several formats, so the four letters at offset 8 decide between image
  // and sound.
  if (head.subarray(0, 4).toString('ascii') === 'RIFF' && head.subarray(8, 12).toString('ascii') === 'WEBP')
    return 'image/webp';
  if (head.subarray(0, 4).toString('ascii') === 'RIFF' && head.subarray(8, 12).toString('ascii') === 'WAVE')
    return 'audio/wav';
  if (head.subarray(0, 4).toString('ascii') === 'OggS') return 'audio/ogg';
  if (head[0] === 0x1a && head[1] === 0x45 && head[2] === 0xdf && head[3] === 0xa3) return 'audio/webm';
  if (head.subarray(4, 8).toString('ascii') === 'ftyp') return 'audio/mp4';
  const extension = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  // Object.hasOwn keeps a name such as "a.constructor" from finding a property that every object
  // inherits.
  if (extension && Object.hasOwn(byExtension, extension)) return byExtension[extension];
  if (declared && declared !== 'application/octet-stream') return declared;
  return 'application/octet-stream';
}
