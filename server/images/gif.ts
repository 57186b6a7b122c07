// A minimal GIF writer for pictures of up to four colours. It sends every pixel as a literal
// code behind a clear code, so the LZW code width never grows: larger output, no dictionary.
import type { Rgb } from './png.ts';

const MIN_CODE_SIZE = 2;
const CLEAR = 1 << MIN_CODE_SIZE;
const END = CLEAR + 1;
const CODE_WIDTH = MIN_CODE_SIZE + 1;

function lzwLiterals(indices: number[]): Buffer {
  const bytes: number[] = [];
  let acc = 0;
  let bits = 0;
  const put = (code: number) => {
    acc |= code << bits;
    bits += CODE_WIDTH;
    while (bits >= 8) {
      bytes.push(acc & 0xff);
      acc >>= 8;
      bits -= 8;
    }
  };
  for (const index of indices) {
    put(CLEAR);
    put(index);
  }
  put(END);
  if (bits > 0) bytes.push(acc & 0xff);
  return Buffer.from(bytes);
}

function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let i = 0; i < data.length; i += 255) {
    const part = data.subarray(i, i + 255);
    parts.push(Buffer.from([part.length]), part);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

export function gif(width: number, height: number, palette: readonly Rgb[], indexAt: (x: number, y: number) => number): Buffer {
  if (palette.length < 1 || palette.length > CLEAR) throw new RangeError('gif: palette must hold 1 to 4 colours');
  const screen = Buffer.alloc(7);
  screen.writeUInt16LE(width, 0);
  screen.writeUInt16LE(height, 2);
  screen[4] = 0x80 | ((MIN_CODE_SIZE - 1) << 4) | (MIN_CODE_SIZE - 1); // global table of 4 entries
  const table = Buffer.alloc(3 * CLEAR);
  palette.forEach((colour, i) => table.set(colour, i * 3));
  const image = Buffer.alloc(10);
  image[0] = 0x2c;
  image.writeUInt16LE(width, 5);
  image.writeUInt16LE(height, 7);
  const indices: number[] = [];
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) indices.push(indexAt(x, y));
  return Buffer.concat([
    Buffer.from('GIF89a', 'latin1'),
    screen,
    table,
    image,
    Buffer.from([MIN_CODE_SIZE]),
    subBlocks(lzwLiterals(indices)),
    Buffer.from([0x3b]),
  ]);
}
