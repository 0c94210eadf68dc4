// The boat game seen through a spyglass: the sea with its horizon at y 336 and the
// vanishing point at (657, 336), the island, birds, waves, obstacles and bonuses, the
// joystick buttons, the hints, the energy gauge, the spyglass mask and the pop-ups.
//
// The spyglass shows a circle of radius 320 about (640, 360). The view turns about that
// same point, so only the shift moves what shows: at ±300 the circle spans world x 20 to
// 1260, inside the 1280-wide sea.
import { createCanvas } from "@napi-rs/canvas";
import { type Ctx, INK, circle, ellipse, rrect, poly, smooth, curve, line, withT, star, text, vgrad, highlightOf, sparkle, rng } from "../paint/core.ts";
import { bird, hand } from "../paint/critters.ts";
import { panel, pushButton } from "../art/shell.ts";
import { sharedKit } from "./shared.ts";
import type { ModPicture, ModSequence, ModSound, ModuleKit } from "./types.ts";

const D = "src/img/minigames/2_1/";
const A = "src/audio/minigames/2_1/";
/**
 * Sky, sea and ripples are all measured from this height, and the test requires it to equal
 * CHUTE_Y from the game rules.
 */
export const HORIZON_Y = 336;
export const VANISH_X = 657;
export const SPYGLASS = { x: 640, y: 360, r: 320 } as const;
/**
 * Width and height by obstacle, in the same order as OBSTACLE_PAINT. Entry 0 must stay the rock:
 * its highlight and the tutorial test pick it by index.
 */
export const OBSTACLE_SIZES: readonly [number, number][] = [[240, 200], [200, 200], [220, 180], [260, 150]];
/**
 * Same pairing with BONUS_PAINT. Entry 1 is the star, which the highlight and the test also pick
 * by index.
 */
export const BONUS_SIZES: readonly [number, number][] = [[160, 160], [180, 180]];

function background(ctx: Ctx): void {
  ctx.fillStyle = vgrad(ctx, 0, HORIZON_Y, ["#6cc8f5", "#bfeaff", "#fff1c9"]);
  ctx.fillRect(0, 0, 1280, HORIZON_Y);
  circle(ctx, 330, 150, 46, "#ffe36b", 0);
  circle(ctx, 330, 150, 34, "#fff3a8", 0);
  for (const [x, y, w] of [[180, 90, 150], [900, 70, 190], [1120, 160, 130], [560, 120, 110]] as const) {
    // Each cloud is four overlapping puffs whose offsets and radii are fractions of its width w.
    // At w 150 the first puff is 42 wide by 23.1 high in radius.
    for (const [dx, dy, r] of [[0, 0, 0.28], [0.25, -0.12, 0.24], [0.5, 0, 0.26], [0.25, 0.08, 0.3]] as const) ellipse(ctx, x + dx * w, y + dy * w, r * w, r * w * 0.55, "#ffffff", 0);
  }
  ctx.fillStyle = vgrad(ctx, HORIZON_Y, 720, ["#1a9fc0", "#1fb5c9", "#38c9d6"]);
  ctx.fillRect(0, HORIZON_Y, 1280, 720 - HORIZON_Y);
  // Ripples that open out from the vanishing point, so the sea runs toward it.
  const r = rng(21);
  for (let k = 0; k < 150; k++) {
    const t = r();
    // Squaring t crowds the ripples toward the horizon, as distance would. For t = 0.5, y is 340 +
    // 0.25 * 384 = 436, which gives a spread of 300, a half-width of 18 and a stroke of about 2.1.
    const y = HORIZON_Y + 4 + t * t * (720 - HORIZON_Y);
    const spread = (y - HORIZON_Y) * 3;
    const x = VANISH_X + (r() * 2 - 1) * spread;
    const w = 6 + (y - HORIZON_Y) * 0.12;
    curve(ctx, [[x - w, y], [x, y - w * 0.25], [x + w, y]], 1 + (y - HORIZON_Y) / 90, "rgba(255,255,255,0.55)");
  }
  // Drawn last, to cover the seam between the two gradients.
  line(ctx, [[0, HORIZON_Y], [1280, HORIZON_Y]], 2, "#0f7fa0");
}

function island(ctx: Ctx): void {
  // 600 x 300: sand and palms; its foot meets the water at the bottom edge.
  smooth(ctx, [[20, 296], [90, 240], [200, 200], [330, 190], [460, 208], [560, 250], [590, 296]], "#ffd98a", 5);
  smooth(ctx, [[140, 220], [220, 150], [320, 120], [420, 150], [480, 215]], "#5fb56a", 5);
  for (const [x, h, lean] of [[240, 150, -0.2], [350, 175, 0.15], [430, 120, 0.3]] as const) {
    // The crown's position: lean moves it sideways and h lifts it from y 200. The first palm, with
    // h 150 and lean -0.2, has its crown at (222, 50).
    const top: [number, number] = [x + lean * 90, 200 - h];
    // The trunk is stroked twice along the same curve, 16 wide in ink and then 10 wide in brown,
    // which leaves a 3 px outline on each side. The order matters.
    curve(ctx, [[x, 205], [x + lean * 40, 200 - h / 2], top], 16, INK);
    curve(ctx, [[x, 205], [x + lean * 40, 200 - h / 2], top], 10, "#a8683a");
    for (let k = 0; k < 6; k++) {
      // Six fronds fan over the upper half turn, from straight left (k 0) to straight right (k 5).
      // Their tips get 18 added to y against a lift of at most 12, so each one droops below the
      // crown.
      const a = -Math.PI + (k / 5) * Math.PI;
      smooth(ctx, [top, [top[0] + Math.cos(a) * 40, top[1] + Math.sin(a) * 18 - 14], [top[0] + Math.cos(a) * 74, top[1] + Math.sin(a) * 12 + 18], [top[0] + Math.cos(a) * 40, top[1] + Math.sin(a) * 10]], "#2f9e5a", 3);
    }
    circle(ctx, top[0] - 7, top[1] + 8, 7, "#6b4226", 2.5);
    circle(ctx, top[0] + 7, top[1] + 8, 7, "#6b4226", 2.5);
  }
  // Foam goes on last so that it hides the foot of the sand.
  curve(ctx, [[10, 297], [120, 288], [300, 292], [480, 287], [592, 297]], 5, "#ffffff");
}

/** A foam crest riding a swell; `phase` turns once over the clip. */
function waveCrest(ctx: Ctx, w: number, h: number, phase: number, tint: string): void {
  const pts: [number, number][] = [];
  for (let k = 0; k <= 8; k++) {
    const x = 6 + (k / 8) * (w - 12);
    // Two waves are added: a ripple that travels left as phase grows, and a fixed hump that is
    // zero at both ends. At h 70 the base is y 43.4, the ripple moves it by up to 8.4 and the hump
    // lifts the middle by 15.4.
    pts.push([x, h * 0.62 - Math.sin(phase + k * 0.8) * h * 0.12 - Math.sin((k / 8) * Math.PI) * h * 0.22]);
  }
  // The two extra points at h - 4 give the water body its bottom; the foam line below uses the
  // crest points alone, so it never runs along the base.
  smooth(ctx, [[6, h - 4], ...pts, [w - 6, h - 4]], tint, 3, "#0f7fa0");
  curve(ctx, pts, 5, "#ffffff");
  for (let k = 1; k < 8; k += 3) circle(ctx, pts[k]![0], pts[k]![1] - 4, 3.5, "#ffffff", 0);
}

function rockObstacle(ctx: Ctx, w: number, h: number): void {
  smooth(ctx, [[10, h - 18], [24, h * 0.45], [w * 0.3, 16], [w * 0.62, 10], [w - 26, h * 0.35], [w - 10, h - 18]], "#7d7394", 5);
  smooth(ctx, [[w * 0.32, 40], [w * 0.5, 24], [w * 0.7, 42], [w * 0.55, h * 0.5]], "#9d94b3", 0);
  curve(ctx, [[w * 0.3, h * 0.5], [w * 0.42, h * 0.62], [w * 0.36, h * 0.78]], 4, "#4b4363");
  // The foam ring is painted after the rock so that the base looks sunk in the water. The other
  // obstacles and the bonuses end or nearly end the same way.
  ellipse(ctx, w / 2, h - 16, w / 2 - 8, 12, "#e9fbff", 4);
}

function barrelObstacle(ctx: Ctx, w: number, h: number): void {
  // The barrel is drawn about its own middle with a fixed 124 by 156 body, so w and h only place
  // it. A change in OBSTACLE_SIZES moves it but does not scale it.
  withT(ctx, w / 2, h / 2 - 6, -0.25, 1, 1, () => {
    rrect(ctx, -62, -78, 124, 156, 40, "#b0703a", 5);
    for (const y of [-44, 44]) line(ctx, [[-62, y], [62, y]], 9, "#5b5470");
    for (const x of [-28, 0, 28]) line(ctx, [[x, -74], [x, 74]], 3, "#7a4a2a");
  });
  ellipse(ctx, w / 2, h - 14, w / 2 - 10, 11, "#e9fbff", 4);
}

function finObstacle(ctx: Ctx, w: number, h: number): void {
  poly(ctx, [[24, h - 24], [w * 0.55, 10], [w * 0.62, 40], [w - 22, h - 24]], "#5a6f8a", 5);
  curve(ctx, [[w * 0.55, 30], [w * 0.5, h * 0.6]], 4, "#8aa0bb");
  ellipse(ctx, w / 2, h - 18, w / 2 - 6, 14, "#e9fbff", 4);
  for (const x of [30, w - 30]) circle(ctx, x, h - 30, 7, "#ffffff", 3);
}

function logObstacle(ctx: Ctx, w: number, h: number): void {
  withT(ctx, w / 2, h / 2, -0.12, 1, 1, () => {
    // Also a fixed size: before the tilt, body and end face run from -110 to 122 about the centre,
    // which is x 20 to 252 in the 260-wide picture.
    rrect(ctx, -110, -34, 210, 68, 30, "#8b5a2b", 5);
    ellipse(ctx, 100, 0, 22, 34, "#e0b07a", 5);
    ellipse(ctx, 100, 0, 10, 16, null, 3);
    for (const x of [-70, -20, 30]) curve(ctx, [[x, -20], [x + 20, -14]], 3, "#5b3a1a");
    poly(ctx, [[-40, -30], [-30, -62], [-18, -30]], "#2f9e5a", 3);
  });
  ellipse(ctx, w / 2, h - 14, w / 2 - 10, 11, "#e9fbff", 4);
}

function heartBuoy(ctx: Ctx, w: number, h: number): void {
  const cx = w / 2, cy = h / 2 - 6;
  ctx.beginPath();
  ctx.moveTo(cx, cy + 52);
  // Two mirrored curves, up the left side to the notch at cy - 30 and back down the right side to
  // the starting point, so the outline closes without a gap.
  ctx.bezierCurveTo(cx - 80, cy, cx - 50, cy - 66, cx, cy - 30);
  ctx.bezierCurveTo(cx + 50, cy - 66, cx + 80, cy, cx, cy + 52);
  ctx.closePath();
  ctx.fillStyle = "#ff5d8f";
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = INK;
  ctx.stroke();
  sparkle(ctx, cx - 24, cy - 20, 10);
  ellipse(ctx, cx, h - 14, w / 2 - 14, 10, "#e9fbff", 4);
}

function starBonus(ctx: Ctx, w: number, h: number): void {
  star(ctx, w / 2, h / 2 - 8, w * 0.42, "#ffd23f", 5);
  circle(ctx, w / 2 - 14, h / 2 - 14, 5, INK, 0);
  circle(ctx, w / 2 + 14, h / 2 - 14, 5, INK, 0);
  curve(ctx, [[w / 2 - 14, h / 2 + 2], [w / 2, h / 2 + 12], [w / 2 + 14, h / 2 + 2]], 4);
  sparkle(ctx, w - 30, 26, 12);
  ellipse(ctx, w / 2, h - 14, w / 2 - 18, 10, "#e9fbff", 4);
}

/**
 * Position ties everything together: index i picks the size, the description and the file number i
 * + 1. Reordering this list means reordering OBSTACLE_SIZES and the descriptions too.
 */
const OBSTACLE_PAINT = [rockObstacle, barrelObstacle, finObstacle, logObstacle];
const BONUS_PAINT = [heartBuoy, starBonus];

/**
 * Returns a painter that first draws the plain item on a scratch canvas, because highlightOf works
 * from a finished canvas. Pass the same w and h as the plain picture so that the glowing one lines
 * up with it.
 */
function lit(w: number, h: number, paint: (ctx: Ctx, w: number, h: number) => void) {
  return (ctx: Ctx): void => {
    const c = createCanvas(w, h);
    paint(c.getContext("2d"), w, h);
    ctx.drawImage(highlightOf(c), 0, 0);
  };
}

function joystick(ctx: Ctx, right: boolean, on: boolean): void {
  const s = 125;
  // Pressed, the button's top edge drops from 4 to 10, and cy below moves the arrow down by the
  // same 6 px so that it stays put on the face.
  if (on) pushButton(ctx, 4, 10, s - 8, s - 10, "#ffd23f", "#c69a00");
  else pushButton(ctx, 4, 4, s - 8, s - 8, "#ff9f1c", "#c66a00");
  const cy = on ? 62 : 56;
  const d = right ? 1 : -1;
  // d mirrors the arrow about the middle at 62.5: the tip is at x 96.5 for right and 28.5 for
  // left.
  poly(ctx, [[s / 2 + d * 34, cy], [s / 2 - d * 14, cy - 30], [s / 2 - d * 14, cy + 30]], "#ffffff", 4);
}

function mask(ctx: Ctx): void {
  ctx.save();
  ctx.beginPath();
  ctx.rect(0, 0, 1280, 720);
  ctx.arc(SPYGLASS.x, SPYGLASS.y, SPYGLASS.r, 0, Math.PI * 2, true);
  ctx.fillStyle = "#2a1e14";
  // Rectangle and circle share one path. Under the even-odd rule a point inside the circle lies in
  // both shapes and stays unpainted, while a point outside it lies in the rectangle alone and is
  // filled.
  ctx.fill("evenodd");
  ctx.restore();
  ctx.beginPath();
  // Centred 14 px outside the hole and 30 wide, the brass covers radii 319 to 349, so it overlaps
  // the edge of the dark fill and leaves no gap.
  ctx.arc(SPYGLASS.x, SPYGLASS.y, SPYGLASS.r + 14, 0, Math.PI * 2);
  ctx.lineWidth = 30;
  ctx.strokeStyle = "#c8902f";
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(SPYGLASS.x, SPYGLASS.y, SPYGLASS.r + 2, 0, Math.PI * 2);
  ctx.lineWidth = 5;
  ctx.strokeStyle = INK;
  ctx.stroke();
  ctx.beginPath();
  // The outer line still strokes in INK, set for the inner line above.
  ctx.arc(SPYGLASS.x, SPYGLASS.y, SPYGLASS.r + 29, 0, Math.PI * 2);
  ctx.lineWidth = 4;
  ctx.stroke();
  for (let k = 0; k < 24; k++) {
    // Rivets every 15 degrees, on the middle of the brass ring.
    const a = (k / 24) * Math.PI * 2;
    circle(ctx, SPYGLASS.x + Math.cos(a) * (SPYGLASS.r + 14), SPYGLASS.y + Math.sin(a) * (SPYGLASS.r + 14), 3.5, "#8b5a2b", 0);
  }
}

function tutoPopup(ctx: Ctx): void {
  const w = 880, h = 680;
  panel(ctx, w, h, "#eaf8ff", "#7fc8e6");
  text(ctx, "La longue-vue", w / 2, 80, 58, "#1f7fb0", { outline: INK });
  text(ctx, "Dirige le bateau vers l'île !", w / 2, 160, 36, INK, { maxW: w - 100 });
  // The tutorial reuses the game's own painters, scaled from their top-left corner. The rock is
  // 240 * 0.55 = 132 wide, so starting at x 184 centres it on its caption at 250; the star's 108
  // from x 576 centres on 630.
  withT(ctx, 184, 215, 0, 0.55, 0.55, () => rockObstacle(ctx, 240, 200));
  text(ctx, "Évite les rochers", 250, 370, 28, INK);
  withT(ctx, 576, 215, 0, 0.6, 0.6, () => starBonus(ctx, 180, 180));
  text(ctx, "Attrape les étoiles", 630, 370, 28, INK);
  text(ctx, "Penche la tablette, appuie sur les flèches", w / 2, 450, 26, "#1f5f80", { maxW: w - 120 });
  text(ctx, "ou bouge la souris à gauche et à droite.", w / 2, 490, 26, "#1f5f80", { maxW: w - 120 });
}

function gaugeFrame(ctx: Ctx, i: number): void {
  // Bars still lit: 13 at frame 0 and 1 at frame 12, so no frame shows an empty gauge. Inside this
  // function the name hides the lit helper above.
  const lit = 13 - i;
  rrect(ctx, 4, 8, 252, 62, 28, "#fff8e6", 4);
  const heart = (): void => {
    ctx.beginPath();
    ctx.moveTo(38, 58);
    ctx.bezierCurveTo(2, 36, 16, 10, 38, 26);
    ctx.bezierCurveTo(60, 10, 74, 36, 38, 58);
    ctx.closePath();
    // The heart pales at 3 bars, one step after the bars turn orange at 4. Frame 9 therefore has
    // orange bars beside a full-colour heart.
    ctx.fillStyle = lit > 3 ? "#ff5d8f" : "#ff9aa8";
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = INK;
    ctx.stroke();
  };
  heart();
  for (let k = 0; k < 13; k++) {
    // The last bar starts at 74 + 12 * 13.5 = 236 and ends at 247, inside the frame's right edge
    // at 256.
    const x = 74 + k * 13.5;
    rrect(ctx, x, 22, 11, 34, 4, k < lit ? (lit > 4 ? "#47c15a" : "#ff9f1c") : "#d8d2e0", 2.5);
  }
}

function tabletHint(ctx: Ctx, i: number, n: number): void {
  // One full swing over the clip, up to 0.35 radians each way. Since i stops at n - 1, the pose of
  // frame 0 is not repeated at the end and the loop runs smoothly.
  const a = Math.sin((i / n) * Math.PI * 2) * 0.35;
  withT(ctx, 160, 100, a, 0.8, 0.8, () => {
    rrect(ctx, -80, -50, 160, 100, 14, "#5b5470", 5);
    rrect(ctx, -66, -38, 132, 76, 6, "#8fd8ff", 3);
    hand(ctx, -86, 10, 16);
    hand(ctx, 86, 10, 16);
  });
  // Outside the withT call, so these side marks stay still while the tablet tilts.
  for (const s of [-1, 1]) curve(ctx, [[160 + s * 84, 50], [160 + s * 94, 100], [160 + s * 84, 150]], 4, "#ffffff");
}

/** Frames 0-5 slide left, 13-18 slide right; the frames between bring it back. */
export function mouseHintX(i: number): number {
  // The pieces meet at equal values: 165 down to 105 (frames 0 to 5), back from 105 to 165 (6 to
  // 12), out to 225 (13 to 18), then back to 165 at frame 25, where frame 0 starts again.
  if (i <= 5) return 165 - i * 12;
  if (i <= 12) return 105 + ((i - 6) / 6) * 60;
  if (i <= 18) return 165 + (i - 13) * 12;
  return 225 - ((i - 19) / 6) * 60;
}

function mouseHint(ctx: Ctx, i: number): void {
  const x = mouseHintX(i);
  // The arrow keeps pointing left while the mouse comes back in frames 6 to 12, and flips at frame
  // 13 when the right slide begins.
  const d = i <= 12 ? -1 : 1;
  // Drawn toward the frame's lower right: at (350, 100) that part lies inside the spyglass.
  poly(ctx, [[165 + d * 70, 40], [165 + d * 44, 26], [165 + d * 44, 54]], "#ffffff", 3);
  line(ctx, [[165, 40], [165 + d * 46, 40]], 6, "#ffffff");
  withT(ctx, x, 108, 0, 1, 1, () => {
    rrect(ctx, -34, -48, 68, 96, 32, "#ffffff", 5);
    line(ctx, [[0, -48], [0, -14]], 4);
    line(ctx, [[-34, -14], [34, -14]], 4);
    curve(ctx, [[0, -48], [6, -64], [0, -78]], 4);
  });
}

/**
 * The cast only satisfies the type checker. An index past the end would yield undefined and fail
 * when its width is read.
 */
const ow = (i: number): [number, number] => OBSTACLE_SIZES[i] as [number, number];
const bw = (i: number): [number, number] => BONUS_SIZES[i] as [number, number];
/**
 * Takes the win and lose pop-ups and their buttons from the shared kit, keeping painter and size
 * but swapping the folder for this game's. Only the last path segment survives, so a path ending
 * in /btn_ok.png becomes D + "btn_ok.png".
 */
const endPictures = sharedKit.pictures
  .filter((p) => /popup_(gagne|perdu)|btn_(rejouer|ok)/.test(p.path))
  .map((p): ModPicture => ({ ...p, path: D + p.path.split("/").pop() }));

/**
 * Several painters, such as background, island and mask, draw to fixed coordinates, so w and h
 * here must agree with the numbers inside them.
 */
const pictures: ModPicture[] = [
  { path: D + "bg_sans_ile.jpg", w: 1280, h: 720, shows: "the sea through the spyglass: sky, horizon at y 336, ripples running to (657, 336)", paint: background },
  { path: D + "ile_seule_grande.png", w: 600, h: 300, shows: "the island with three palms", paint: island },
  ...OBSTACLE_PAINT.map((paint, i): ModPicture => ({ path: `${D}obstacle_0${i + 1}.png`, w: ow(i)[0], h: ow(i)[1], shows: ["a rock", "a floating barrel", "a shark fin", "a drifting log"][i] as string, paint: (ctx) => paint(ctx, ow(i)[0], ow(i)[1]) })),
  ...BONUS_PAINT.map((paint, i): ModPicture => ({ path: `${D}bonus_0${i + 1}.png`, w: bw(i)[0], h: bw(i)[1], shows: ["a floating heart", "a smiling star"][i] as string, paint: (ctx) => paint(ctx, bw(i)[0], bw(i)[1]) })),
  { path: D + "obstacle_01_highlight.png", w: ow(0)[0], h: ow(0)[1], shows: "the rock, glowing", paint: lit(ow(0)[0], ow(0)[1], rockObstacle) },
  { path: D + "bonus_02_highlight.png", w: bw(1)[0], h: bw(1)[1], shows: "the star, glowing", paint: lit(bw(1)[0], bw(1)[1], starBonus) },
  { path: D + "joystick_gauche_off.png", w: 125, h: 125, shows: "left arrow button", paint: (ctx) => joystick(ctx, false, false) },
  { path: D + "joystick_gauche_on.png", w: 125, h: 125, shows: "left arrow button, pressed", paint: (ctx) => joystick(ctx, false, true) },
  { path: D + "joystick_droite_off.png", w: 125, h: 125, shows: "right arrow button", paint: (ctx) => joystick(ctx, true, false) },
  { path: D + "joystick_droite_on.png", w: 125, h: 125, shows: "right arrow button, pressed", paint: (ctx) => joystick(ctx, true, true) },
  { path: D + "masque_longue_vue.png", w: 1280, h: 720, shows: "the spyglass: dark all round a brass-rimmed circle", paint: mask },
  { path: D + "popup_intro.png", w: 880, h: 680, shows: "how to play: steer to the island, avoid rocks, catch stars", paint: tutoPopup },
  ...endPictures,
];

/**
 * Painters get a frame index i that starts at 0, while the descriptions count from 1. The bird,
 * waves and tablet divide i by n and adapt to another frame count; mouseHint and gaugeFrame are
 * written for exactly 26 and 13 frames.
 */
const sequences: ModSequence[] = [
  { pattern: D + "anim_oiseaux/anim_oiseaux_%.png", frames: 14, w: 90, h: 60, shows: "a sea bird flapping", paint: (ctx, i, n) => withT(ctx, 45, 34, 0, 1, 1, () => bird(ctx, (i / n) * Math.PI * 2)) },
  { pattern: D + "anim_vague_01/anim_vague1_%.png", frames: 40, w: 220, h: 70, shows: "a long wave crest rolling", paint: (ctx, i, n) => waveCrest(ctx, 220, 70, (i / n) * Math.PI * 2, "#2ab7cf") },
  { pattern: D + "anim_vague_02/anim_vague2_%.png", frames: 38, w: 170, h: 60, shows: "a short wave crest rolling", paint: (ctx, i, n) => waveCrest(ctx, 170, 60, (i / n) * Math.PI * 2, "#45c6d8") },
  { pattern: D + "anim_tuto_souris/anim_tuto_souris_%.png", frames: 26, w: 240, h: 160, shows: "hint: the mouse slides left (frames 1-6), then right (frames 14-19)", paint: (ctx, i) => mouseHint(ctx, i) },
  { pattern: D + "anim_tuto_tablette/anim_tuto_tablette_%.png", frames: 17, w: 240, h: 160, shows: "hint: a tablet held in two hands tilting left and right", paint: (ctx, i, n) => tabletHint(ctx, i, n) },
  { pattern: D + "anim_jauge/anim_jauge_%.png", frames: 13, w: 260, h: 78, shows: "energy gauge: a heart and 13 bars, frame 1 full, frame 13 one bar", paint: (ctx, i) => gaugeFrame(ctx, i) },
];

/**
 * Voices in one sound may overlap, placed by at. In the bump, the noise enters at 0.05 under the
 * falling sine; in the hurray, the second note waits until 0.2, just after the first ends at 0.18.
 */
const sounds: ModSound[] = [
  { path: A + "2_J1_petitevague", shows: "a small splash of water", voices: [{ wave: "noise", f0: 900, f1: 300, at: 0, dur: 0.35, vol: 0.4 }] },
  { path: A + "2_J1_chute", shows: "a bump and a splash", voices: [{ wave: "sine", f0: 180, f1: 70, at: 0, dur: 0.25, vol: 0.8 }, { wave: "noise", f0: 1200, f1: 300, at: 0.05, dur: 0.3, vol: 0.4 }] },
  { path: A + "0_all_qbhourra", shows: "the hero's hurray", voices: [{ wave: "tri", f0: 600, f1: 900, at: 0, dur: 0.18 }, { wave: "tri", f0: 900, f1: 1200, at: 0.2, dur: 0.3 }] },
];

export const minijeux2_1Kit: ModuleKit = { name: "minijeux2_1", pictures, sequences, sounds };
