// World 2, the beach and the pirates' island.
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, rng, bump, span, ease, sparkle, lerp, star, arch } from "../paint/core.ts";
import { heroAt } from "../paint/hero.ts";
import { parrot, pirate, sloth, turtle, bird, spider, cloud } from "../paint/critters.ts";
import { spyglass, feather, coin } from "../paint/items.ts";
import { pic, hi, seqArt } from "./registry.ts";

const B = PAL.beach;
const B1 = "src/img/game/tamaru/E2_1_bateau/";
const B2 = "src/img/game/tamaru/E2_2_carte/";
const B3 = "src/img/game/tamaru/E2_3_tresor/";

/**
 * Paints the 1280 x 720 backdrop from back to front: sky down to `horizon`, sea down to `sandTop`,
 * sand to the bottom. Each band covers the edge of the one before, so the order matters. `seed`
 * drives the scatter of waves and shells.
 */
export function beach(ctx: Ctx, horizon: number, sandTop: number, seed: number): void {
  ctx.fillStyle = vgrad(ctx, 0, horizon, [B.sky, B.sky2]);
  ctx.fillRect(0, 0, 1280, horizon);
  circle(ctx, 1100, horizon - 90, 60, "#ffe066", 4);
  for (const [x, y, w] of [[220, 70, 160], [640, 110, 120]] as const) withT(ctx, x, y, 0, 1, 1, () => cloud(ctx, w));
  ctx.fillStyle = vgrad(ctx, horizon, sandTop, [B.sea, B.sea2]);
  // The sea runs 10 px below sandTop because the sand's edge swings 8 px either way; without the
  // overlap, gaps would show in its dips.
  ctx.fillRect(0, horizon, 1280, sandTop - horizon + 10);
  line(ctx, [[0, horizon], [1280, horizon]], 3);
  const r = rng(seed);
  for (let i = 0; i < 18; i++) {
    // Keeps waves 14 px below the horizon and 10 px above the sand: with 330 and 420, y lies
    // between 344 and 410. A sea band under 24 px high would turn this range round.
    const x = r() * 1280, y = horizon + 14 + r() * (sandTop - horizon - 24);
    curve(ctx, [[x - 18, y], [x - 9, y - 6], [x, y], [x + 9, y - 6], [x + 18, y]], 3, "#d8f6ff");
  }
  ctx.fillStyle = vgrad(ctx, sandTop, 720, [B.sand, B.sand2]);
  ctx.beginPath();
  ctx.moveTo(0, sandTop + 10);
  for (let x = 0; x <= 1280; x += 40) ctx.lineTo(x, sandTop + Math.sin(x / 90) * 8);
  ctx.lineTo(1280, 720);
  ctx.lineTo(0, 720);
  ctx.closePath();
  ctx.fill();
  // fill() keeps the current path, so this stroke outlines the same sand shape.
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
  for (let i = 0; i < 16; i++) {
    // The shells draw from the same generator after the waves have taken 36 numbers, so changing
    // the wave count also moves every shell. y runs from sandTop + 40 to 720.
    const x = r() * 1280, y = sandTop + 40 + r() * (680 - sandTop);
    if (r() > 0.6) star(ctx, x, y, 12, B.coral, 3);
    else ellipse(ctx, x, y, 8, 5, "#f7e3b5", 2);
  }
}

/**
 * `x` and `base` give the foot of the trunk; `lean` shifts the crown sideways, to the left when
 * negative. Foot (80, 560), height 330 and lean 40 put the crown at (120, 230).
 */
export function palm(ctx: Ctx, x: number, base: number, h: number, lean: number): void {
  const top: [number, number] = [x + lean, base - h];
  curve(ctx, [[x, base], [x + lean * 0.3, base - h * 0.5], top], 26, INK);
  // The same curve, narrower: 18 px over 26 px leaves a 4 px ink outline on both sides.
  curve(ctx, [[x, base], [x + lean * 0.3, base - h * 0.5], top], 18, "#b07a4c");
  for (let k = 0; k < 6; k++) {
    // Six fronds fan over a half circle, from -π (left) to 0 (right). The sine is never positive
    // here, so the middle fronds rise higher, while all the tips hang 11 to 30 px below the crown.
    const a = -Math.PI + (k / 5) * Math.PI;
    smooth(ctx, [top, [top[0] + Math.cos(a) * 60, top[1] + Math.sin(a) * 30 - 20], [top[0] + Math.cos(a) * 110, top[1] + Math.sin(a) * 20 + 30], [top[0] + Math.cos(a) * 60, top[1] + Math.sin(a) * 20]], B.palm, 4);
  }
  for (const d of [-14, 10]) circle(ctx, top[0] + d, top[1] + 12, 11, "#8b5a2b", 3.5);
}

function ship(ctx: Ctx): void {
  // The hull stops at x 1280, the picture's right edge, so the ship looks cut off there. Its deck
  // at y 330 matches the horizon the boat scene passes to beach.
  poly(ctx, [[960, 330], [1280, 330], [1280, 440], [1000, 440]], "#8b5a2b", 5);
  for (const y of [360, 390, 415]) line(ctx, [[980, y], [1280, y]], 3, "#6b4226");
  rrect(ctx, 1100, 80, 14, 260, 4, "#6b4226", 4);
  smooth(ctx, [[1040, 110], [1180, 100], [1190, 260], [1050, 270]], "#fff6e0", 4);
  poly(ctx, [[1114, 60], [1170, 72], [1114, 86]], "#e63946", 3.5);
  circle(ctx, 1118, 180, 22, "#2d2438", 3);
  circle(ctx, 1110, 176, 5, "#fff", 0);
  circle(ctx, 1126, 176, 5, "#fff", 0);
}

function barrel(ctx: Ctx, x: number, top: number): void {
  rrect(ctx, x - 60, top, 120, 130, 24, "#b5651d", 5);
  // The hoops are 2 px wider than the barrel on each side, so they stand out from its outline.
  for (const y of [top + 28, top + 100]) rrect(ctx, x - 62, y, 124, 10, 4, "#6b4226", 3);
}

function treasureMap(ctx: Ctx, cx: number, cy: number): void {
  // the rolled ends stay inside the 180 x 120 picture
  withT(ctx, cx, cy, -0.08, 0.86, 0.86, () => {
    // The rolled ends reach 82 + 12 = 94 from the centre, which the 0.86 scale brings to about 81
    // of the 90 px available; the rest is room for outline and tilt.
    poly(ctx, [[-82, -46], [74, -52], [84, 44], [-76, 50]], "#fff1c9", 5);
    ellipse(ctx, -82, 0, 12, 48, "#f0d9a0", 4);
    ellipse(ctx, 82, -4, 12, 48, "#f0d9a0", 4);
    smooth(ctx, [[-40, 10], [-30, -20], [10, -26], [36, -6], [20, 22], [-20, 26]], "#a6dc7a", 3);
    ctx.setLineDash([6, 6]);
    curve(ctx, [[-56, 34], [-20, 10], [10, 4], [26, -8]], 3.5, "#e63946");
    // The dash pattern must be cleared here, or the cross and whatever is painted next would be
    // dashed too. The cross is centred on (26, -8), where the dashed trail ends.
    ctx.setLineDash([]);
    line(ctx, [[18, -16], [34, 0]], 5, "#e63946");
    line(ctx, [[34, -16], [18, 0]], 5, "#e63946");
  });
}

/**
 * A negative `t`, the default, asks for the still picture: k is 0, which cancels all movement, and
 * the wings take fixed phases.
 */
function birds(ctx: Ctx, t = -1): void {
  const k = t < 0 ? 0 : bump(t);
  // a short hop up: the birds stay inside their 144 x 133 frame
  withT(ctx, 556 - k * 4, 150 - k * 16, 0, 1, 1, () => bird(ctx, t < 0 ? 0.6 : t * 30));
  withT(ctx, 608 + k * 4, 128 - k * 10 + Math.sin(t * 20) * 3 * k, 0, 0.85, 0.85, () => bird(ctx, t < 0 ? 2 : t * 30 + 1.5));
  // The feather falls during the later part of the animation and is left out at t = 1, so the last
  // frame has none, like the still.
  if (t > 0.35 && t < 1) {
    const f = span(t, 0.35, 1);
    withT(ctx, 580 + Math.sin(f * 9) * 18, lerp(120, 190, f), Math.sin(f * 9) * 0.5, 0.45, 0.45, () => feather(ctx));
  }
}

function registerBoat(): void {
  pic(B1 + "2_E1_fond.png", (ctx) => {
    beach(ctx, 330, 420, 51);
    ship(ctx);
    palm(ctx, 80, 560, 330, 40);
    // parrot's perch and the spyglass barrel
    rrect(ctx, 303, 366, 24, 210, 6, "#8b5a2b", 4);
    // The bar covers y 360 to 376, and the parrot is placed at (315, 366), within it and centred
    // on the post. Move perch and parrot together.
    rrect(ctx, 250, 360, 130, 16, 6, "#6b4226", 4);
    ellipse(ctx, 315, 580, 50, 12, "#e8c27a", 3);
    barrel(ctx, 994, 400);
  });
  pic(B1 + "2_E1_carte.png", (ctx) => treasureMap(ctx, 341, 593));
  hi(B1 + "2_E1_carte_highlight.png", B1 + "2_E1_carte.png");
  pic(B1 + "2_E1_LongueVue.png", (ctx) => withT(ctx, 994, 351, 0.3, 1.4, 1.4, () => spyglass(ctx)));
  hi(B1 + "2_E1_LongueVue_highlight.png", B1 + "2_E1_LongueVue.png");
  pic(B1 + "2_E1_Oiseaux.png", (ctx) => birds(ctx));
  hi(B1 + "2_E1_Oiseaux_highlight.png", B1 + "2_E1_Oiseaux.png");
  pic(B1 + "2_E1_perroquet.png", (ctx) => withT(ctx, 315, 366, 0, 1, 1, () => parrot(ctx)));
  hi(B1 + "2_E1_perroquet_highlight.png", B1 + "2_E1_perroquet.png");
  pic(B1 + "2_E1_pirate.png", (ctx) => withT(ctx, 756, 595, 0, 1, 1, () => pirate(ctx)));
  hi(B1 + "2_E1_pirate_highlight.png", B1 + "2_E1_pirate.png");
  pic(B1 + "2_E1_quibo.png", (ctx) => heroAt(ctx, 534, 596, 226, {}));
  // Position and size must equal those of the open-eyed picture, or the figure would jump at each
  // blink.
  pic(B1 + "2_E1_quibo_blink.png", (ctx) => heroAt(ctx, 534, 596, 226, { eyes: "closed" }));
  seqArt(B1 + "anim_oiseaux/anim_oiseaux_000", (ctx, t) => birds(ctx, t));
  seqArt(B1 + "anim_perroquet/anim_perroquet_000", (ctx, t) => {
    const k = bump(t);
    // The sine of 3πt without its sign gives three hops of at most 40 px, touching the perch at t
    // = 0, 1/3, 2/3 and 1. Multiplying by k also fades the tilt, wing and beak.
    withT(ctx, 315, 366 - Math.abs(Math.sin(t * Math.PI * 3)) * 40 * k, Math.sin(t * 12) * 0.1 * k, 1, 1, () => parrot(ctx, { wing: Math.abs(Math.sin(t * 30)) * k, beak: Math.abs(Math.sin(t * 24)) * k }));
  });
  seqArt(B1 + "anim_pirate/anim_pirate_000", (ctx, t) => {
    const k = bump(t);
    withT(ctx, 756, 595, 0, 1, 1, () => pirate(ctx, { mouth: k > 0.2 ? "laugh" : "smile", arm: Math.abs(Math.sin(t * 14)) * 0.5 * k, lean: Math.sin(t * 20) * 0.05 * k, blink: k > 0.5 }));
  });
}

/** A chest reaching 82.5 s above cy (lid shut) and 72.5 s below it, 92 s each side. */
function chest(ctx: Ctx, cx: number, cy: number, s: number, lid: number, shake = 0): void {
  // `shake` moves the chest 6 px and tilts it 0.04 radians per unit: 0.6 gives 3.6 px. The shift
  // does not grow with `s`.
  withT(ctx, cx + shake * 6, cy, shake * 0.04, s, s, () => {
    rrect(ctx, -90, -20, 180, 90, 10, "#a0693f", 5);
    for (const x of [-60, 0, 60]) line(ctx, [[x, -18], [x, 68]], 3, "#6b4226");
    // The dark inside and the gold are painted before the lid, so a partly open lid still covers
    // them.
    if (lid > 0) {
      ellipse(ctx, 0, -20, 84, 16, "#3b2414", 4);
      for (let k = 0; k < 7; k++) circle(ctx, -60 + k * 20, -26 - (k % 2) * 8, 12, "#ffc61a", 3);
    }
    // The lid opens by being squashed towards its hinge at y -20. Lid 0 gives a factor of 1, 0.55
    // about 0.58, and 1 about -0.16, which tips it just past the hinge line.
    withT(ctx, 0, -20, 0, 1, Math.cos(lid * Math.PI * 0.55), () => {
      arch(ctx, -92, 0, 0, -80, 92, 0, "#c47a3a", 5, INK);
      line(ctx, [[-60, -6], [-50, -40]], 3, "#6b4226");
      line(ctx, [[60, -6], [50, -40]], 3, "#6b4226");
    });
    rrect(ctx, -14, -24, 28, 32, 5, "#ffd23f", 4);
    if (lid < 0.5) circle(ctx, 0, -10, 5, INK, 0);
  });
}

function registerIsland(): void {
  pic(B2 + "2_E2_fond.png", (ctx) => {
    beach(ctx, 200, 260, 61);
    palm(ctx, 120, 500, 300, 50);
    palm(ctx, 1160, 520, 320, -60);
    for (const [x, y] of [[300, 300], [1000, 320], [420, 640], [1100, 640]] as const) {
      for (let k = 0; k < 5; k++) ellipse(ctx, x + Math.cos(k * 1.3) * 40, y + Math.sin(k * 1.3) * 16, 40, 14, "#3f9a3a", 3.5, k * 1.3);
    }
    // branch for the sloth
    curve(ctx, [[600, 276], [700, 290], [820, 292], [940, 270]], 24, INK);
    curve(ctx, [[600, 276], [700, 290], [820, 292], [940, 270]], 16, "#8b5a2b");
    rrect(ctx, 920, 270, 30, 260, 8, "#8b5a2b", 4);
    circle(ctx, 930, 560, 80, "#c9c2b8", 4);
  });
  // Takes the offset and leg phase first and returns a painter, so the still and the animation
  // frames share one position.
  const islandSpider = (dx: number, legs: number) => (ctx: Ctx): void => withT(ctx, 640 + dx, 516, 0, 0.95, 0.9, () => spider(ctx, { color: "#ff7a59", legs }));
  pic(B2 + "2_E2_araignee.png", islandSpider(0, 0));
  hi(B2 + "2_E2_araignee_highlight.png", B2 + "2_E2_araignee.png");
  pic(B2 + "2_E2_coffre.png", (ctx) => chest(ctx, 535, 377, 0.68, 0));
  hi(B2 + "2_E2_coffre_highlight.png", B2 + "2_E2_coffre.png");
  pic(B2 + "2_E2_paresseux.png", (ctx) => withT(ctx, 765, 354, 0, 1, 1, () => sloth(ctx)));
  hi(B2 + "2_E2_paresseux_highlight.png", B2 + "2_E2_paresseux.png");
  const rose = (spin: number) => (ctx: Ctx): void => {
    withT(ctx, 930, 532, 0, 1, 1, () => {
      circle(ctx, 0, 0, 68, "#fff1c9", 4);
      circle(ctx, 0, 0, 56, null, 2.5);
      for (let k = 0; k < 8; k++) {
        const a = (k * Math.PI) / 4;
        // Even k gives the four long red points, odd k the four short blue ones between them.
        const r = k % 2 ? 40 : 62;
        poly(ctx, [[0, 0], [Math.cos(a - 0.2) * 16, Math.sin(a - 0.2) * 16], [Math.cos(a) * r, Math.sin(a) * r], [Math.cos(a + 0.2) * 16, Math.sin(a + 0.2) * 16]], k % 2 ? "#3b8beb" : "#e63946", 2.5);
      }
      // Only the needle turns with `spin`; the dial stays put.
      withT(ctx, 0, 0, spin, 1, 1, () => {
        poly(ctx, [[0, -50], [10, 0], [0, 8], [-10, 0]], "#ffd23f", 3.5);
        poly(ctx, [[0, 50], [10, 0], [-10, 0]], "#ffffff", 3.5);
      });
      circle(ctx, 0, 0, 7, INK, 0);
    });
  };
  pic(B2 + "2_E2_rose_des_vents.png", rose(0));
  hi(B2 + "2_E2_rose_des_vents_highlight.png", B2 + "2_E2_rose_des_vents.png");
  pic(B2 + "2_E2_tortue.png", (ctx) => withT(ctx, 598, 268, 0, 0.95, 0.95, () => turtle(ctx)));
  hi(B2 + "2_E2_tortue_highlight.png", B2 + "2_E2_tortue.png");
  // The offset is 0 at both ends, 12 px right at t = 0.25 and 12 px left at 0.75, so the spider
  // starts and ends where the still has it.
  seqArt(B2 + "anim_araignee/anim_araignee_000", (ctx, t) => islandSpider(Math.sin(t * Math.PI * 2) * 12, t * 40)(ctx));
  // The power runs ahead of t (0.25 becomes about 0.33), which brings the opening forward.
  seqArt(B2 + "anim_coffre/V1/anim_coffre_000", (ctx, t) => chest(ctx, 535, 377, 0.68, bump(t ** 0.8) * 0.55));
  // 4π is two full turns, which bring the needle back to the still's position.
  seqArt(B2 + "anim_rose_des_vents/anim_rose_000", (ctx, t) => rose(ease(t) * Math.PI * 4)(ctx));
}

function registerTreasure(): void {
  pic(B3 + "2_E3_fond.png", (ctx) => {
    beach(ctx, 300, 380, 71);
    ctx.fillStyle = "#8a7a6a";
    // The rock's outer points lie at x -20 and 1300, off the picture, so no outline shows down the
    // sides.
    smooth(ctx, [[-20, 0], [1300, 0], [1300, 300], [1150, 260], [1060, 120], [800, 60], [480, 60], [240, 140], [120, 300], [-20, 320]], "#8a7a6a", 5);
    for (const [x, y, r] of [[200, 60, 40], [1000, 40, 50], [600, 30, 30]] as const) circle(ctx, x, y, r, "#76685a", 0);
    smooth(ctx, [[440, 340], [470, 300], [640, 290], [680, 330]], "#76685a", 4);
    palm(ctx, 1180, 560, 300, -40);
  });
  pic(B3 + "2_E3_perroquet.png", (ctx) => withT(ctx, 552, 330, 0, 1.05, 1.05, () => parrot(ctx)));
  hi(B3 + "2_E3_perroquet_highlight.png", B3 + "2_E3_perroquet.png");
  pic(B3 + "2_E3_pirate.png", (ctx) => withT(ctx, 900, 600, 0, 1.22, 1.22, () => pirate(ctx)));
  hi(B3 + "2_E3_pirate_highlight.png", B3 + "2_E3_pirate.png");
  pic(B3 + "2_E3_tresor.png", (ctx) => chest(ctx, 648, 532, 1.4, 0));
  hi(B3 + "2_E3_tresor_highlight.png", B3 + "2_E3_tresor.png");
  // Shared by the open still and the opening animation, so both show the same chest. Sparkles
  // appear past half open and grow with k, up to 14 at k = 1.
  const openChest = (ctx: Ctx, k: number): void => {
    chest(ctx, 648, 532, 1.4, k);
    if (k > 0.5) for (const [x, y] of [[560, 452], [740, 444], [648, 432]] as const) sparkle(ctx, x, y, 14 * k);
  };
  pic(B3 + "2_E3_tresor_ouvert.png", (ctx) => {
    openChest(ctx, 1);
    withT(ctx, 700, 446, 0, 0.5, 0.5, () => coin(ctx));
  });
  seqArt(B3 + "anim_perroquet/anim_perroquet_000", (ctx, t) => {
    const k = bump(t);
    // The parrot sweeps 150 px right, then left, then home. The cosine is negative between t =
    // 0.25 and 0.75, just while it moves left, and the negative scale mirrors it for that stretch.
    withT(ctx, 552 + Math.sin(t * Math.PI * 2) * 150, 330 - k * 50, Math.cos(t * Math.PI * 2) * 0.2 * k, 1.05 * (Math.cos(t * Math.PI * 2) < 0 && k > 0.1 ? -1 : 1), 1.05, () => parrot(ctx, { wing: Math.abs(Math.sin(t * 40)) * k }));
  });
  seqArt(B3 + "anim_pirate/anim_pirate_000", (ctx, t) => {
    const k = bump(t);
    withT(ctx, 900 + Math.sin(t * Math.PI * 4) * 20 * k, 600 - Math.abs(Math.sin(t * Math.PI * 4)) * 20 * k, 0, 1.22, 1.22, () => pirate(ctx, { mouth: k > 0.2 ? "laugh" : "smile", arm: (0.5 + 0.5 * Math.sin(t * 20)) * k, step: Math.sin(t * 20) * k, lean: Math.sin(t * 10) * 0.08 * k }));
  });
  // The lid stays shut while the chest rocks through four full swings, scaled by bump(t).
  seqArt(B3 + "anim_tresor_non/anim_tresor_000", (ctx, t) => chest(ctx, 648, 532, 1.4, 0, 0.6 * Math.sin(t * Math.PI * 8) * bump(t)));
  seqArt(B3 + "anim_tresor_piece/anim_tresor_piece_000", (ctx, t, i, n) => {
    // The last frame repeats the open still, coin included, so changing from the animation to that
    // picture shows no jump. Earlier frames have no coin.
    if (i === n - 1) {
      openChest(ctx, 1);
      withT(ctx, 700, 446, 0, 0.5, 0.5, () => coin(ctx));
    } else openChest(ctx, ease(t));
  });
}

export function registerBeach(): void {
  registerBoat();
  registerIsland();
  registerTreasure();
  void lerp;
}
