// Width and height of a PNG or JPEG from its header, without decoding it.

export function imageSize(b: Buffer): [number, number] {
  if (b.readUInt32BE(0) === 0x89504e47) return [b.readUInt32BE(16), b.readUInt32BE(20)];
  if (b[0] === 0xff && b[1] === 0xd8) {
    let o = 2;
    while (o < b.length) {
      const marker = b[o + 1]!;
      const len = b.readUInt16BE(o + 2);
      if (marker >= 0xc0 && marker <= 0xc2) return [b.readUInt16BE(o + 7), b.readUInt16BE(o + 5)];
      o += 2 + len;
    }
  }
  throw new Error("not a PNG or JPEG");
}
