// What a device checks before a fetched or kept file counts as a film (see FileTransfer in
// host/bridge_api.ts): an MP4 file is a run of boxes, each with its size and type; it
// starts with "ftyp", holds the index "moov", and its last box ends at the file's end.

function u32(b: Uint8Array, at: number): number {
  return ((b[at]! << 24) | (b[at + 1]! << 16) | (b[at + 2]! << 8) | b[at + 3]!) >>> 0;
}

function boxType(b: Uint8Array, at: number): string {
  return String.fromCharCode(b[at]!, b[at + 1]!, b[at + 2]!, b[at + 3]!);
}

/** Why these bytes are not a whole film, or undefined when they are one. */
export function filmProblem(bytes: Uint8Array): string | undefined {
  const end = bytes.length;
  let at = 0;
  let boxes = 0;
  let index = false;
  while (at < end) {
    if (end - at < 8) return "cut inside a box header";
    let size = u32(bytes, at);
    const type = boxType(bytes, at + 4);
    let header = 8;
    if (size === 1) {
      if (end - at < 16) return "cut inside a box header";
      size = u32(bytes, at + 8) * 2 ** 32 + u32(bytes, at + 12);
      header = 16;
    } else if (size === 0) {
      size = end - at;
    }
    if (boxes === 0 && type !== "ftyp") return "no ftyp box at the start";
    if (size < header) return `box "${type}" has a wrong size`;
    if (at + size > end) return `box "${type}" is cut`;
    if (type === "moov") index = true;
    boxes++;
    at += size;
  }
  if (boxes === 0) return "empty file";
  return index ? undefined : "no moov box";
}

/** A content type that names a video, such as "video/mp4". */
export function isVideoType(contentType: string | null): boolean {
  return contentType !== null && /^\s*video\//i.test(contentType);
}
