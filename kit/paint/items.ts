// Objects the child finds: tools and treasures, each drawn in a box of
// -50..50 units around (0,0) so the bag, the finds and the map share them.
import { type Ctx, INK, circle, ellipse, rrect, poly, smooth, curve, line, withT, star } from "./core.ts";
import { heroAt } from "./hero.ts";

/**
 * Perle and piece share one drawing in drawItem, and so do potion and bol. drawItem returns void
 * and has no default case, so a name added here without a case there compiles and draws nothing.
 */
export type ItemName =
  | "cle" | "longue_vue" | "photo_parent" | "pioche" | "stetoscope" | "dessin" | "feuille" | "fleur" | "goutte" | "groseille"
  | "marionnette" | "oeuf" | "paille" | "pansement" | "pelle" | "perle" | "piece" | "plume" | "potion" | "bol" | "radio" | "sabre";

/**
 * The shaft is a diagonal bar between the lines y = x + 4 and y = x + 20. Both teeth start inside
 * it, at (20, 32) and (22, 30), and stick out on opposite sides, so moving the shaft means moving
 * them too.
 */
export function key(ctx: Ctx): void {
  circle(ctx, -22, -18, 22, "#ffd23f", 5);
  circle(ctx, -22, -18, 9, "#fff6d0", 4);
  poly(ctx, [[-8, -4], [36, 40], [28, 48], [-16, 4]], "#ffd23f", 5);
  poly(ctx, [[20, 32], [10, 42], [18, 50], [28, 40]], "#ffd23f", 4);
  poly(ctx, [[30, 22], [22, 30], [30, 38], [38, 30]], "#ffd23f", 4);
}

export function spyglass(ctx: Ctx): void {
  withT(ctx, 0, 0, -0.5, 1, 1, () => {
    // Neighbouring tubes overlap by 2 units (-46 to -12, -14 to 16, 14 to 48), so no gap shows
    // between them.
    rrect(ctx, -46, -11, 34, 22, 5, "#8b5a2b", 4.5);
    rrect(ctx, -14, -14, 30, 28, 5, "#ffd23f", 4.5);
    rrect(ctx, 14, -18, 34, 36, 6, "#8b5a2b", 4.5);
    ellipse(ctx, 48, 0, 5, 16, "#bfe8ff", 3.5);
  });
}

export function photo(ctx: Ctx): void {
  withT(ctx, 0, 0, -0.08, 1, 1, () => {
    rrect(ctx, -46, -38, 92, 76, 5, "#ffffff", 4.5);
    rrect(ctx, -38, -30, 76, 54, 2, "#bfe8ff", 3);
    // The ground is 120 wide and both bodies reach y = 26, so the clip holds them to the 76 by 54
    // print and keeps the white border clear.
    ctx.save();
    ctx.beginPath();
    ctx.rect(-38, -30, 76, 54);
    ctx.clip();
    ellipse(ctx, 0, 30, 60, 14, "#7cc85a", 0);
    // two parents
    circle(ctx, -14, -8, 9, "#f3c29b", 3);
    rrect(ctx, -24, 2, 20, 24, 7, "#e63946", 3);
    circle(ctx, 14, -10, 9, "#c68b5e", 3);
    smooth(ctx, [[4, -14], [8, -22], [20, -22], [24, -12], [22, -2], [6, -4]], "#2d2438", 0);
    circle(ctx, 14, -8, 8, "#c68b5e", 3);
    rrect(ctx, 4, 0, 20, 26, 7, "#5b3f8c", 3);
    // Ends the clip before the star: its radius of 7 round y = -24 can reach past the print's top
    // edge at -30.
    ctx.restore();
    star(ctx, 30, -24, 7, "#ff5d8f", 2);
  });
}

export function pickaxe(ctx: Ctx): void {
  withT(ctx, 0, 0, 0.6, 1, 1, () => {
    rrect(ctx, -6, -30, 12, 78, 5, "#a0693f", 4.5);
    smooth(ctx, [[-48, -14], [-20, -38], [0, -42], [20, -38], [48, -14], [20, -28], [0, -30], [-20, -28]], "#c8d0d8", 4.5);
  });
}

export function stethoscope(ctx: Ctx): void {
  curve(ctx, [[-26, -42], [-30, -6], [0, 14], [30, -6], [26, -42]], 7, "#5b5b6b");
  circle(ctx, -26, -44, 5, "#2d2438", 0);
  circle(ctx, 26, -44, 5, "#2d2438", 0);
  curve(ctx, [[0, 14], [0, 30], [14, 38]], 7, "#5b5b6b");
  // Painted after the tube, the disc hides its end: (14, 38) lies about 10 units from the centre,
  // inside the radius of 14.
  circle(ctx, 24, 36, 14, "#c8d0d8", 4.5);
  circle(ctx, 24, 36, 6, "#ffffff", 3);
}

export function drawing(ctx: Ctx): void {
  withT(ctx, 0, 0, 0.06, 1, 1, () => {
    rrect(ctx, -44, -40, 88, 80, 3, "#fffdf5", 4.5);
    ctx.save();
    ctx.beginPath();
    ctx.rect(-40, -36, 80, 72);
    ctx.clip();
    circle(ctx, 24, -18, 10, "#ffd23f", 2.5);
    curve(ctx, [[-34, 26], [-14, 8], [6, 24], [30, 10]], 4, "#3f9a3a");
    // stick figure of the hero
    circle(ctx, -10, -14, 9, "#ffd2a6", 2.5);
    line(ctx, [[-10, -5], [-10, 12]], 3);
    line(ctx, [[-20, 0], [0, 0]], 3);
    line(ctx, [[-10, 12], [-18, 24]], 3);
    line(ctx, [[-10, 12], [-2, 24]], 3);
    poly(ctx, [[-16, -22], [-10, -30], [-4, -22]], "#f07f1f", 2);
    ctx.restore();
  });
}

export function leaf(ctx: Ctx): void {
  withT(ctx, 0, 0, -0.7, 1, 1, () => {
    smooth(ctx, [[0, -46], [28, -20], [26, 18], [0, 40], [-26, 18], [-28, -20]], "#5cc14a", 4.5);
    // The midrib runs 8 units past the blade's lowest point at y = 40 and so doubles as the stalk.
    line(ctx, [[0, -40], [0, 48]], 4);
    for (const y of [-20, 0, 20]) {
      line(ctx, [[0, y + 6], [16, y - 6]], 2.5);
      line(ctx, [[0, y + 6], [-16, y - 6]], 2.5);
    }
  });
}

/**
 * At open = 1 the petal centres lie 20 units from (0, -10), with radii of 18 and 14. At 0 they
 * shrink to radius 3 on the centre itself and vanish under the yellow disc, which has to be
 * painted last.
 */
export function flower(ctx: Ctx, petals = "#ff5d8f", open = 1): void {
  curve(ctx, [[0, 12], [4, 30], [0, 48]], 6, "#3f9a3a");
  smooth(ctx, [[2, 34], [22, 22], [30, 30], [14, 40]], "#5cc14a", 3.5);
  for (let i = 0; i < 6; i++) {
    const a = (i * Math.PI) / 3;
    ellipse(ctx, Math.cos(a) * 20 * open, -10 + Math.sin(a) * 20 * open, 15 * open + 3, 11 * open + 3, petals, 4, a);
  }
  circle(ctx, 0, -10, 13, "#ffd23f", 4);
}

export function drop(ctx: Ctx): void {
  ctx.beginPath();
  ctx.moveTo(0, -46);
  ctx.bezierCurveTo(18, -16, 34, 4, 34, 18);
  // Canvas angles grow clockwise, so 0 to PI passes through the bottom. The arc's ends, (34, 18)
  // and (-34, 18), are exactly where the two curved sides stop and start.
  ctx.arc(0, 18, 34, 0, Math.PI);
  ctx.bezierCurveTo(-34, 4, -18, -16, 0, -46);
  ctx.closePath();
  ctx.fillStyle = "#4fb8ff";
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4.5;
  ctx.stroke();
  ellipse(ctx, -12, 10, 7, 12, "#d8f0ff", 0, 0.4);
}

/**
 * Berries are taken from the front of an eight-entry list, so the default 7 leaves out the lowest
 * one and an n above 8 adds nothing.
 */
export function redcurrants(ctx: Ctx, sway = 0, n = 7): void {
  curve(ctx, [[-10, -46], [0, -30], [4 + sway * 6, 0]], 4, "#3f9a3a");
  smooth(ctx, [[-10, -44], [-34, -52], [-30, -36]], "#5cc14a", 3.5);
  const pts: [number, number][] = [[0, -18], [-12, -4], [12, -6], [-4, 10], [16, 14], [-16, 20], [4, 28], [-6, 40]];
  pts.slice(0, n).forEach(([x, y]) => {
    // The cluster swings round y = -30, where the shift is 0. With sway 1 a berry at y = 0 would
    // move 6 units, the same as the stem's end, so fruit and stem stay together.
    circle(ctx, x + sway * (y + 30) * 0.2, y, 11, "#e11d48", 3.5);
    circle(ctx, x + sway * (y + 30) * 0.2 - 3, y - 4, 3, "#ffc2cf", 0);
  });
}

export function puppet(ctx: Ctx): void {
  line(ctx, [[-30, -46], [30, -46]], 5, "#a0693f");
  line(ctx, [[-24, -46], [-16, 2]], 1.5);
  line(ctx, [[24, -46], [16, 2]], 1.5);
  line(ctx, [[0, -46], [0, -32]], 1.5);
  circle(ctx, 0, -20, 14, "#ffd2a6", 4);
  poly(ctx, [[-14, -28], [0, -50], [14, -28]], "#5b3f8c", 3.5);
  circle(ctx, 0, -50, 4, "#ffd23f", 2);
  circle(ctx, -5, -22, 2.5, INK, 0);
  circle(ctx, 5, -22, 2.5, INK, 0);
  curve(ctx, [[-5, -14], [0, -11], [5, -14]], 2.5);
  poly(ctx, [[-18, -4], [18, -4], [24, 34], [-24, 34]], "#ff5d8f", 4);
  line(ctx, [[-20, 2], [-30, 16]], 5);
  line(ctx, [[20, 2], [30, 16]], 5);
  line(ctx, [[-10, 34], [-12, 48]], 5);
  line(ctx, [[10, 34], [12, 48]], 5);
}

export function egg(ctx: Ctx, crack = 0): void {
  ctx.beginPath();
  ctx.ellipse(0, 4, 32, 42, 0, 0, Math.PI * 2);
  ctx.fillStyle = "#fff6e0";
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4.5;
  ctx.stroke();
  for (const [x, y] of [[-12, -14], [10, 4], [-6, 22]] as const) circle(ctx, x, y, 5, "#ffb6c8", 0);
  // A growing crack reveals the zigzag from left to right: 0.1 gives 2 points, the fewest that
  // make a line, 0.5 gives 4 and 1 gives all 6.
  if (crack > 0) line(ctx, [[-28, -2], [-14, -10], [-4, 0], [8, -10], [18, 0], [28, -6]].slice(0, 2 + Math.round(crack * 4)) as [number, number][], 3);
}

export function straw(ctx: Ctx): void {
  withT(ctx, 0, 0, 0.5, 1, 1, () => {
    rrect(ctx, -7, -10, 14, 60, 6, "#ffffff", 4);
    ctx.save();
    ctx.beginPath();
    ctx.rect(-5, -8, 10, 56);
    ctx.clip();
    ctx.fillStyle = "#ff5d8f";
    // Stripes start at -10, 2, 14, 26 and 38, each 6 high with 6 between; the clip trims the first
    // to 4 units.
    for (let y = -10; y < 50; y += 12) ctx.fillRect(-6, y, 12, 6);
    ctx.restore();
    rrect(ctx, -7, -10, 14, 60, 6, null, 4);
    // One path stroked twice, 14 wide in ink and then 6 wide in pink, which leaves a 4-unit ink
    // edge on both sides.
    line(ctx, [[0, -10], [0, -24], [18, -42]], 14, INK);
    line(ctx, [[0, -10], [0, -24], [18, -42]], 6, "#ff5d8f");
  });
}

export function plaster(ctx: Ctx): void {
  withT(ctx, 0, 0, -0.6, 1, 1, () => {
    rrect(ctx, -48, -17, 96, 34, 16, "#ffc48f", 4.5);
    rrect(ctx, -16, -13, 32, 26, 6, "#ffe7cc", 3);
    for (const [x, y] of [[-8, -5], [0, 3], [8, -5], [-4, 6], [6, 6]] as const) circle(ctx, x, y, 1.8, "#d49a66", 0);
  });
}

export function spade(ctx: Ctx): void {
  withT(ctx, 0, 0, 0.5, 1, 1, () => {
    rrect(ctx, -5, -50, 10, 56, 4, "#a0693f", 4);
    rrect(ctx, -16, -54, 32, 10, 5, "#e63946", 3.5);
    smooth(ctx, [[-22, 6], [22, 6], [20, 34], [0, 50], [-20, 34]], "#ff7a59", 4.5);
  });
}

export function coin(ctx: Ctx): void {
  circle(ctx, 0, 0, 42, "#ffc61a", 5);
  circle(ctx, 0, 0, 32, "#ffd84d", 3);
  circle(ctx, 0, 0, 16, "#fdf7ff", 3.5);
  circle(ctx, -5, -5, 5, "#ffffff", 0);
  ellipse(ctx, -20, -22, 6, 3, "#fff6c0", 0, -0.7);
}

export function feather(ctx: Ctx): void {
  withT(ctx, 0, 0, 0.6, 1, 1, () => {
    smooth(ctx, [[0, -48], [18, -26], [16, 16], [2, 40], [-14, 14], [-18, -24]], "#4fb8ff", 4.5);
    smooth(ctx, [[0, -30], [10, -14], [8, 10], [0, 20], [-8, 8], [-10, -14]], "#9be15d", 0);
    line(ctx, [[0, -44], [0, 50]], 3.5);
  });
}

export function potionBowl(ctx: Ctx): void {
  for (const [x, y, r] of [[-12, -30, 7], [8, -40, 9], [18, -24, 6]] as const) circle(ctx, x, y, r, "#c8a8ff", 3);
  ellipse(ctx, 0, -6, 44, 12, "#9b5de5", 4);
  ctx.beginPath();
  ctx.moveTo(-44, -6);
  ctx.quadraticCurveTo(-40, 44, 0, 44);
  ctx.quadraticCurveTo(40, 44, 44, -6);
  ctx.closePath();
  ctx.fillStyle = "#ff9f43";
  ctx.fill();
  ctx.strokeStyle = INK;
  ctx.lineWidth = 4.5;
  ctx.stroke();
  // The bowl's path closes along a straight line at y = -6, so its fill and stroke run over the
  // front half of the surface. Painting the ellipse after the bowl puts the whole surface on top.
  ellipse(ctx, 0, -6, 44, 12, "#9b5de5", 4);
}

export function xray(ctx: Ctx): void {
  rrect(ctx, -40, -46, 80, 92, 6, "#2c3e66", 4.5);
  const b = "#e8f4ff";
  circle(ctx, 0, -26, 11, b, 0);
  line(ctx, [[0, -14], [0, 18]], 4, b);
  for (const y of [-6, 2, 10]) line(ctx, [[-14, y], [14, y]], 3, b);
  line(ctx, [[0, 18], [-10, 38]], 4, b);
  line(ctx, [[0, 18], [10, 38]], 4, b);
  line(ctx, [[-16, -8], [-26, 12]], 3.5, b);
  line(ctx, [[16, -8], [26, 12]], 3.5, b);
}

export function sabre(ctx: Ctx): void {
  withT(ctx, -4, 18, -0.6, 0.9, 0.9, () => {
    ctx.beginPath();
    ctx.moveTo(-6, -20);
    ctx.quadraticCurveTo(30, -30, 58, -60);
    ctx.quadraticCurveTo(40, -18, 6, -8);
    ctx.closePath();
    ctx.fillStyle = "#dfe6ee";
    ctx.fill();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 4;
    ctx.stroke();
    // Moves only what is drawn from here on, as the blade is already stroked. The guard's right
    // edge, -2, lands at -6 in the blade's coordinates, exactly at the blade's left end.
    ctx.translate(-4, 0);
    rrect(ctx, -10, -24, 8, 24, 3, "#ffd23f", 3.5);
    rrect(ctx, -26, -14, 20, 10, 4, "#8b5a2b", 3.5);
    curve(ctx, [[-6, -24], [-22, -30], [-26, -14]], 3.5, "#ffd23f");
  });
}

/**
 * Optional arguments are left at their defaults: the flower is fully open, the currants hang still
 * and the egg is whole. Other states need a direct call to those functions.
 */
export function drawItem(ctx: Ctx, name: ItemName): void {
  switch (name) {
    case "cle": return key(ctx);
    case "longue_vue": return spyglass(ctx);
    case "photo_parent": return photo(ctx);
    case "pioche": return pickaxe(ctx);
    case "stetoscope": return stethoscope(ctx);
    case "dessin": return drawing(ctx);
    case "feuille": return leaf(ctx);
    case "fleur": return flower(ctx);
    case "goutte": return drop(ctx);
    case "groseille": return redcurrants(ctx);
    case "marionnette": return puppet(ctx);
    case "oeuf": return egg(ctx);
    case "paille": return straw(ctx);
    case "pansement": return plaster(ctx);
    case "pelle": return spade(ctx);
    case "perle":
    case "piece": return coin(ctx);
    case "plume": return feather(ctx);
    case "potion":
    case "bol": return potionBowl(ctx);
    case "radio": return xray(ctx);
    case "sabre": return sabre(ctx);
  }
}

/** The hero's head as a small icon (map). */
export function heroIcon(ctx: Ctx, size: number): void {
  // Both numbers scale with size, which keeps the framing the same at any icon size: 40 gives 50
  // and 104.
  heroAt(ctx, 0, size * 1.25, size * 2.6, { view: "front", bust: true });
}
