/*
 * Builds tiny MP4-like byte arrays and checks that the film test names the right defect, or
 * undefined for a whole film. One helper makes single boxes, another strings them together, and
 * the cases cut, reorder or mislabel the result. A generated film and a table of content types
 * complete the checks.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { filmProblem, isVideoType } from "../../host/bridge/film_check";

/** One MP4 box: 32-bit size, type, body of `n` bytes. */
function box(type: string, n: number, size = n + 8): Uint8Array {
  const b = new Uint8Array(n + 8);
  // DataView writes big-endian by default, as MP4 box sizes require. The size may differ from the
  // real length, which is how the wrong-size and size 0 cases are made.
  new DataView(b.buffer).setUint32(0, size);
  for (let i = 0; i < 4; i++) b[4 + i] = type.charCodeAt(i);
  return b;
}

function join(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe("whole film test", () => {
  // The boxes take 24, 48 and 108 bytes with their headers, 180 in all. Cutting 30 leaves 150,
  // short of the end mdat declares; cutting at 76 leaves 4 of its 8 header bytes.
  const film = join(box("ftyp", 16), box("moov", 40), box("mdat", 100));
  it.each([
    { name: "ftyp, moov, mdat", bytes: film, problem: undefined },
    { name: "index after the pictures", bytes: join(box("ftyp", 16), box("mdat", 100), box("moov", 40)), problem: undefined },
    { name: "last box running to the end (size 0)", bytes: join(box("ftyp", 16), box("moov", 40), box("mdat", 100, 0)), problem: undefined },
    { name: "empty", bytes: new Uint8Array(0), problem: "empty file" },
    { name: "a web page", bytes: new TextEncoder().encode("<!DOCTYPE html><html><body>Wi-Fi</body></html>"), problem: "no ftyp box at the start" },
    { name: "cut in the pictures", bytes: film.subarray(0, film.length - 30), problem: 'box "mdat" is cut' },
    { name: "cut inside a header", bytes: film.subarray(0, 16 + 8 + 40 + 8 + 4), problem: "cut inside a box header" },
    { name: "cut before the index (index last)", bytes: join(box("ftyp", 16), box("mdat", 100)), problem: "no moov box" },
    { name: "a box smaller than its header", bytes: join(box("ftyp", 16), box("moov", 0, 4)), problem: 'box "moov" has a wrong size' },
  ])("$name", ({ bytes, problem }) => {
    expect(filmProblem(bytes)).toBe(problem);
  });

  it("the kit's films are whole, and half of one is not", () => {
    // The path is relative to the working directory, and the film has to be generated beforehand.
    const bytes = new Uint8Array(readFileSync("generated/film-site/2_C1_video.mp4"));
    expect(filmProblem(bytes)).toBeUndefined();
    // Half a film may end in a body or in a header; the pattern accepts either message.
    expect(filmProblem(bytes.subarray(0, Math.floor(bytes.length / 2)))).toMatch(/cut/);
  });

  it.each([
    ["video/mp4", true],
    ["Video/MP4; codecs=avc1", true],
    ["text/html; charset=utf-8", false],
    ["application/octet-stream", false],
    [null, false],
  ] as const)("content type %s is a video: %s", (type, video) => {
    // Letter case and parameters after the semicolon do not count; a missing header is no video.
    expect(isVideoType(type)).toBe(video);
  });
});
