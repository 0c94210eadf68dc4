// Fonts from the fontsource packages under our family names. The packages
// ship WOFF2 and WOFF; TrueType is unpacked from the WOFF and EOT wraps it.
import { inflateSync } from "node:zlib";

/**
 * Rebuilds a plain font file: a 12-byte header, a 16-byte record per table, then the tables. The
 * flavour and the table checksums are copied, not computed, which works because WOFF stores the
 * checksums of the unpacked data.
 */
export function woffToTtf(woff: Buffer): Buffer {
  if (woff.toString("latin1", 0, 4) !== "wOFF") throw new Error("not a WOFF file");
  const flavor = woff.readUInt32BE(4);
  const numTables = woff.readUInt16BE(12);
  const tables: { tag: string; data: Buffer; checksum: number }[] = [];
  for (let i = 0; i < numTables; i++) {
    const o = 44 + i * 20;
    const tag = woff.toString("latin1", o, o + 4);
    const off = woff.readUInt32BE(o + 4), comp = woff.readUInt32BE(o + 8), orig = woff.readUInt32BE(o + 12), checksum = woff.readUInt32BE(o + 16);
    const raw = woff.subarray(off, off + comp);
    // WOFF leaves a table uncompressed when packing would not make it smaller; equal lengths mark
    // that case, and inflating it would fail.
    const data = comp < orig ? inflateSync(raw) : Buffer.from(raw);
    if (data.length !== orig) throw new Error(`table ${tag}: bad length`);
    tables.push({ tag, data, checksum });
  }
  // The table directory has to be in ascending tag order, since readers may search it by halving.
  tables.sort((a, b) => (a.tag < b.tag ? -1 : a.tag > b.tag ? 1 : 0));
  // Finds the largest power of two that is not above numTables, for the search fields of the
  // header. 14 tables give pow 8 and log 3, so the fields hold 128, 3 and 224 - 128 = 96.
  let pow = 1, log = 0;
  while (pow * 2 <= numTables) {
    pow *= 2;
    log++;
  }
  const head = Buffer.alloc(12 + numTables * 16);
  head.writeUInt32BE(flavor, 0);
  head.writeUInt16BE(numTables, 4);
  head.writeUInt16BE(pow * 16, 6);
  head.writeUInt16BE(log, 8);
  head.writeUInt16BE(numTables * 16 - pow * 16, 10);
  const parts: Buffer[] = [head];
  let offset = head.length;
  tables.forEach((t, i) => {
    const r = 12 + i * 16;
    head.write(t.tag, r, "latin1");
    head.writeUInt32BE(t.checksum, r + 4);
    head.writeUInt32BE(offset, r + 8);
    head.writeUInt32BE(t.data.length, r + 12);
    // Tables start on 4-byte boundaries, so 54 bytes take up 56. The record keeps the true length,
    // while offset moves on by the padded one.
    const padded = Buffer.alloc((t.data.length + 3) & ~3);
    t.data.copy(padded);
    parts.push(padded);
    offset += padded.length;
  });
  return Buffer.concat(parts);
}

/**
 * Returns a view into the font, not a copy, so writing to the result would change the font itself.
 */
function table(ttf: Buffer, tag: string): Buffer | undefined {
  const n = ttf.readUInt16BE(4);
  for (let i = 0; i < n; i++) {
    const r = 12 + i * 16;
    if (ttf.toString("latin1", r, r + 4) === tag) {
      const off = ttf.readUInt32BE(r + 8), len = ttf.readUInt32BE(r + 12);
      return ttf.subarray(off, off + len);
    }
  }
  return undefined;
}

/**
 * Takes the first Windows record with this id. An empty result lets ttfToEot fall back to its
 * default text.
 */
function nameString(ttf: Buffer, id: number): string {
  const t = table(ttf, "name");
  if (!t) return "";
  const count = t.readUInt16BE(2), strOff = t.readUInt16BE(4);
  for (let i = 0; i < count; i++) {
    const r = 6 + i * 12;
    const platform = t.readUInt16BE(r), nameId = t.readUInt16BE(r + 6), len = t.readUInt16BE(r + 8), off = t.readUInt16BE(r + 10);
    if (platform === 3 && nameId === id) {
      const be = t.subarray(strOff + off, strOff + off + len);
      // The name is stored as big-endian UTF-16 and Node decodes only little-endian, so the bytes
      // are swapped in pairs. This needs a new buffer, because be still points into the font.
      const le = Buffer.alloc(be.length);
      for (let k = 0; k + 1 < be.length; k += 2) {
        le[k] = be[k + 1]!;
        le[k + 1] = be[k]!;
      }
      return le.toString("utf16le");
    }
  }
  return "";
}

/** Embedded OpenType 2.1 around an uncompressed TrueType font. */
export function ttfToEot(ttf: Buffer, family: string): Buffer {
  const os2 = table(ttf, "OS/2");
  const head = table(ttf, "head");
  if (!os2 || !head) throw new Error("font lacks OS/2 or head");
  // The order is set by the format: family, style, version, full name. The given family fills the
  // first and the last, so the font's own family name is not used.
  const names = [family, nameString(ttf, 2) || "Regular", nameString(ttf, 5) || "Version 1.0", family];
  const nameBufs = names.map((s) => Buffer.from(s, "utf16le"));
  // Font tables are big-endian and the EOT header is little-endian, hence each value is read BE
  // and written LE.
  const fixed = Buffer.alloc(82);
  fixed.writeUInt32LE(ttf.length, 4);
  fixed.writeUInt32LE(0x00020001, 8);
  fixed.writeUInt32LE(0, 12);
  os2.copy(fixed, 16, 32, 42); // PANOSE
  fixed.writeUInt8(1, 26); // default charset
  fixed.writeUInt8(os2.readUInt16BE(62) & 1, 27);
  fixed.writeUInt32LE(os2.readUInt16BE(4), 28);
  fixed.writeUInt16LE(os2.readUInt16BE(8), 32);
  fixed.writeUInt16LE(0x504c, 34);
  for (let k = 0; k < 4; k++) fixed.writeUInt32LE(os2.readUInt32BE(42 + k * 4), 36 + k * 4);
  // The code page ranges exist only from version 1 of the OS/2 table on; for older ones the fields
  // stay zero.
  if (os2.readUInt16BE(0) >= 1 && os2.length >= 86) {
    fixed.writeUInt32LE(os2.readUInt32BE(78), 52);
    fixed.writeUInt32LE(os2.readUInt32BE(82), 56);
  }
  fixed.writeUInt32LE(head.readUInt32BE(8), 60);
  // 64..80 reserved, 80 padding
  const chunks: Buffer[] = [fixed];
  // Each string is preceded by its length in bytes, not characters: "Regular" is written as 14.
  nameBufs.forEach((b, i) => {
    const sz = Buffer.alloc(2);
    sz.writeUInt16LE(b.length, 0);
    chunks.push(sz, b);
    chunks.push(Buffer.alloc(2)); // padding before the next field
    if (i === nameBufs.length - 1) {
      const root = Buffer.alloc(2); // RootStringSize 0
      chunks.push(root);
    }
  });
  chunks.push(ttf);
  const out = Buffer.concat(chunks);
  // The total size comes last because it depends on the names and the font.
  out.writeUInt32LE(out.length, 0);
  return out;
}
