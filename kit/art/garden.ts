// World 1, the vegetable garden. Everything is drawn in design units at the
// place the screen shows it, so clips line up with the pictures they replace.
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, withT, vgrad, rng, bump, span, ease, sparkle, lerp, text } from "../paint/core.ts";
import { heroAt, type HeroOpts } from "../paint/hero.ts";
import { ladybird, ant, aphid, wasp, spider, wormFace, cloud, sunFace, eyes } from "../paint/critters.ts";
import { flower } from "../paint/items.ts";
import { pic, hi, seqArt } from "./registry.ts";

const G = PAL.garden;
/**
 * Names in this file are built from these prefixes plus a file name. A highlight refers to its
 * base picture by that full string, so renaming a base picture means changing it in both calls.
 */
const G1 = "src/img/game/potager/E1_ecran_interactif_trou/";
const G2 = "src/img/game/potager/E2_ecran_interactif_potager/";
const G3 = "src/img/game/potager/E3_ecran_interactif_arrosoir/";
const G4 = "src/img/game/potager/E4_ecran_interactif_repere_guepe/";

/**
 * The fill runs 10 units past the horizon, so ground drawn from the horizon down leaves no gap.
 * The clouds keep fixed heights whatever the horizon is: the worm screen passes 60, and the soil
 * it paints afterwards from y = 66 covers whatever hangs lower. Call this before painting the
 * ground.
 */
export function gardenSky(ctx: Ctx, horizon: number): void {
  ctx.fillStyle = vgrad(ctx, 0, horizon, [G.sky, G.sky2]);
  ctx.fillRect(0, 0, 1280, horizon + 10);
  for (const [x, y, w] of [[200, 80, 180], [700, 50, 140], [1100, 110, 200]] as const) withT(ctx, x, y, 0, 1, 1, () => cloud(ctx, w));
}

/**
 * Paints from y down to the bottom of the 1280 by 720 area, so things that stand on the grass have
 * to be drawn afterwards. The seed fixes where the 60 tufts fall, which keeps the picture the same
 * when it is redrawn.
 */
export function grass(ctx: Ctx, y: number, seed: number): void {
  ctx.fillStyle = vgrad(ctx, y, 720, [G.grass, G.grass2]);
  ctx.fillRect(0, y, 1280, 720 - y);
  line(ctx, [[0, y], [1280, y]], 4);
  const r = rng(seed);
  for (let i = 0; i < 60; i++) {
    // Tuft feet lie between y + 20 and 720: with y = 330 that is 350 to 720. The blades rise at
    // most 14 units from the foot, so they stay below the horizon line.
    const x = r() * 1280, yy = y + 20 + r() * (700 - y);
    curve(ctx, [[x - 6, yy], [x - 2, yy - 12], [x, yy]], 2.5, "#3f8a32");
    curve(ctx, [[x, yy], [x + 3, yy - 14], [x + 6, yy]], 2.5, "#3f8a32");
  }
}

/**
 * The rectangle bounds the centres of the specks, not their edges, so a speck can reach up to 20
 * units outside it. The first loop takes five numbers per speck from r, in argument order, so
 * adding or dropping a call there reshuffles what follows, stones included.
 */
function soilTexture(ctx: Ctx, x0: number, y0: number, w: number, h: number, seed: number): void {
  const r = rng(seed);
  for (let i = 0; i < 70; i++) ellipse(ctx, x0 + r() * w, y0 + r() * h, 6 + r() * 14, 4 + r() * 8, r() > 0.5 ? "#8e5a33" : "#b07a4c", 0);
  for (let i = 0; i < 14; i++) ellipse(ctx, x0 + r() * w, y0 + r() * h, 8 + r() * 10, 6 + r() * 6, "#c9c2b8", 3);
}

// ---------------------------------------------------------------- screen 1: worm hole
function wormBody(ctx: Ctx): void {
  ellipse(ctx, 566, 88, 46, 22, "#3b2414", 4);
  const body: [number, number][] = [[566, 92], [594, 126], [572, 160], [546, 182]];
  // Two strokes along the same points make the outline: 34 wide in ink, then 26 wide in pink,
  // which leaves 4 units of ink on either side. The ink has to go first. The branches and roots
  // further down are built the same way.
  curve(ctx, body, 34, INK);
  curve(ctx, body, 26, "#ff9eb5");
  for (const [x, y] of [[584, 112], [590, 136], [574, 158]] as const) curve(ctx, [[x - 12, y - 4], [x, y + 3], [x + 12, y - 4]], 2.5, "#d96a86");
  // the face under the eye clips, so the worm is whole before they are in
  withT(ctx, 541, 203, 0, 1, 1, () => wormFace(ctx, {}));
}

function heroStanding(o: HeroOpts, cx: number, cy: number) {
  return (ctx: Ctx): void => heroAt(ctx, cx, cy + 104, 204, o);
}

/**
 * The background is painted back to front, from sky to soil to the hole and its floor. The worm's
 * body and its two eye clips are registered separately but share the face position (541, 203), so
 * moving the worm means changing it in three places.
 */
function registerWormHole(): void {
  pic(G1 + "1_E1_bg.jpg", (ctx) => {
    gardenSky(ctx, 60);
    ctx.fillStyle = G.grass;
    ctx.fillRect(0, 40, 1280, 30);
    ctx.fillStyle = G.soil;
    ctx.fillRect(0, 66, 1280, 654);
    line(ctx, [[0, 66], [1280, 66]], 4);
    soilTexture(ctx, 0, 70, 1280, 650, 11);
    // the hole the hero stands in
    smooth(ctx, [[180, 720], [200, 420], [340, 250], [640, 220], [930, 260], [1090, 420], [1110, 720]], "#c48a55", 5);
    // Filling the hole covered the earlier specks there, so it gets its own. Their centres end at
    // y = 600 and their height radius is at most 12, which keeps them above the floor at 636.
    soilTexture(ctx, 300, 300, 700, 300, 12);
    ctx.fillStyle = "#a8703f";
    ctx.fillRect(200, 636, 900, 84);
    line(ctx, [[200, 636], [1100, 636]], 4);
    for (const x of [120, 1180]) curve(ctx, [[x, 66], [x + 20, 160], [x - 10, 260]], 6, "#6b4a2a");
  });
  pic(G1 + "1_E1_ver_fond.png", wormBody);
  hi(G1 + "1_E1_ver_fond_on.png", G1 + "1_E1_ver_fond.png");
  pic(G1 + "1_E1_sac_highlight.png", (ctx) => {
    // the satchel of the hero drawn at (606, 529) sits at about (572, 567)
    const g = ctx.createRadialGradient(572, 567, 4, 572, 567, 36);
    g.addColorStop(0, "rgba(255,250,170,0.95)");
    g.addColorStop(0.6, "rgba(255,236,90,0.6)");
    // The last stop has zero alpha at radius 36, so the parts of the rectangle beyond the glow
    // leave the picture untouched and its corners don't show.
    g.addColorStop(1, "rgba(255,236,90,0)");
    ctx.fillStyle = g;
    ctx.fillRect(537, 495, 90, 90);
    for (const [x, y] of [[550, 548], [596, 556], [576, 580]] as const) sparkle(ctx, x, y, 7);
  });
  seqArt(G1 + "anims yeux ver/1_E1_ver_anim_yeux_", (ctx, t, i) => {
    // One gaze per frame, read by frame index. There are 15 entries, so a longer clip needs more
    // of them: past index 14 the look would be undefined. Entries 11 and 12 are centred because
    // those are the two blink frames.
    const look: [number, number][] = [[0, 0], [-0.5, 0], [-1, 0], [-1, 0.3], [-0.5, 0.5], [0, 0.6], [0.5, 0.4], [1, 0], [1, -0.3], [0.6, -0.6], [0, -0.6], [0, 0], [0, 0], [0.3, 0], [0, 0]];
    // The bob makes one cycle and the tilt two. Both are zero at t = 0 and t = 1, so the clip
    // meets the resting face at either end.
    withT(ctx, 541, 203 + Math.sin(t * Math.PI * 2) * 2, Math.sin(t * Math.PI * 4) * 0.1, 1, 1, () => wormFace(ctx, { look: look[i], blink: i === 11 || i === 12 }));
  });
  seqArt(G1 + "anims yeux ver/1_E1_ver_anim_yeux2_", (ctx, t, i, n) => {
    // The gaze circles twice over the clip. Dividing by n - 1 brings the last frame exactly to the
    // end of the second turn, and needs at least two frames.
    const a = (i / (n - 1)) * Math.PI * 4;
    // One amplitude drives the gaze, the size and the mouth, so at 0 the face is back at rest. At
    // 0.5 it is 1.06 times its size, looks half way out and has the round mouth.
    const amp = bump(t);
    withT(ctx, 541, 203, 0, 1 + amp * 0.12, 1 + amp * 0.12, () => wormFace(ctx, { look: [Math.cos(a) * amp, Math.sin(a) * amp], mouth: amp > 0.4 ? "o" : "smile" }));
  });
}

// ---------------------------------------------------------------- screen 2: vegetable garden
function gardenRows(ctx: Ctx): void {
  const r = rng(21);
  for (let row = 0; row < 3; row++) {
    const y = 380 + row * 90;
    rrect(ctx, 60, y, 1160, 40, 20, "#9a6a3f", 3);
    for (let x = 100; x < 1200; x += 70) {
      // Stepping x by 70 raises the floored value by exactly 1, so the three plants alternate
      // along a row, and adding the row number shifts the pattern. At x = 100, row 0 gives 1, a
      // round head, and row 1 gives 2, a carrot.
      const k = (row + Math.floor(x / 70)) % 3;
      if (k === 0) for (let l = -1; l <= 1; l++) ellipse(ctx, x + l * 8, y - 6, 6, 18, "#5cc14a", 2.5, l * 0.4);
      else if (k === 1) circle(ctx, x, y + 2, 20, "#8fd16a", 3);
      else {
        poly(ctx, [[x - 8, y + 6], [x + 8, y + 6], [x, y + 30]], "#ff8c1a", 2.5);
        // Random numbers are drawn in this branch alone, three per carrot, so changing which
        // plants are carrots also changes the height of the leaves on later ones.
        for (let l = -1; l <= 1; l++) line(ctx, [[x, y + 4], [x + l * 8, y - 14 - r() * 6]], 3, "#3f9a3a");
      }
    }
  }
}

/**
 * wob tilts just the middle berry, the one above the drop. juice scales the drop, and 0 leaves it
 * out, which the clip uses once it draws the falling drop itself.
 */
function strawberries(ctx: Ctx, wob = 0, juice = 1): void {
  for (const [x, y, a] of [[580, 78, -0.5], [640, 68, 0], [700, 78, 0.5], [610, 96, -0.2], [672, 96, 0.2]] as const) ellipse(ctx, x, y, 30, 16, "#3f9a3a", 3.5, a);
  const berries: [number, number, number][] = [[600, 140, -0.2], [640, 160, 0.05 + wob], [682, 138, 0.25]];
  berries.forEach(([x, y, a], k) => {
    // The stems lean towards the middle: the left one starts 6 units to the right of its berry,
    // the right one 6 units to the left, and the middle one hangs straight.
    line(ctx, [[x + (k - 1) * -6, 100], [x, y - 26]], 3, "#3f9a3a");
    withT(ctx, x, y, a, 1, 1, () => {
      smooth(ctx, [[0, 30], [-22, 4], [-20, -16], [0, -24], [20, -16], [22, 4]], "#ff3b4e", 4);
      for (const [sx, sy] of [[-8, -8], [6, -10], [-2, 4], [10, 6], [-10, 10], [2, 18]] as const) ellipse(ctx, sx, sy, 1.8, 3, "#ffe27a", 0);
      poly(ctx, [[-12, -22], [0, -30], [12, -22], [0, -18]], "#3f9a3a", 2.5);
    });
  });
  if (juice > 0) ellipse(ctx, 646, 196, 4 * juice, 6 * juice, "#ff3b4e", 2);
}

/**
 * Draws in three layers: the dark opening, the hero clipped to it, then the front rim over the
 * hero. lift raises the hero while the hole stays put. bust is set after spreading o, so a caller
 * can't turn it off.
 */
function heroInHole(ctx: Ctx, cx: number, o: HeroOpts, lift = 0): void {
  const hy = 578;
  ellipse(ctx, cx, hy, 80, 16, "#3b2414", 4);
  ctx.save();
  ctx.beginPath();
  // The clip joins everything above the hole's centre line with the ellipse of the opening. The
  // hero can stick out freely at the top, while below the line the body is cut along the curve of
  // the hole. The save and restore around it keep the clip from the rim.
  ctx.rect(cx - 100, 0, 200, hy);
  ctx.ellipse(cx, hy, 78, 14, 0, 0, Math.PI * 2);
  ctx.clip();
  heroAt(ctx, cx, hy + 14 - lift, 215 * 0.62, { ...o, bust: true });
  ctx.restore();
  // soil lip in front
  ctx.beginPath();
  // The inner edge runs right to left along the front of the opening, and the second ellipse comes
  // back left to right just outside it. At the centre the two edges are at y = 594 and 596, so the
  // lip is a thin crescent, thickened by its outline.
  ctx.ellipse(cx, hy, 80, 16, 0, 0.05, Math.PI - 0.05);
  ctx.lineTo(cx - 86, hy + 4);
  ctx.ellipse(cx, hy + 4, 86, 14, 0, Math.PI, 0, true);
  ctx.closePath();
  ctx.fillStyle = "#a0693f";
  ctx.fill();
  ctx.lineWidth = 4;
  ctx.strokeStyle = INK;
  ctx.stroke();
}

function registerVegetableGarden(): void {
  pic(G2 + "1_E2_potager_fond.png", (ctx) => {
    gardenSky(ctx, 330);
    ctx.fillStyle = "#a6dc7a";
    ctx.beginPath();
    ctx.moveTo(0, 330);
    ctx.quadraticCurveTo(400, 260, 800, 320);
    ctx.quadraticCurveTo(1100, 360, 1280, 300);
    ctx.lineTo(1280, 340);
    ctx.lineTo(0, 340);
    ctx.fill();
    grass(ctx, 330, 22);
    gardenRows(ctx);
    // trellis holding the strawberries and the redcurrant branch
    rrect(ctx, 460, 0, 26, 340, 6, "#a0693f", 4);
    rrect(ctx, 800, 0, 26, 340, 6, "#a0693f", 4);
    rrect(ctx, 440, 40, 410, 20, 6, "#8b5a2b", 4);
    for (const x of [40, 1180]) rrect(ctx, x, 250, 16, 110, 4, "#c9a26b", 3);
  });
  pic(G2 + "1_E2_fraises_goutte.png", (ctx) => strawberries(ctx));
  hi(G2 + "1_E2_fraises_goutte_highlight.png", G2 + "1_E2_fraises_goutte.png");
  // sway turns the bunches about the top of their stalks, by 0.3 radians for a sway of 1. A drop
  // of 0 or more leaves out one berry, and the default of -1 keeps the bunches whole.
  const currants = (ctx: Ctx, sway = 0, drop = -1): void => {
    curve(ctx, [[1170, 22], [1110, 44], [1040, 40], [975, 60]], 12, INK);
    curve(ctx, [[1170, 22], [1110, 44], [1040, 40], [975, 60]], 7, "#7a4a2a");
    for (const [x, y, a] of [[1130, 40, 0.4], [1060, 48, -0.3], [995, 62, 0.5]] as const) ellipse(ctx, x, y, 24, 13, "#4fae45", 3.5, a);
    // both bunches left of x = 1120, where a 4:3 screen ends
    for (const [bx, by] of [[1000, 60], [1066, 56]] as const) {
      withT(ctx, bx, by, sway * 0.3, 1, 1, () => {
        line(ctx, [[0, 0], [0, 16]], 3, "#3f9a3a");
        const pts: [number, number][] = [[0, 28], [-12, 44], [12, 44], [-6, 62], [14, 66], [-14, 80], [4, 86], [-4, 106], [8, 120]];
        pts.forEach(([x, y], k) => {
          // The berry left out is the last one of the left bunch. With no sway it hangs at (1000 +
          // 8, 60 + 120) = (1008, 180), which is where the clip starts its loose berry. Moving the
          // bunch or reordering pts means changing the clip as well.
          if (drop >= 0 && bx === 1000 && k === pts.length - 1) return;
          circle(ctx, x, y, 10, "#e11d48", 3.5);
          circle(ctx, x - 3, y - 4, 2.8, "#ffc2cf", 0);
        });
      });
    }
  };
  pic(G2 + "1_E2_groseilles.png", (ctx) => currants(ctx));
  hi(G2 + "1_E2_groseilles_highlight.png", G2 + "1_E2_groseilles.png");
  const lady = (o: Parameters<typeof ladybird>[1]) => (ctx: Ctx): void => withT(ctx, 275, 393 + 8, 0, 0.92, 0.92, () => ladybird(ctx, o));
  const ladyPics: [string, Parameters<typeof ladybird>[1]][] = [
    ["1_E2_perso", {}],
    ["1_E2_perso_blink1", { blink: true }],
    ["1_E2_perso_blink2", { blink: true, mouth: "laugh" }],
    ["1_E2_perso_blink3", { blink: true, wing: 0.35 }],
  ];
  // Each pose gets its own highlight based on that same pose, so a highlighted ladybird can show
  // the same blink or wing position as the plain one.
  for (const [name, o] of ladyPics) {
    pic(`${G2}${name}.png`, lady(o));
    hi(`${G2}${name}_highlight.png`, `${G2}${name}.png`);
  }
  const hole: [string, HeroOpts][] = [
    ["1_E2_QB_profil D_trou", { view: "side" }],
    ["1_E2_QB_profil D_blink_trou", { view: "side", eyes: "closed" }],
    ["1_E2_QB_profil_face_trou", { view: "front" }],
    ["1_E2_QB_profil_face_blink_trou", { view: "front", eyes: "closed" }],
    ["1_E2_QB_profil-G_trou", { view: "side", left: true }],
    ["1_E2_QB_profil-G_blink_trou", { view: "side", left: true, eyes: "closed" }],
  ];
  // The same centre, 622, is used for these stills and for the hero inside the strawberry clip, so
  // swapping one for the other does not shift the hole.
  for (const [name, o] of hole) pic(`${G2}${name}.png`, (ctx) => heroInHole(ctx, 622, o));

  seqArt(G2 + "anim_fraise_goutte/anim_goutte_fraise00", (ctx, t) => {
    // Two phases that meet at t = 0.55: the drop falls, then splashes. The hanging drop, the
    // hero's face, the falling drop and the splash are switched by these two values, so retiming
    // the clip starts here.
    const fall = span(t, 0.15, 0.55);
    const splash = span(t, 0.55, 0.8);
    // The hanging drop swells until it lets go, to about 1.45 times its size at t = 0.15. From
    // then on juice is 0 and stays there, so the drop is not shown twice.
    strawberries(ctx, Math.sin(t * 37) * 0.12 * bump(t), fall > 0 ? 0 : 1 + t * 3);
    const wet = splash > 0 && splash < 1;
    // The hero looks up while the drop falls, shuts its eyes and laughs during the splash, then
    // grins until just before the end, where it returns to a smile. The hop is zero at both ends
    // of the splash.
    heroInHole(ctx, 622, { view: "front", eyes: wet ? "closed" : "open", mouth: wet ? "laugh" : t > 0.8 && t < 0.98 ? "grin" : "smile", look: fall > 0 && fall < 1 ? [0.3, -1] : [0, 0] }, Math.sin(splash * Math.PI) * 10);
    if (fall > 0 && fall < 1) {
      // The drop starts at y = 200, just under the hanging one at 196, and ends at 470, the height
      // the splash spreads from.
      const y = lerp(200, 470, ease(fall));
      withT(ctx, lerp(646, 630, fall), y, 0, 0.35, 0.5, () => {
        ctx.beginPath();
        ctx.moveTo(0, -46);
        ctx.bezierCurveTo(24, -10, 34, 4, 34, 18);
        ctx.arc(0, 18, 34, 0, Math.PI);
        ctx.bezierCurveTo(-34, 4, -24, -10, 0, -46);
        ctx.fillStyle = "#ff3b4e";
        ctx.fill();
        // The stroke is scaled along with the shape by 0.35 and 0.5, so 8 comes out as about 2.8
        // to 4 units, close to the other outlines.
        ctx.lineWidth = 8;
        ctx.strokeStyle = INK;
        ctx.stroke();
      });
    }
    if (splash > 0 && splash < 1) {
      for (let k = 0; k < 7; k++) {
        // Seven droplets fan over the upper half circle: k = 0 goes left, 3 straight up and 6
        // right. At splash 0.5 the middle one has d = 55, so its y is 470 - 27.5 + 10 = 452.5, and
        // its radius is down to 5.5.
        const a = -Math.PI + (k / 6) * Math.PI;
        const d = 20 + splash * 70;
        circle(ctx, 624 + Math.cos(a) * d * 0.7, 470 + Math.sin(a) * d * 0.5 + splash * 20, 7 * (1 - splash) + 2, "#ff3b4e", 2.5);
      }
    }
  });
  seqArt(G2 + "anim_groseilles/anim_groseilles00", (ctx, t) => {
    const sway = Math.sin(t * Math.PI * 8) * bump(t) * 0.9;
    const d = span(t, 0.3, 0.75);
    // The berry is missing from the bunch just while the loose one is drawn below. Afterwards it
    // is back in place, so the clip ends on the whole bunch.
    currants(ctx, sway, d > 0 && d < 1 ? 1 : -1);
    if (d > 0 && d < 1) {
      // The berry sinks 16 units in the first third, then stays around y = 196. The bounces
      // subtracted from it peak at d = 1/6, 1/2 and 5/6 with heights of 25, 15 and 5, because the
      // factor 1 - d wears them down.
      const y = lerp(180, 196, ease(Math.min(1, d * 3))) - Math.abs(Math.sin(d * Math.PI * 3)) * 30 * (1 - d);
      circle(ctx, 1008, y, 11, "#e11d48", 3.5);
      for (let k = 0; k < 4; k++) sparkle(ctx, 1008 + Math.cos(k * 1.57 + d * 6) * 24, y + Math.sin(k * 1.57 + d * 6) * 24, 6 + 6 * bump(d));
    }
  });
}

// ---------------------------------------------------------------- screen 3: watering can
/** Right of x = 160, where a 4:3 screen starts, though its box reaches x = 98. */
function pebble(ctx: Ctx): void {
  ellipse(ctx, 220, 388, 54, 10, "rgba(0,0,0,0.18)", 0);
  smooth(ctx, [[170, 382], [166, 334], [189, 288], [228, 278], [265, 304], [274, 355], [258, 387], [209, 392]], "#b9b3c9", 5);
  ellipse(ctx, 206, 306, 17, 9, "#e0dcea", 0, -0.4);
  for (const [x, y] of [[241, 342], [196, 356], [252, 318]] as const) circle(ctx, x, y, 4, "#9a93ad", 0);
}

function bud(ctx: Ctx): void {
  ellipse(ctx, 430, 660, 60, 14, "#8b5a2b", 4);
  curve(ctx, [[430, 656], [424, 600], [432, 530]], 8, "#3f9a3a");
  smooth(ctx, [[428, 610], [380, 590], [372, 566], [410, 580]], "#5cc14a", 3.5);
  smooth(ctx, [[432, 590], [480, 560], [492, 536], [452, 560]], "#5cc14a", 3.5);
  smooth(ctx, [[432, 532], [410, 510], [414, 486], [432, 478], [450, 486], [454, 510]], "#ff8fc7", 4);
  curve(ctx, [[432, 480], [432, 520]], 2.5, "#d9609c");
  // The sepals come last so they cover the foot of the petals and the top of the stem.
  smooth(ctx, [[432, 536], [414, 522], [420, 506], [432, 520], [444, 506], [450, 522]], "#3f9a3a", 3);
}

/**
 * Serves the still pictures and the dance. A negative t means still: hops, tilts and wing lift are
 * zero and the mouths smile. The stills with and without the aphid share the other two friends'
 * places.
 */
function friends(ctx: Ctx, withAphid: boolean, t = -1): void {
  const d = t < 0 ? 0 : t;
  // Six hops over the clip, up to 22 units high. k shifts the phase, and the callers pass 0, 1.5
  // and 3 so the friends don't leave the ground together.
  const hop = (k: number): number => (t < 0 ? 0 : Math.abs(Math.sin(d * Math.PI * 6 + k)) * 22 * bump(d));
  withT(ctx, 760, 610 - hop(0), t < 0 ? 0 : Math.sin(d * 20) * 0.12 * bump(d), 1.05, 1.05, () => ladybird(ctx, { wing: t < 0 ? 0 : bump(d) * 0.5, mouth: t > 0.1 && t < 0.9 ? "laugh" : "smile", step: Math.sin(d * 20) * bump(d) }));
  withT(ctx, 900, 618 - hop(1.5), t < 0 ? 0 : -Math.sin(d * 20) * 0.12 * bump(d), 1.05, 1.05, () => ant(ctx, { arms: t < 0 ? 0 : bump(d), mouth: t > 0.1 && t < 0.9 ? "laugh" : "smile", step: -Math.sin(d * 20) * bump(d) }));
  if (withAphid) withT(ctx, 1010, 640 - hop(3) * 1.5, 0, 1, 1, () => aphid(ctx, { legs: Math.sin(d * 30), mouth: t > 0.1 && t < 0.9 ? "laugh" : "smile" }));
}

function registerWateringCan(): void {
  pic(G3 + "1_E3_arrosoir_fond.png", (ctx) => {
    gardenSky(ctx, 300);
    grass(ctx, 300, 31);
    // big watering can and a fence in the back
    for (let x = 0; x < 1280; x += 60) rrect(ctx, x + 10, 230, 30, 100, 10, "#f5e6c8", 3);
    rrect(ctx, 0, 260, 1280, 14, 4, "#e8d3a8", 3);
    withT(ctx, 600, 300, 0, 1, 1, () => {
      rrect(ctx, -60, -90, 120, 110, 20, "#3b8beb", 5);
      poly(ctx, [[56, -60], [130, -120], [140, -108], [60, -30]], "#3b8beb", 5);
      ellipse(ctx, 136, -116, 14, 8, "#225ea8", 4, -0.7);
      ctx.beginPath();
      // The handle is the upper half circle, stroked twice without a new path: 14 wide in ink,
      // then 8 in blue, leaving 3 units of ink on both sides.
      ctx.arc(0, -90, 44, Math.PI, 0);
      ctx.lineWidth = 14;
      ctx.strokeStyle = INK;
      ctx.stroke();
      ctx.lineWidth = 8;
      ctx.strokeStyle = "#3b8beb";
      ctx.stroke();
    });
    const r = rng(33);
    for (let i = 0; i < 10; i++) withT(ctx, 60 + r() * 1160, 420 + r() * 260, 0, 0.35, 0.35, () => flower(ctx, ["#ffd23f", "#ffffff", "#b388ff"][i % 3]!));
  });
  pic(G3 + "1_E3_caillou.png", pebble);
  hi(G3 + "1_E3_caillou_highlight.png", G3 + "1_E3_caillou.png");
  pic(G3 + "1_E3_fleur.png", bud);
  hi(G3 + "1_E3_fleur_highlight.png", G3 + "1_E3_fleur.png");
  pic(G3 + "1_E3_persos.png", (ctx) => friends(ctx, true));
  hi(G3 + "1_E3_persos_highlight.png", G3 + "1_E3_persos.png");
  pic(G3 + "1_E3_persos_sans_puceron.png", (ctx) => friends(ctx, false));
  pic(G3 + "1_E3_soleil.png", (ctx) => withT(ctx, 78, 76, 0, 1, 1, () => sunFace(ctx, 44)), true);
  hi(G3 + "1_E3_soleil_highlight.png", G3 + "1_E3_soleil.png");

  seqArt(G3 + "anim_arc_en_ciel/anim_arc_en_ciel000", (ctx, t) => {
    // Starts at 0.05 rather than 0, so the first frame already shows a short piece of the arc, and
    // reaches 1 at t = 0.45.
    const grow = ease(span(t, 0, 0.45)) * 0.95 + 0.05;
    ctx.globalAlpha = 1 - span(t, 0.75, 1) * 0.95;
    const colors = ["#ff4d4d", "#ff9f1c", "#ffd23f", "#47c15a", "#3b8beb", "#9b5de5"];
    colors.forEach((c, k) => {
      ctx.beginPath();
      // Radii step by 18, the same as the line width, so the six bands touch without gaps. The
      // sweep starts on the left and goes over the top.
      ctx.arc(1054, 670, 210 - k * 18, Math.PI, Math.PI + Math.PI * grow);
      ctx.lineWidth = 18;
      ctx.strokeStyle = c;
      ctx.stroke();
    });
    // Needed so the sparkles don't fade out with the rainbow.
    ctx.globalAlpha = 1;
    for (let k = 0; k < 3; k++) sparkle(ctx, 880 + k * 90, 300 + Math.sin(t * 10 + k) * 30, 10 * bump(t));
  });
  seqArt(G3 + "anim_caillou/anim_caillou_000", (ctx, t) => {
    pebble(ctx);
    // The aphid drops onto the pebble, bounces in place from t = 0.3 to 0.55, then leaps down in
    // front. The stages join without a jump: y is 270 at both changes, as the bounce has died down
    // by 0.55.
    const fall = span(t, 0, 0.3), hop = span(t, 0.55, 0.92);
    let x = 228, y = 270, sc = 0.9;
    if (t < 0.3) y = lerp(229, 270, fall);
    else if (t < 0.55) y = 270 - Math.abs(Math.sin((t - 0.3) * 38)) * 14 * (1 - span(t, 0.3, 0.55));
    else {
      // Half way through the leap x is 241.5 and y is 331 - 40 = 291. The leap ends at 0.92, so
      // the last of the shrinking happens at the landing place.
      x = lerp(228, 255, hop);
      y = lerp(270, 392, hop) - Math.sin(hop * Math.PI) * 40;
      sc = 0.9 * (1 - span(t, 0.85, 1));
    }
    // At t = 0 and t = 1 the pebble is drawn alone, so the clip starts and ends like the still
    // picture. The size test skips the aphid when it has shrunk to almost nothing.
    if (t > 0 && t < 1 && sc > 0.02) {
      withT(ctx, x, y, 0, sc, sc, () => aphid(ctx, { mouth: "laugh", legs: t * 20 }));
      if (t > 0.28 && t < 0.6) for (let k = 0; k < 4; k++) sparkle(ctx, 190 + k * 26, 262 - (k % 2) * 12, 6 + 4 * bump(span(t, 0.28, 0.6)));
    }
  });
  seqArt(G3 + "anim_gouttes/anim_gouttes_000", (ctx, t) => {
    const k = bump(t);
    // the cloud stays inside the frames, whose top is at y = 116
    withT(ctx, 884, 210, 0, 0.4 + 0.45 * k, 0.4 + 0.45 * k, () => cloud(ctx, 300, "#e8f4ff"));
    // The generator restarts on every frame with the same seed, and a drop takes three numbers
    // whether it is shown or not. That keeps its column, starting height and threshold the same
    // from frame to frame.
    const r = rng(5);
    for (let i = 0; i < 26; i++) {
      const x = 750 + r() * 270, y0 = 250 + r() * 410;
      // Drops wrap round within y = 250 to 660. One starting at 450 has moved 280 by t = 0.2: 200
      // + 280 = 480, less 410 leaves 70, so it is drawn at 320.
      const y = 250 + ((y0 - 250 + t * 1400) % 410);
      // The third number acts as the drop's threshold, so the rain thickens and thins with k:
      // about one drop in ten shows at k = 0, and the full set from 0.9 up.
      if (r() < k + 0.1) ellipse(ctx, x, y, 5, 11, "#4fb8ff", 2.5);
    }
  });
  seqArt(G3 + "anim_groupe_danse/anim_persos_000", (ctx, t) => friends(ctx, true, t));
}

// ---------------------------------------------------------------- screen 4: wasp landmark
/** The aphid's feet on the ant's head. */
const APHID_ON_ANT_Y = 130;

/**
 * Passing null leaves the aphid out, so the jump clip can draw its own in mid-air above the same
 * ant.
 */
function antWithAphid(ctx: Ctx, aphidY: number | null, look: [number, number] = [0, 0]): void {
  withT(ctx, 427, 196, 0, 0.8, 0.8, () => ant(ctx, { look }));
  if (aphidY !== null) withT(ctx, 432, aphidY, 0, 0.75, 0.75, () => aphid(ctx, {}));
}

function molehill(ctx: Ctx, grow = 0, sniff = 0): void {
  smooth(ctx, [[610, 500], [620, 440], [665, 420], [710, 440], [720, 500]], "#7a4a2a", 4);
  for (const [x, y] of [[640, 470], [690, 476], [662, 488]] as const) circle(ctx, x, y, 5, "#5a3520", 0);
  // Just the nose and whiskers scale, about (665, 430), while the mound stays as it is. sniff runs
  // from -1 to 1 in the clip, so the nose pulses around the size set by grow: 1.45 becomes 1.37 to
  // 1.53 at full growth.
  const s = 1 + grow * 0.45 + sniff * 0.08;
  withT(ctx, 665, 430, 0, s, s, () => {
    ellipse(ctx, 0, 0, 26, 20, "#ff8fb0", 4);
    ellipse(ctx, -8, 4, 5, 4, "#8a1f3a", 0);
    ellipse(ctx, 8, 4, 5, 4, "#8a1f3a", 0);
    ellipse(ctx, -8, -8, 7, 4, "#ffd0de", 0);
    for (const sgn of [-1, 1]) for (const d of [-4, 4]) line(ctx, [[sgn * 24, d], [sgn * (44 + sniff * 4), d * 2 - 2]], 2.5);
  });
}

function roots(ctx: Ctx, t = -1): void {
  const w = (k: number): number => (t < 0 ? 0 : Math.sin(t * Math.PI * 6 + k) * 14 * bump(t));
  const rs: [number, number, number][] = [[700, 0, 150], [745, 0, 200], [790, 0, 170], [835, 0, 130]];
  rs.forEach(([x, y, len], k) => {
    // The first point has no sway, so the roots stay attached at the top edge. The second and
    // third points move in opposite directions, which makes the root snake, and the tip swings 1.4
    // times as far.
    const pts: [number, number][] = [[x, y], [x + 14 + w(k), y + len * 0.35], [x - 10 - w(k + 1), y + len * 0.7], [x + 6 + w(k + 2) * 1.4, y + len]];
    curve(ctx, pts, 18, INK);
    curve(ctx, pts, 11, "#b07a4c");
    curve(ctx, [[x + 6, y + len * 0.5], [x + 26 + w(k), y + len * 0.55], [x + 34 + w(k) * 1.5, y + len * 0.65]], 6, "#b07a4c");
  });
}

function registerWaspScreen(): void {
  pic(G4 + "E4_fond.png", (ctx) => {
    gardenSky(ctx, 480);
    // an overhanging bank with the tree above
    ctx.fillStyle = G.soil;
    ctx.beginPath();
    ctx.moveTo(0, 0);
    ctx.lineTo(1280, 0);
    ctx.lineTo(1280, 40);
    ctx.quadraticCurveTo(640, 70, 0, 30);
    ctx.closePath();
    ctx.fill();
    line(ctx, [[0, 30], [640, 50], [1280, 40]], 4);
    // the spider's thread from the bank down to where its picture takes over
    line(ctx, [[1026, 44], [1026, 108]], 2, "#6b6b7b");
    // branch the ant walks on
    curve(ctx, [[0, 230], [200, 205], [420, 200], [580, 215]], 26, INK);
    curve(ctx, [[0, 230], [200, 205], [420, 200], [580, 215]], 18, "#8b5a2b");
    for (const [x, y, a] of [[520, 200, 0.4], [130, 214, -0.3]] as const) ellipse(ctx, x, y - 18, 24, 12, "#4fae45", 3.5, a);
    grass(ctx, 480, 41);
    for (const x of [150, 1150]) {
      circle(ctx, x, 470, 70, "#3f9a3a", 4);
      circle(ctx, x + 60, 490, 50, "#4fae45", 4);
    }
    // The remainder of x by 3 staggers the flowers, with y going 630, 600, 660 from the left and
    // repeating.
    for (let x = 40; x < 1280; x += 140) withT(ctx, x, 600 + (x % 3) * 30, 0, 0.35, 0.35, () => flower(ctx, x % 280 ? "#ff5d8f" : "#ffd23f"));
  });
  pic(G4 + "E4_fourmi.png", (ctx) => antWithAphid(ctx, APHID_ON_ANT_Y));
  hi(G4 + "E4_fourmi_highlight.png", G4 + "E4_fourmi.png");
  pic(G4 + "E4_guepe.png", (ctx) => withT(ctx, 951, 420, 0, 0.95, 0.95, () => wasp(ctx, {})));
  hi(G4 + "E4_guepe_highlight.png", G4 + "E4_guepe.png");
  pic(G4 + "E4_nez.png", (ctx) => molehill(ctx));
  hi(G4 + "E4_nez_highlight.png", G4 + "E4_nez.png");
  // The thread grows by the same dy that lowers the spider, so its upper end stays at y = 105. The
  // background's thread reaches 108, and this small overlap hides the join.
  const spiderAt = (dy: number, legs: number) => (ctx: Ctx): void => withT(ctx, 1026, 240 + dy, 0, 1, 1, () => spider(ctx, { thread: 240 + dy - 105, legs, color: "#7b5cd6" }));
  // The doubled extension is part of the name, and the highlight has to use the same spelling.
  pic(G4 + "E4_araignee.png.png", spiderAt(0, 0));
  hi(G4 + "E4_araignee_highlight.png", G4 + "E4_araignee.png.png");
  pic(G4 + "E4_racines.png", (ctx) => roots(ctx));
  hi(G4 + "E4_racines_highlight.png", G4 + "E4_racines.png");

  seqArt(G4 + "anim_araignee/anim_araignee000", (ctx, t) => {
    const dy = bump(t) * 55 - bump(t * 2) * 8;
    spiderAt(dy, t * 30)(ctx);
  });
  seqArt(G4 + "anim_nez/anim_nez00", (ctx, t) => molehill(ctx, bump(t), Math.sin(t * Math.PI * 6)));
  seqArt(G4 + "anim_racines/anim_racines000", (ctx, t) => roots(ctx, t));
  seqArt(G4 + "anim_saut_puceron/anim_saut_puceron000", (ctx, t) => {
    const h = Math.sin(Math.PI * t) * 120 - Math.sin(Math.PI * span(t, 0.85, 1)) * 0;
    // The ant's gaze rises with the aphid and is fully up from h = 60, which is reached at t =
    // 1/6.
    antWithAphid(ctx, null, [0, -Math.min(1, h / 60)]);
    // At the top of the jump the aphid is at y = 130 - 120 = 10 and upside down. It makes exactly
    // one turn, so it lands upright where it started.
    withT(ctx, 432, APHID_ON_ANT_Y - h, t * Math.PI * 2, 0.75, 0.75, () => aphid(ctx, { mouth: h > 20 ? "laugh" : "smile", legs: t * 25 }));
    if (h > 80) sparkle(ctx, 400, 40 - h * 0.2, 8);
    void eyes;
    void text;
  });
}

/**
 * Loading the module registers nothing; the garden pictures and clips are registered when this is
 * called.
 */
export function registerGarden(): void {
  registerWormHole();
  registerVegetableGarden();
  registerWateringCan();
  registerWaspScreen();
}
