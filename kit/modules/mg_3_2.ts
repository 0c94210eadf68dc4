// Falling blocks game: the ward's play table with its 9 by 9 board, the six
// cubes, the intro pop-up and the full row chime.
import { type Ctx, INK, PAL, circle, rrect, line, poly, text, vgrad, withT, star, sparkle } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { nurse } from "../paint/critters.ts";
import type { ModuleKit } from "./types.ts";

const DIR = "src/img/minigames/3_2/";
const H = PAL.hospital;

/** Where the board lies in the design plane; tiles of 60 are drawn from its corner. */
export const BOARD = { x: 230, y: 130, w: 540, h: 540, cell: 60 } as const;
/** The box the next piece's preview is drawn in: it holds every piece as it comes, and stays on a 4:3 screen. */
export const PREVIEW = { x: 935, y: 40, w: 160, h: 200 } as const;
/** The board's own colour at a cell centre, kept far from every cube colour. */
export const BOARD_FILL = "#f4f1ea";

/** Face and shade of the six cubes, by colour number. */
export const CUBE_COLOURS: readonly (readonly [string, string])[] = [
  ["#e63946", "#a8202c"],
  ["#ff9f1c", "#c46f00"],
  ["#ffd23f", "#c99a00"],
  ["#3fbf5a", "#23853a"],
  ["#3b7ddd", "#1f4f9c"],
  ["#9b5de5", "#6a2fb0"],
];

function cube(ctx: Ctx, face: string, shade: string): void {
  rrect(ctx, 1, 1, 58, 58, 9, shade, 2, INK);
  rrect(ctx, 5, 4, 50, 48, 7, face, 0);
  ctx.globalAlpha = 0.45;
  rrect(ctx, 9, 8, 22, 9, 4.5, "#ffffff", 0);
  ctx.globalAlpha = 1;
  ctx.globalAlpha = 0.8;
  circle(ctx, 45, 13, 3.5, "#ffffff", 0);
  ctx.globalAlpha = 1;
}

function background(ctx: Ctx): void {
  // ward playroom wall and floor
  ctx.fillStyle = vgrad(ctx, 0, 600, [H.wall, H.wall2]);
  ctx.fillRect(0, 0, 1280, 600);
  ctx.fillStyle = vgrad(ctx, 600, 720, [H.floor, H.floor2]);
  ctx.fillRect(0, 600, 1280, 120);
  line(ctx, [[0, 600], [1280, 600]], 4);
  rrect(ctx, -10, 440, 1300, 18, 6, H.mint, 3);
  for (let x = 40; x < 1280; x += 90) line(ctx, [[x, 612], [x - 50, 720]], 2, "#8cc4dc");
  // bunting along the top
  const flags = ["#ff9fb8", "#ffd23f", "#7ed9c0", "#5aa9e6"];
  line(ctx, [[0, 18], [1280, 18]], 3);
  for (let i = 0; i < 22; i++) poly(ctx, [[i * 60 + 4, 18], [i * 60 + 44, 18], [i * 60 + 24, 50]], flags[i % 4]!, 2.5);

  // the board: a wooden frame around it, its inside exactly the 9 by 9 cells
  const f = 18;
  rrect(ctx, BOARD.x - f, BOARD.y - f, BOARD.w + 2 * f, BOARD.h + 2 * f, 16, "#c98a4b", 4);
  rrect(ctx, BOARD.x - f + 6, BOARD.y - f + 6, BOARD.w + 2 * f - 12, BOARD.h + 2 * f - 12, 12, "#e0a868", 0);
  for (const [cx, cy] of [[BOARD.x - 9, BOARD.y - 9], [BOARD.x + BOARD.w + 9, BOARD.y - 9], [BOARD.x - 9, BOARD.y + BOARD.h + 9], [BOARD.x + BOARD.w + 9, BOARD.y + BOARD.h + 9]] as const) circle(ctx, cx, cy, 4, "#8a5a2b", 0);
  ctx.fillStyle = BOARD_FILL;
  ctx.fillRect(BOARD.x, BOARD.y, BOARD.w, BOARD.h);
  ctx.strokeStyle = "#ddd6c8";
  ctx.lineWidth = 2;
  for (let k = 1; k < 9; k++) {
    ctx.beginPath();
    ctx.moveTo(BOARD.x + k * BOARD.cell, BOARD.y + 3);
    ctx.lineTo(BOARD.x + k * BOARD.cell, BOARD.y + BOARD.h - 3);
    ctx.moveTo(BOARD.x + 3, BOARD.y + k * BOARD.cell);
    ctx.lineTo(BOARD.x + BOARD.w - 3, BOARD.y + k * BOARD.cell);
    ctx.stroke();
  }
  ctx.strokeStyle = INK;
  ctx.lineWidth = 3;
  ctx.strokeRect(BOARD.x - 1.5, BOARD.y - 1.5, BOARD.w + 3, BOARD.h + 3);

  // the next piece's box, its label under it
  rrect(ctx, PREVIEW.x - 10, PREVIEW.y - 10, PREVIEW.w + 20, PREVIEW.h + 20, 24, "#ffffff", 4);
  rrect(ctx, PREVIEW.x, PREVIEW.y, PREVIEW.w, PREVIEW.h, 18, BOARD_FILL, 2.5, "#ddd6c8");
  rrect(ctx, 925, 262, 180, 46, 23, "#5aa9e6", 3.5);
  text(ctx, "À suivre", 1015, 286, 26, "#ffffff", { outline: INK });

  // the nurse and the hero cheer beside the board
  withT(ctx, 1050, 640, 0, 0.85, 0.85, () => nurse(ctx, { arm: 1, mouth: "laugh" }));
  heroAt(ctx, 900, 650, 250, { view: "front", arms: "up", mouth: "laugh" });
  for (const [x, y, r] of [[830, 360, 14], [975, 340, 10], [1100, 250, 12], [1200, 420, 14]] as const) star(ctx, x, y, r, "#ffd23f", 2.5);
}

function intro(ctx: Ctx): void {
  rrect(ctx, 8, 8, 864, 664, 40, "#ffffff", 6);
  rrect(ctx, 24, 24, 832, 110, 30, H.mint, 4);
  text(ctx, "Les cubes qui tombent", 440, 80, 46, "#ffffff", { outline: INK, maxW: 780 });

  // turn: an L and its turned self
  const tile = (x: number, y: number, c: number): void => {
    const [a, b] = CUBE_COLOURS[c]!;
    withT(ctx, x, y, 0, 0.6, 0.6, () => cube(ctx, a, b));
  };
  const l = [[0, 0], [0, 1], [0, 2], [1, 2]];
  for (const [c, r] of l) tile(80 + c! * 36, 170 + r! * 36, 1);
  curveArrow(ctx, 200, 215, 270);
  for (const [c, r] of [[0, 0], [1, 0], [2, 0], [0, 1]]) tile(290 + c! * 36, 190 + r! * 36, 1);
  text(ctx, "Touche ou clique :", 430, 200, 25, INK, { align: "left", maxW: 420 });
  text(ctx, "la pièce tourne.", 430, 234, 25, INK, { align: "left", maxW: 420 });

  // move: a bar with arrows both ways
  for (let r = 0; r < 2; r++) for (let c = 0; c < 2; c++) tile(170 + c * 36, 310 + r * 36, 4);
  arrow(ctx, 150, 346, 90);
  arrow(ctx, 260, 346, 330);
  text(ctx, "Glisse ton doigt ou la souris :", 430, 330, 25, INK, { align: "left", maxW: 420 });
  text(ctx, "la pièce va à gauche ou à droite.", 430, 364, 25, INK, { align: "left", maxW: 420 });

  // a full row goes away
  for (let c = 0; c < 7; c++) tile(70 + c * 36, 450, c % 6);
  for (const x of [90, 190, 290]) sparkle(ctx, x, 442, 12, "#ffd23f");
  text(ctx, "Une ligne pleine disparaît !", 430, 468, 25, INK, { align: "left", maxW: 420 });

  text(ctx, "Pose 20 pièces pour gagner.", 440, 530, 28, "#e63946", { maxW: 780 });
  // Continue stands at (390, 550) here: nothing is drawn under it
}

function arrow(ctx: Ctx, x0: number, y: number, x1: number): void {
  const d = Math.sign(x1 - x0);
  line(ctx, [[x0, y], [x1, y]], 8, "#e63946");
  poly(ctx, [[x1 + d * 16, y], [x1 - d * 4, y - 14], [x1 - d * 4, y + 14]], "#e63946", 2.5);
}

function curveArrow(ctx: Ctx, x0: number, y: number, x1: number): void {
  ctx.save();
  ctx.strokeStyle = "#e63946";
  ctx.lineWidth = 8;
  ctx.lineCap = "round";
  ctx.beginPath();
  ctx.arc((x0 + x1) / 2, y + 10, (x1 - x0) / 2, Math.PI * 1.1, Math.PI * 1.9);
  ctx.stroke();
  ctx.restore();
  poly(ctx, [[x1 + 4, y + 8], [x1 - 16, y - 10], [x1 - 20, y + 14]], "#e63946", 2.5);
}

export const mg_3_2: ModuleKit = {
  name: "mg_3_2",
  pictures: [
    { path: DIR + "J_3_2_tetris.jpg", w: 1280, h: 720, shows: "ward playroom with the 9 by 9 board framed at (230,130)-(770,670) and the next piece's box", paint: background },
    ...CUBE_COLOURS.map(([face, shade], i) => ({ path: `${DIR}cube_${i}.png`, w: 60, h: 60, shows: `cube of colour ${i}`, paint: (ctx: Ctx) => cube(ctx, face, shade) })),
    { path: DIR + "popup_intro_jeu_tetris.png", w: 880, h: 680, shows: "intro pop-up: turn, move, clear a row, lay 20 pieces", paint: intro },
  ],
  sequences: [],
  sounds: [
    {
      path: "src/audio/minigames/3_2/3_J2_sonnette_ascenseur",
      shows: "lift chime for a full row",
      voices: [
        { wave: "sine", f0: 1046, at: 0, dur: 0.45, vol: 0.7 },
        { wave: "sine", f0: 2092, at: 0, dur: 0.25, vol: 0.2 },
        { wave: "sine", f0: 784, at: 0.3, dur: 0.7, vol: 0.7 },
        { wave: "sine", f0: 1568, at: 0.3, dur: 0.35, vol: 0.2 },
      ],
    },
  ],
};
