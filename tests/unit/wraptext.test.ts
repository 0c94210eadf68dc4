/*
 * Checks where wrapText breaks lines and at which coordinates it draws them, using a recording
 * surface in place of a canvas. Each table row is wrapped from the origin with a line height of
 * 20, and the recorded draws are compared in order.
 */
import { describe, expect, it } from "vitest";
import { WrapText, type TextSurface } from "../../lib/utils/wraptext";

/** Every character is 10 pixels wide; records what is drawn where. */
function surface(): TextSurface & { lines: Array<[string, number, number]> } {
  const lines: Array<[string, number, number]> = [];
  return {
    lines,
    // A fixed width per character makes breaks countable by hand: "le petit " is 90 wide and
    // "chat" would pass 100, while "chat dort " is exactly 100 and stays whole. Centred, "ab cd "
    // is 60 wide with its blank, so x is −30 rather than −25.
    measureText: (t: string) => ({ width: t.length * 10 }),
    fillText: (t: string, x: number, y: number) => {
      lines.push([t, x, y]);
    },
  };
}

describe("wrapText", () => {
  it.each([
    {
      name: "breaks where the next word would pass the width, lines keep their blank",
      text: "le petit chat dort",
      max: 100,
      center: false,
      want: [["le petit ", 0, 0], ["chat dort ", 0, 20]],
    },
    {
      name: "a first word wider than the width leaves an empty first line and is never split",
      text: "extraordinaire mot",
      max: 50,
      center: false,
      want: [["", 0, 0], ["extraordinaire ", 0, 20], ["mot ", 0, 40]],
    },
    {
      name: "a newline at the end draws one more, empty, line",
      text: "bonjour\n",
      max: 200,
      center: false,
      want: [["bonjour ", 0, 0], [" ", 0, 20]],
    },
    {
      name: "centred lines are measured with their trailing blank",
      text: "ab cd",
      max: 1000,
      center: true,
      want: [["ab cd ", -30, 0]],
    },
  ])("$name", ({ text, max, center, want }) => {
    const s = surface();
    WrapText.wrapText(s, text, 0, 0, max, 20, center);
    expect(s.lines).toEqual(want);
  });
});
