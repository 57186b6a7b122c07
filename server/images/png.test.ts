// @vitest-environment node
import { crc32, inflateSync } from 'node:zlib';
import { expect, it } from 'vitest';
import { drawCode } from '../areas/account/captcha.ts';

/** Splits a PNG into its chunks, checking each one's CRC as a decoder would. */
function chunks(file: Buffer) {
  expect([...file.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  const found: { type: string; data: Buffer }[] = [];
  // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, hence the step of 12 +
  // length. IHDR holds 13 bytes, so the walk goes from 8 to 33.
  for (let at = 8; at < file.length;) {
    const length = file.readUInt32BE(at);
    const typeAndData = file.subarray(at + 4, at + 8 + length);
    // The CRC covers type and data but not the length field, which is why the slice starts at `at
    // + 4`.
    expect(file.readUInt32BE(at + 8 + length)).toBe(crc32(typeAndData));
    found.push({ type: typeAndData.subarray(0, 4).toString('latin1'), data: typeAndData.subarray(4) });
    at += 12 + length;
  }
  return found;
}

it('draws a captcha as a PNG that a decoder accepts, with ink on it', () => {
  const found = chunks(drawCode('80417'));
  expect(found.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND']);
  const header = found[0].data;
  const [width, height] = [header.readUInt32BE(0), header.readUInt32BE(4)];
  const rows = inflateSync(found[1].data);
  // One filter byte, then three bytes per pixel: a width of 10 would give 31.
  const stride = 1 + width * 3;
  expect(rows.length).toBe(height * stride);
  const colours = new Set<string>();
  for (let y = 0; y < height; y++) {
    const row = rows.subarray(y * stride, (y + 1) * stride);
    expect(row[0]).toBe(0); // filter type: none
    // Joined into text because a Set compares buffers by identity and would count each pixel as a
    // new colour.
    for (let x = 0; x < width; x++) colours.add(row.subarray(1 + x * 3, 4 + x * 3).join());
  }
  // Exactly background and ink: a blank picture would give 1.
  expect(colours.size).toBe(2);
});
