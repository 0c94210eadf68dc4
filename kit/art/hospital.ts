// World 3, the hospital.
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, bump, span, ease, sparkle, lerp, rng, arch } from "../paint/core.ts";
import { heroAt, type HeroOpts } from "../paint/hero.ts";
import { doctor, sleeve, hand, nurse, skeleton, snake } from "../paint/critters.ts";
import { egg } from "../paint/items.ts";
import { pic, hi, seqArt } from "./registry.ts";

const H = PAL.hospital;
/**
 * These prefixes begin the registered names, one per hospital screen. A highlight finds its base
 * picture through the same full string, so the two have to stay in step.
 */
const H1 = "src/img/game/hopital/E3_1/";
const H2 = "src/img/game/hopital/E3_2/";
const H3 = "src/img/game/hopital/E3_3/";

/**
 * Covers the whole 1280 by 720 area, so it has to be the first thing drawn. floorY sets the wall's
 * lower edge and, 150 units above it, the mint rail, while furniture is placed by its caller and
 * doesn't move with it.
 */
function room(ctx: Ctx, floorY: number, seed: number): void {
  ctx.fillStyle = vgrad(ctx, 0, floorY, [H.wall, H.wall2]);
  ctx.fillRect(0, 0, 1280, floorY);
  ctx.fillStyle = vgrad(ctx, floorY, 720, [H.floor, H.floor2]);
  ctx.fillRect(0, floorY, 1280, 720 - floorY);
  line(ctx, [[0, floorY], [1280, floorY]], 4);
  // The rail starts at -10 and is 1300 wide, which puts its rounded ends outside the picture.
  rrect(ctx, -10, floorY - 150, 1300, 20, 6, H.mint, 3);
  const r = rng(seed);
  for (let x = 0; x < 1280; x += 80) line(ctx, [[x + r() * 10, floorY + 10], [x - 60, 720]], 2, "#8cc4dc");
}

/**
 * Leaves globalAlpha at 1 instead of restoring what it was, so call it where full opacity is
 * expected.
 */
function windowPane(ctx: Ctx, x: number, y: number, w: number, h: number): void {
  rrect(ctx, x, y, w, h, 10, "#bfe8ff", 5);
  line(ctx, [[x + w / 2, y], [x + w / 2, y + h]], 4);
  line(ctx, [[x, y + h / 2], [x + w, y + h / 2]], 4);
  ctx.globalAlpha = 0.6;
  ellipse(ctx, x + w * 0.3, y + h * 0.3, w * 0.15, h * 0.1, "#ffffff", 0);
  ctx.globalAlpha = 1;
}

function cross(ctx: Ctx, x: number, y: number, s: number, color = "#e63946"): void {
  rrect(ctx, x - s * 0.2, y - s * 0.5, s * 0.4, s, 3, color, 3);
  rrect(ctx, x - s * 0.5, y - s * 0.2, s, s * 0.4, 3, color, 3);
}

// ---------------------------------------------------------------- doctor screen
interface DocState { hatLift?: number; hatSpin?: number; swat?: number; laugh?: boolean; fly?: number; parts?: boolean }

function funnelHat(ctx: Ctx, x: number, y: number, rot = 0): void {
  withT(ctx, x, y, rot, 1, 1, () => {
    poly(ctx, [[-70, 46], [70, 46], [14, -30], [-14, -30]], "#c8d0d8", 5);
    rrect(ctx, -14, -52, 28, 26, 4, "#aab4be", 4);
    ellipse(ctx, 0, 46, 70, 9, "#dfe6ee", 4);
    line(ctx, [[-30, 30], [-8, -20]], 4, "#ffffff");
  });
}

/**
 * The origin is the grip, so angle swings the swatter around the hand. At angle 0 the head is up
 * and to the left, at (-58, -58) from the grip.
 */
function swatter(ctx: Ctx, hx: number, hy: number, angle: number): void {
  withT(ctx, hx, hy, angle, 1, 1, () => {
    line(ctx, [[0, 0], [-40, -40]], 9, INK);
    line(ctx, [[0, 0], [-40, -40]], 5, "#ff9f1c");
    withT(ctx, -58, -58, -Math.PI / 4, 1, 1, () => {
      rrect(ctx, -22, -22, 44, 44, 8, "#ff5d8f", 4);
      for (let k = -12; k <= 12; k += 8) {
        line(ctx, [[k, -18], [k, 18]], 2, "#b83060");
        line(ctx, [[-18, k], [18, k]], 2, "#b83060");
      }
    });
  });
}

/**
 * Shared by the still doctor and both clips. In the still, the hat, the swatter and the hand
 * holding it are pictures of their own, so parts is off. A clip sets parts and draws them here at
 * the same coordinates, so the numbers must match those in registerDoctor.
 */
function docScene(ctx: Ctx, s: DocState): void {
  const laugh = s.laugh ?? false;
  withT(ctx, 721, 630, Math.sin((s.swat ?? 0) * 3) * 0.02, 1, 1, () => doctor(ctx, { mouth: laugh ? "laugh" : "smile", blink: laugh, hair: "#8b5a2b" }));
  sleeve(ctx, 680, 372, 630, 520);
  hand(ctx, 630, 526, 15);
  sleeve(ctx, 764, 372, 900, 428);
  if (s.parts) {
    funnelHat(ctx, 721, 206 - (s.hatLift ?? 0), s.hatSpin ?? 0);
    const sw = s.swat ?? 0;
    // A negative angle turns anticlockwise, so the head comes down on the left side; a full swat
    // is 1.6 radians, a little over a quarter turn. The hand follows so that it covers the grip.
    swatter(ctx, 900, 420, -sw * 1.6);
    hand(ctx, 910, 422, 16);
  }
  // Compared with undefined because 0 is a valid point on the fly's path. The path goes round
  // twice in x but 1.3 times as fast in y, so it wanders instead of repeating one loop.
  if (s.fly !== undefined) {
    const a = s.fly * Math.PI * 4;
    const fx = 860 + Math.cos(a) * 120, fy = 200 + Math.sin(a * 1.3) * 60;
    ellipse(ctx, fx, fy, 8, 6, INK, 0);
    ellipse(ctx, fx - 4, fy - 8, 6, 4, "#dff6ff", 2);
    ellipse(ctx, fx + 4, fy - 8, 6, 4, "#dff6ff", 2);
  }
}

function registerDoctor(): void {
  pic(H1 + "3_E1_background.jpg", (ctx) => {
    room(ctx, 560, 81);
    for (const x of [80, 1080]) {
      rrect(ctx, x, 180, 150, 380, 10, "#ffffff", 5);
      windowPane(ctx, x + 30, 210, 90, 90);
      circle(ctx, x + 126, 400, 8, "#c8d0d8", 3);
    }
    windowPane(ctx, 420, 90, 220, 160);
    cross(ctx, 330, 120, 60);
  });
  // The hero's four pictures share one position and size, so switching between smiling, laughing
  // and blinking doesn't make him jump.
  const qb = (o: HeroOpts) => (ctx: Ctx): void => heroAt(ctx, 340, 660, 290, { view: "front", ...o });
  pic(H1 + "3_E1_QB_sourire.png", qb({ mouth: "grin" }));
  pic(H1 + "3_E1_QB_sourire_blink.png", qb({ mouth: "grin", eyes: "closed" }));
  pic(H1 + "3_E1_QB_rigole.png", qb({ mouth: "laugh", arms: "up" }));
  pic(H1 + "3_E1_QB_rigole_blink.png", qb({ mouth: "laugh", arms: "up", eyes: "closed" }));
  pic(H1 + "3_E1_doc_toctoc.png", (ctx) => docScene(ctx, {}));
  pic(H1 + "3_E1_chapeau_doc.png", (ctx) => funnelHat(ctx, 721, 206));
  hi(H1 + "3_E1_chapeau_doc_highlight.png", H1 + "3_E1_chapeau_doc.png");
  pic(H1 + "3_E1_tapette.png", (ctx) => {
    ctx.save();
    ctx.beginPath();
    // Keeps the head, centred on (842, 362), and cuts the handle at x = 883, short of the grip at
    // x = 900. The hand is a separate picture.
    ctx.rect(803, 332, 80, 80);
    ctx.clip();
    swatter(ctx, 900, 420, 0);
    ctx.restore();
  });
  hi(H1 + "3_E1_tapette_highlight.png", H1 + "3_E1_tapette.png");
  pic(H1 + "3_E1_main_doc.png", (ctx) => hand(ctx, 910, 422, 16));
  hi(H1 + "3_E1_main_doc_highlight.png", H1 + "3_E1_main_doc.png");
  seqArt(H1 + "anim_doc_chapeau/3_E1_anim_doc_chapeau00", (ctx, t) => {
    const k = bump(t);
    // Two tosses, with the hat tilting one way on the first and the other way on the second. Lift
    // and spin are both zero at t = 0, 0.5 and 1, so the hat is back on the head between them.
    docScene(ctx, { parts: true, hatLift: Math.abs(Math.sin(t * Math.PI * 2)) * 110 * k, hatSpin: Math.sin(t * Math.PI * 2) * 0.6 * k, laugh: k > 0.3 });
  });
  seqArt(H1 + "anim_doc_tapette/3_E1_anim_doc_tapette00", (ctx, t) => {
    const k = bump(t);
    // Three swats. The fly is left out close to both ends, so the first and last frames show the
    // doctor without it.
    docScene(ctx, { parts: true, swat: Math.abs(Math.sin(t * Math.PI * 3)) * k, laugh: t > 0.6 && t < 0.95, fly: t > 0.02 && t < 0.98 ? t : undefined });
  });
}

// ---------------------------------------------------------------- examination room
function lamp(ctx: Ctx): void {
  rrect(ctx, 620, 0, 52, 14, 4, "#aab4be", 4);
  line(ctx, [[646, 14], [646, 180]], 10, INK);
  line(ctx, [[646, 14], [646, 180]], 5, "#c8d0d8");
  arch(ctx, 586, 230, 646, 150, 706, 230, "#5aa9e6", 5, INK);
  ellipse(ctx, 646, 232, 40, 10, "#fff6b0", 4);
}

/**
 * 0 draws both doctors, 1 just the one with glasses and 2 just the other. The second is drawn
 * later and so lies in front where they overlap.
 */
function twoDoctors(ctx: Ctx, which: 0 | 1 | 2): void {
  if (which !== 2) withT(ctx, 560, 668, 0, 0.92, 0.92, () => doctor(ctx, { hair: "#2d2438", glasses: true }));
  if (which !== 1) withT(ctx, 710, 666, 0, 1, 1, () => doctor(ctx, { hair: "#f0c040", coat: "#eef8ff" }));
}

/**
 * Draws f twice. The first pass has the shadow, which also falls on shapes f painted before; the
 * second pass, after restore, paints them again without it, so the glow remains around the
 * outside. f must therefore give the same drawing both times.
 */
function glowing(ctx: Ctx, f: () => void): void {
  ctx.save();
  ctx.shadowColor = "rgba(255,243,107,1)";
  ctx.shadowBlur = 14;
  f();
  ctx.restore();
  f();
}

/**
 * A negative t gives the still picture, with no bubbles and the egg at rest. From 0 up the flasks
 * bubble and the egg makes four hops in the cup, all scaled by k.
 */
function experiment(ctx: Ctx, t = -1): void {
  const k = t < 0 ? 0 : bump(t);
  rrect(ctx, 180, 640, 290, 22, 6, "#ffffff", 4);
  rrect(ctx, 196, 660, 16, 28, 4, "#c8d0d8", 3);
  rrect(ctx, 434, 660, 16, 28, 4, "#c8d0d8", 3);
  const flask = (x: number, color: string, ph: number): void => {
    rrect(ctx, x - 10, 540, 20, 40, 4, "#eef8ff", 4);
    ctx.beginPath();
    ctx.moveTo(x - 10, 576);
    ctx.lineTo(x - 40, 636);
    ctx.lineTo(x + 40, 636);
    ctx.lineTo(x + 10, 576);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    ctx.lineWidth = 4;
    ctx.strokeStyle = INK;
    ctx.stroke();
    if (t >= 0) for (let b = 0; b < 4; b++) {
      // Four bubbles a quarter of a cycle apart climb three times over the clip. ph starts the
      // second flask half a cycle later, so the two don't bubble in step. With k = 1, a bubble at
      // u = 0.5 is at 560 - 45 = 515.
      const u = (t * 3 + b / 4 + ph) % 1;
      circle(ctx, x + Math.sin(u * 10 + b) * 8, 560 - u * 90 * k, 4 + b * 1.5, "#ffffff", 2.5);
    }
  };
  flask(228, "#9be15d", 0);
  flask(412, "#ff8fc7", 0.5);
  rrect(ctx, 285, 606, 70, 34, 8, "#3b8beb", 4);
  const hop = t < 0 ? 0 : Math.abs(Math.sin(t * Math.PI * 4)) * 50 * k;
  withT(ctx, 320, 570 - hop, t < 0 ? 0 : Math.sin(t * 20) * 0.3 * k, 0.75, 0.75, () => egg(ctx, k));
}

/**
 * on is 0 for the still picture. Past 0.05 the screen lights up, the skeleton and scan line appear
 * and the lamp turns from red to green, so these switch together.
 */
function xrayMachine(ctx: Ctx, t = -1): void {
  rrect(ctx, 950, 440, 26, 50, 4, "#aab4be", 4);
  rrect(ctx, 900, 484, 126, 10, 4, "#aab4be", 3);
  rrect(ctx, 848, 218, 230, 226, 16, "#c8d0d8", 5);
  const on = t < 0 ? 0 : bump(t);
  // The colour brightens with on: 0.5 gives rgb(30,70,130) and 1 gives rgb(40,100,180).
  rrect(ctx, 866, 236, 194, 190, 8, on > 0.05 ? `rgb(${20 + on * 20},${40 + on * 60},${80 + on * 100})` : "#2c3e66", 4);
  if (on > 0.05) {
    ctx.save();
    // The skeleton fades in faster than the screen and is fully opaque from on = 0.72 or so. The
    // restore below puts the alpha back before the scan line is drawn.
    ctx.globalAlpha = Math.min(1, on * 1.4);
    withT(ctx, 963, 420, 0, 0.52, 0.52, () => skeleton(ctx, { armL: Math.sin(t * 20) * 0.5, armR: 0.8 }));
    ctx.restore();
    // The line sweeps down four times, from 236 to 426, the top and bottom of the screen.
    const y = 236 + ((t * 4) % 1) * 190;
    line(ctx, [[866, y], [1060, y]], 3, "#9bffb0");
  }
  circle(ctx, 1052, 228, 7, on > 0.05 ? "#47c15a" : "#e63946", 2.5);
}

function cabinet(ctx: Ctx, open: boolean): void {
  // inside its picture (from x 992) and what a 4:3 screen shows (up to x 1109)
  const x0 = open ? 1002 : 996, x1 = open ? 1084 : 1102, cx = (x0 + x1) / 2;
  rrect(ctx, x0, 12, x1 - x0, 192, 10, "#ffffff", 5);
  if (!open) {
    line(ctx, [[cx, 14], [cx, 202]], 4);
    cross(ctx, cx, 100, 56);
    circle(ctx, cx - 11, 150, 5, "#aab4be", 2.5);
    circle(ctx, cx + 11, 150, 5, "#aab4be", 2.5);
  } else {
    rrect(ctx, x0 + 8, 26, x1 - x0 - 16, 166, 6, "#eef8ff", 3);
    for (const y of [90, 150]) line(ctx, [[x0 + 8, y], [x1 - 8, y]], 4);
    // The y of a bottle is its foot, and 90 and 150 are the two shelf heights drawn above, so
    // moving a shelf means moving its bottles.
    const bottles: [number, number, string][] = [[1024, 90, "#ff5d8f"], [1043, 90, "#47c15a"], [1062, 90, "#ffd23f"], [1030, 150, "#9b5de5"], [1056, 150, "#ff9f1c"]];
    for (const [x, y, c] of bottles) {
      rrect(ctx, x - 8, y - 40, 16, 40, 5, c, 3);
      rrect(ctx, x - 5, y - 48, 10, 9, 2, "#ffffff", 2.5);
    }
    // the doors swung open towards us
    poly(ctx, [[x0, 12], [995, 24], [995, 192], [x0, 204]], "#f4f4f4", 3);
    poly(ctx, [[x1, 12], [1106, 28], [1106, 188], [x1, 204]], "#f4f4f4", 4);
  }
}

/**
 * The pole does not move: sway turns just the skeleton, about the point (x, 340).
 */
function skeletonOnStand(ctx: Ctx, x: number, o: Parameters<typeof skeleton>[1] = {}, sway = 0): void {
  line(ctx, [[x, 40], [x, 346]], 6, "#aab4be");
  withT(ctx, x, 340, sway, 0.9, 0.9, () => skeleton(ctx, o));
}

function registerExamRoom(): void {
  pic(H2 + "EI_3_2_bg.jpg", (ctx) => {
    room(ctx, 540, 91);
    windowPane(ctx, 760, 60, 160, 140);
    rrect(ctx, 60, 70, 160, 200, 8, "#ffffff", 4);
    // Lines of an eye chart, getting shorter and thinner downwards: 120 long and 6 thick at the
    // top, 56 long and 2 thick at the bottom.
    for (let k = 0; k < 5; k++) line(ctx, [[80, 100 + k * 30], [200 - k * 16, 100 + k * 30]], 6 - k, INK);
  });
  pic(H2 + "3_E2_deco.png", (ctx) => {
    // whole inside its picture, which starts at x 1039
    for (let k = 0; k < 7; k++) ellipse(ctx, 1092 + Math.cos(k * 0.9 - 2) * 22, 560 + Math.sin(k * 0.9 - 2) * 56, 14, 30, "#47c15a", 3.5, k * 0.9 - 0.4);
    rrect(ctx, 1058, 600, 68, 110, 12, "#ff9f43", 4);
    rrect(ctx, 1170, 420, 16, 280, 4, "#aab4be", 3.5);
    rrect(ctx, 1150, 690, 110, 20, 6, "#aab4be", 3.5);
    circle(ctx, 1230, 450, 34, "#ffffff", 4);
    line(ctx, [[1230, 450], [1244, 430]], 3, "#e63946");
  });
  // The hero is drawn first so the trolley's top covers the feet. Both pictures share this
  // painter, so a blink leaves the trolley unchanged.
  const trolley = (o: HeroOpts) => (ctx: Ctx): void => {
    heroAt(ctx, 648, 612, 236, { view: "front", ...o });
    rrect(ctx, 530, 582, 236, 30, 12, "#ffffff", 4);
    rrect(ctx, 540, 610, 216, 10, 4, "#aab4be", 3);
    for (const x of [556, 740]) {
      line(ctx, [[x, 618], [x, 646]], 6, "#aab4be");
      circle(ctx, x, 652, 11, INK, 0);
      circle(ctx, x, 652, 4, "#aab4be", 0);
    }
  };
  pic(H2 + "3_E2_QB_chariot.png", trolley({}));
  pic(H2 + "3_E2_QB_blink_chariot.png", trolley({ eyes: "closed" }));
  pic(H2 + "3_E2_doc_toctoc.png", (ctx) => twoDoctors(ctx, 0));
  // These two use glowing instead of hi because the base picture holds both doctors, while a
  // highlight has to light up one alone.
  pic(H2 + "3_E2_doc_1_highlight.png", (ctx) => glowing(ctx, () => twoDoctors(ctx, 1)));
  pic(H2 + "3_E2_doc_2_highlight.png", (ctx) => glowing(ctx, () => twoDoctors(ctx, 2)));
  const snakeOn = (stretch: number, wiggle: number) => (ctx: Ctx): void => withT(ctx, 650, 124, 0, 1, 1, () => snake(ctx, { stretch, wiggle }));
  pic(H2 + "3_E2_serpent_.png", snakeOn(0, 0));
  hi(H2 + "3_E2_serpent_highlight.png", H2 + "3_E2_serpent_.png");
  pic(H2 + "3_E2_lampe_serpent.png", lamp);
  pic(H2 + "3_E2_experience_oeuf.png", (ctx) => experiment(ctx));
  hi(H2 + "3_E2_experience_oeuf_highlight.png", H2 + "3_E2_experience_oeuf.png");
  pic(H2 + "3_E2_radio.png", (ctx) => xrayMachine(ctx));
  hi(H2 + "3_E2_radio_highlight.png", H2 + "3_E2_radio.png");
  pic(H2 + "3_E2_squelette.png", (ctx) => skeletonOnStand(ctx, 408));
  hi(H2 + "3_E2_squelette_highlight.png", H2 + "3_E2_squelette.png");
  pic(H2 + "3_E2_pharmacie_closed.png", (ctx) => cabinet(ctx, false));
  hi(H2 + "3_E2_pharmacie_closed_highlight.png", H2 + "3_E2_pharmacie_closed.png");
  pic(H2 + "3_E2_pharmacie_open.png", (ctx) => {
    ctx.save();
    ctx.beginPath();
    ctx.rect(992, 7, 180, 200);
    ctx.clip();
    cabinet(ctx, true);
    ctx.restore();
  });
  // The open cabinet's highlight has no "open" in its name, unlike the closed one's, which says
  // "closed".
  hi(H2 + "3_E2_pharmacie_highlight.png", H2 + "3_E2_pharmacie_open.png");
  // Draws the lamp again under the snake, so a frame holds both of what the stills keep in
  // separate pictures.
  seqArt(H2 + "export_anim/serpent/MC_lampe_serpent00", (ctx, t) => {
    lamp(ctx);
    const k = bump(t);
    snakeOn(k * 0.8, t * 12)(ctx);
  });
  seqArt(H2 + "export_anim/radio/MC_radio00", (ctx, t) => xrayMachine(ctx, t));
  seqArt(H2 + "export_anim/experience/MC_experience_oeuf00", (ctx, t) => experiment(ctx, t));
  seqArt(H2 + "export_anim/squelette/anim_1/MC_squelette_100", (ctx, t) => {
    const k = bump(t);
    // While k is 1 the arm swings between 0.5 and 1.1, so it waves while raised and doesn't drop
    // between waves.
    skeletonOnStand(ctx, 408, { armR: k * (0.8 + 0.3 * Math.sin(t * 30)), jaw: Math.abs(Math.sin(t * 20)) * k });
  });
  seqArt(H2 + "export_anim/squelette/anim_2/MC_squelette_200", (ctx, t) => {
    const k = bump(t);
    // One arm rises while the other sinks, since sine and cosine peak at different times. The legs
    // and the sway share one sine, so the skeleton leans in time with its steps.
    skeletonOnStand(ctx, 408, { armL: Math.abs(Math.sin(t * 14)) * k, armR: Math.abs(Math.cos(t * 14)) * k, jaw: Math.abs(Math.sin(t * 30)) * k, legs: Math.sin(t * 14) * k }, Math.sin(t * 14) * 0.12 * k);
  });
}

// ---------------------------------------------------------------- ward
function table(ctx: Ctx): void {
  rrect(ctx, 500, 505, 290, 22, 6, "#ffffff", 4);
  rrect(ctx, 520, 525, 250, 120, 8, "#e8f4ff", 4);
  line(ctx, [[520, 585], [770, 585]], 3);
  circle(ctx, 645, 556, 6, "#aab4be", 2.5);
  circle(ctx, 645, 616, 6, "#aab4be", 2.5);
}

/**
 * Still for a negative t. In the clip the water rises slightly and bubbles while the straw flies
 * out and back.
 */
function glass(ctx: Ctx, t = -1): void {
  const k = t < 0 ? 0 : bump(t);
  const pop = t < 0 ? 0 : Math.sin(span(t, 0.3, 0.8) * Math.PI);
  ctx.save();
  ctx.beginPath();
  ctx.moveTo(526, 390);
  ctx.lineTo(538, 492);
  ctx.lineTo(586, 492);
  ctx.lineTo(598, 390);
  ctx.closePath();
  ctx.fillStyle = "rgba(210,240,255,0.7)";
  ctx.fill();
  ctx.clip();
  ctx.fillStyle = "#7fd0ff";
  // The rectangle is wider than the glass and relies on the clip to shape it. At k = 1 the water
  // ends at 412 + 80 = 492, exactly the bottom of the glass, so a higher rise would need a taller
  // rectangle.
  ctx.fillRect(520, 420 - k * 8, 90, 80);
  ctx.restore();
  // The sides are traced again without closing the path, so the outline leaves the rim open. It
  // comes after restore, since the clip would cut away the outer half of the stroke.
  ctx.beginPath();
  ctx.moveTo(526, 390);
  ctx.lineTo(538, 492);
  ctx.lineTo(586, 492);
  ctx.lineTo(598, 390);
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  if (t >= 0) for (let b = 0; b < 5; b++) circle(ctx, 545 + b * 9, 486 - ((t * 4 + b * 0.2) % 1) * 60, 3 + (b % 3), "#ffffff", 2);
  // pop goes from 0 to 1 and back, so the straw makes one full turn on the way up and unwinds it
  // on the way down. At the top it is upright again, 130 units higher, at y = 300, where the
  // sparkles appear.
  withT(ctx, 570, 430 - pop * 130, pop * Math.PI * 2, 1, 1, () => {
    line(ctx, [[0, 50], [0, -40], [16, -56]], 12, INK);
    line(ctx, [[0, 50], [0, -40], [16, -56]], 6, "#ff5d8f");
  });
  if (pop > 0.8) for (let q = 0; q < 3; q++) sparkle(ctx, 520 + q * 40, 300, 9);
}

/**
 * push slides the plunger up to 24 units towards the needle, and squirt spreads the drops to the
 * left of it. A squirt of 0 draws no drops.
 */
function syringe(ctx: Ctx, push = 0, squirt = 0): void {
  withT(ctx, 713, 483, 0, 1, 1, () => {
    rrect(ctx, -40, -14, 70, 28, 6, "#eef8ff", 4);
    // The liquid shrinks by the same 24 units the plunger moves, from 40 wide to 16, so both have
    // to use the same factor.
    rrect(ctx, -36, -8, 40 - push * 24, 16, 3, "#9be15d", 0);
    rrect(ctx, 30 - push * 24, -4, 26, 8, 2, "#aab4be", 3);
    rrect(ctx, 52 - push * 24, -16, 8, 32, 3, "#aab4be", 3);
    rrect(ctx, -52, -4, 14, 8, 2, "#aab4be", 3);
    line(ctx, [[-52, 0], [-58, 0]], 2);
    for (let k = 0; k < 3; k++) line(ctx, [[-20 + k * 12, -14], [-20 + k * 12, -6]], 2);
  });
  if (squirt > 0) for (let k = 0; k < 4; k++) ellipse(ctx, 650 - k * 12 * squirt - 4, 480 - Math.sin(k) * 10 * squirt, 3, 4, "#7fd0ff", 1.5);
}

function bedHero(ctx: Ctx, o: HeroOpts): void {
  heroAt(ctx, 960, 424, 226, { view: "front", bust: true, ...o });
}

function registerWard(): void {
  pic(H3 + "Bg_EI_3_3.jpg", (ctx) => {
    room(ctx, 560, 101);
    windowPane(ctx, 420, 80, 200, 170);
    for (const x of [400, 620]) rrect(ctx, x - 10, 60, 30, 220, 10, "#ff9fb8", 3.5);
    rrect(ctx, 1150, 160, 20, 420, 6, "#aab4be", 4);
    rrect(ctx, 740, 160, 20, 420, 6, "#aab4be", 4);
    rrect(ctx, 740, 150, 430, 24, 10, "#aab4be", 4);
    table(ctx);
    cross(ctx, 200, 120, 70);
  });
  pic(H3 + "3_E3_QB_Ruv.png", (ctx) => bedHero(ctx, {}));
  hi(H3 + "3_E3_QB_Ruv_highlight.png", H3 + "3_E3_QB_Ruv.png");
  pic(H3 + "3_E3_lit.png", (ctx) => {
    smooth(ctx, [[740, 420], [800, 380], [1000, 372], [1150, 390], [1150, 560], [740, 560]], "#8fd0f0", 5);
    for (let x = 780; x < 1140; x += 60) line(ctx, [[x, 390], [x - 10, 556]], 2.5, "#6fb8dc");
    rrect(ctx, 740, 540, 412, 40, 10, "#ffffff", 4);
    for (const x of [760, 1130]) {
      rrect(ctx, x - 8, 570, 16, 40, 4, "#aab4be", 3);
      circle(ctx, x, 612, 8, INK, 0);
    }
  });
  pic(H3 + "3_E3_oreiller.png", (ctx) => smooth(ctx, [[848, 330], [870, 292], [952, 290], [1036, 294], [1056, 334], [1030, 370], [952, 372], [872, 368]], "#ffffff", 4.5));
  pic(H3 + "3_E3_infirmiere.png", (ctx) => withT(ctx, 342, 576, 0, 1.04, 1.04, () => nurse(ctx, {})));
  hi(H3 + "3_E3_infirmiere_highlight.png", H3 + "3_E3_infirmiere.png");
  pic(H3 + "3_E3_verre.png", (ctx) => glass(ctx));
  hi(H3 + "3_E3_verre_highlight.png", H3 + "3_E3_verre.png");
  pic(H3 + "3_E3_piqure.png", (ctx) => syringe(ctx));
  hi(H3 + "3_E3_piqure_highlight.png", H3 + "3_E3_piqure.png");
  seqArt(H3 + "export_anim/verre/MC_verre00", (ctx, t) => glass(ctx, t));
  // The squirt lasts from t = 0.3 to 0.8. The check on the upper end is needed because the span
  // would otherwise hold its final value and leave the drops hanging.
  seqArt(H3 + "export_anim/piqure/MC_piqure00", (ctx, t) => syringe(ctx, bump(t), span(t, 0.3, 0.8) > 0 && t < 0.8 ? span(t, 0.3, 0.8) : 0));
  // One entry per jump clip, giving height above the bed, rotation and pose for a moment t. The
  // order matters, as the position in the list supplies the number in the clip's name.
  const jumps: ((t: number) => { y: number; rot: number; o: HeroOpts })[] = [
    (t) => ({ y: Math.sin(Math.PI * t) * 150, rot: 0, o: { arms: "up" } }),
    (t) => ({ y: Math.sin(Math.PI * t) * 150, rot: ease(t) * Math.PI * 2, o: { arms: "out" } }),
    (t) => ({ y: Math.sin(Math.PI * t) * 140, rot: 0, o: { arms: "wave", armPhase: t * 20, mouth: "laugh" } }),
    (t) => ({ y: Math.abs(Math.sin(Math.PI * 2 * t)) * 130, rot: Math.sin(t * Math.PI * 4) * 0.3, o: { arms: "up", mouth: "grin" } }),
  ];
  jumps.forEach((j, k) => {
    seqArt(`${H3}export_anim/saut_${k + 1}/MC_saut_${k + 1}00`, (ctx, t, i, n) => {
      // The first and last frames are the same drawing as the still picture, so a jump starts and
      // ends without a visible switch to the free-standing hero.
      if (i === 0 || i === n - 1) return bedHero(ctx, {});
      const { y, rot, o } = j(t);
      // The hero is squashed within 20 units of the bed, at take-off and landing. The fourth jump
      // touches down in the middle as well, at t = 0.5, and is squashed there too.
      const sq = y < 20 ? 0.85 : 1;
      // The hero is drawn 40 units below the turning point, so a somersault turns about a point
      // above the drawing position. In the first jump at t = 0.25, y is about 106 and the turning
      // point is at 224.
      withT(ctx, 970, 330 - y, rot, 1, 1, () => heroAt(ctx, 0, 40, 230, { view: "front", squash: sq, ...o }));
      void lerp;
    });
  });
}

/**
 * As with the garden, the hospital pictures and clips are registered by this call and not by
 * loading the module.
 */
export function registerHospital(): void {
  registerDoctor();
  registerExamRoom();
  registerWard();
}
