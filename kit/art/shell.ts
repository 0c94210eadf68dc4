// Shell and interface pictures: profile screen, start screen, catalogue,
// menu button, bag, map, found objects.
import { type Ctx, INK, PAL, circle, ellipse, rrect, poly, smooth, curve, line, text, withT, star, sparkle, vgrad, rng, TYPE_FONT, bump, arch } from "../paint/core.ts";
import { drawHero, heroAt } from "../paint/hero.ts";
import { butterfly, cloud, eyes, mouth, ladybird } from "../paint/critters.ts";
import { drawItem, heroIcon, type ItemName, redcurrants, coin, flower } from "../paint/items.ts";
import { pic, hi, derive, seqArt } from "./registry.ts";
import { AVATAR_COUNT, PAGE_ICON, TOOL_WORDS, TREASURE_WORDS, GAIN_WORDS, MAP_WORLDS, PICTO_CODES } from "../manifest.ts";

/**
 * Both prefixes are joined to file names by plain concatenation, so the closing slash has to stay.
 */
const MENU = "src/img/menu/";
const INTRO = "src/img/game/intro/";

/** A raised, pressable round button: rim, face and a lighter top. */
export function pushButton(ctx: Ctx, x: number, y: number, w: number, h: number, color: string, dark: string): void {
  // Half the shorter side, so a square button gets a round outline and an oblong one gets rounded
  // ends.
  const r = Math.min(w, h) / 2;
  // The rim is drawn first and ends at y + h - 2, while the face ends at y + h - 9. The 7 units of
  // dark colour left showing below the face give the button its thickness.
  rrect(ctx, x + 3, y + 8, w - 6, h - 10, r, dark, 4);
  rrect(ctx, x + 3, y + 3, w - 6, h - 12, r, color, 4);
  // Alpha is set back to the fixed value 1 and not to what it was before, so a caller that draws
  // with its own alpha must set it again after this call.
  ctx.globalAlpha = 0.35;
  rrect(ctx, x + 12, y + 8, w - 24, (h - 12) * 0.35, r, "#ffffff", 0);
  ctx.globalAlpha = 1;
}

/**
 * The cross is placed by its right edge, not its centre: w is the x where the square ends, and the
 * square's top lies at y 0. Apart from the fixed line widths and the 2 unit drop of the darker
 * disc, everything scales with size.
 */
export function closeMark(ctx: Ctx, w: number, size: number): void {
  // inside the top-right square of side `size`
  const cx = w - size / 2, cy = size / 2, r = size * 0.4;
  circle(ctx, cx, cy + 2, r, "#b3202f", 4);
  circle(ctx, cx, cy, r, "#e63946", 4);
  line(ctx, [[cx - r * 0.42, cy - r * 0.42], [cx + r * 0.42, cy + r * 0.42]], 7, "#ffffff");
  line(ctx, [[cx + r * 0.42, cy - r * 0.42], [cx - r * 0.42, cy + r * 0.42]], 7, "#ffffff");
}

/**
 * Takes no position and fills a w by h picture from the origin, so it suits painters registered as
 * local. The fill starts 14 units further in than the border shape, and that ring is the visible
 * frame.
 */
export function panel(ctx: Ctx, w: number, h: number, fill: string, border: string): void {
  rrect(ctx, 4, 4, w - 8, h - 8, 36, border, 5);
  rrect(ctx, 18, 18, w - 36, h - 36, 26, fill, 3);
}

/**
 * dir mirrors the triangle around the centre. With w 60, dir 1 puts the base at x 20 and the tip
 * at x 42; dir -1 puts them at 40 and 18. The 3 taken off cy centres the mark on the button's
 * face, which sits higher than the whole button: for h 80 the face runs from y 5 to 69, with its
 * middle at 37.
 */
function arrow(ctx: Ctx, w: number, h: number, dir: 1 | -1): void {
  pushButton(ctx, 2, 2, w - 4, h - 4, "#ff9f1c", "#c66a00");
  const cx = w / 2, cy = h / 2 - 3;
  poly(ctx, [[cx - dir * 10, cy - 16], [cx + dir * 12, cy], [cx - dir * 10, cy + 16]], "#ffffff", 4);
}

// ------------------------------------------------------------- animal avatars
const AVATAR_KINDS = ["cat", "dog", "rabbit", "bear", "frog", "owl", "lion", "pig", "mouse", "fox", "panda"] as const;
/**
 * Runs parallel to AVATAR_KINDS: entry 0 is the cat's background, entry 10 the panda's. A new
 * species needs an entry at the same position here and in AVATAR_FUR.
 */
const AVATAR_BG = ["#ffd6e0", "#d6f0ff", "#e3ffd6", "#fff2c2", "#eadcff", "#ffe3c9", "#d2fff4", "#ffdede", "#e6e6ff", "#fff0f8", "#e0ffe9"];
/**
 * Entries must be six-digit hex colours, since shade() cuts off the # and reads the rest as one
 * number. The lookup in animal() wraps at a literal 11, so a longer list needs that number changed
 * too.
 */
const AVATAR_FUR = ["#f4a259", "#a0693f", "#f2f2f2", "#8b5a2b", "#6cc551", "#a98462", "#ffc145", "#ffa3b5", "#b0b0c0", "#ff7a2f", "#ffffff"];

/**
 * Draws a head of radius 44 around the origin, from back to front: ears or mane, head, eye
 * surrounds, eyes, then nose and mouth. The species tests depend on that order, because the head
 * has to hide the inner ends of the ears.
 */
function animal(ctx: Ctx, n: number, blink = false): void {
  // n counts from 1. Numbers 1 to 11 give the species in list order and 12 starts again with the
  // cat.
  const k = AVATAR_KINDS[(n - 1) % AVATAR_KINDS.length]!;
  const second = n > AVATAR_KINDS.length;
  // From 12 on the same species return with recoloured fur. Only parts drawn with fur change: the
  // dog's ears, the lion's mane and the panda's black parts keep their fixed colours.
  const fur = second ? shade(AVATAR_FUR[(n - 1) % 11]!) : AVATAR_FUR[(n - 1) % 11]!;
  // ears
  if (k === "cat" || k === "fox") for (const s of [-1, 1]) poly(ctx, [[s * 20, -36], [s * 40, -66], [s * 46, -24]], fur, 4);
  // Multiplying both the x and the angle by s mirrors the pair, so the two ears lean in opposite
  // directions.
  if (k === "rabbit") for (const s of [-1, 1]) ellipse(ctx, s * 18, -62, 11, 30, fur, 4, s * 0.15);
  if (k === "bear" || k === "panda" || k === "mouse") for (const s of [-1, 1]) circle(ctx, s * 36, -34, k === "mouse" ? 22 : 15, k === "panda" ? INK : fur, 4);
  if (k === "dog") for (const s of [-1, 1]) ellipse(ctx, s * 42, -6, 13, 26, "#6b4a32", 4, s * -0.3);
  // Fourteen discs of radius 16 sit on a ring of radius 42 and reach 58 from the centre. The head
  // painted next covers everything within 44, which leaves a scalloped fringe.
  if (k === "lion") for (let i = 0; i < 14; i++) circle(ctx, Math.cos((i / 14) * Math.PI * 2) * 42, Math.sin((i / 14) * Math.PI * 2) * 42, 16, "#d9822b", 3);
  if (k === "owl") for (const s of [-1, 1]) poly(ctx, [[s * 16, -40], [s * 36, -58], [s * 40, -30]], fur, 4);
  circle(ctx, 0, 0, 44, fur, 4.5);
  // The patches go on after the head and before the eyes; earlier they would vanish under the fur,
  // later they would cover the eyes.
  if (k === "panda") {
    ellipse(ctx, -16, -6, 12, 14, INK, 0, -0.4);
    ellipse(ctx, 16, -6, 12, 14, INK, 0, 0.4);
  }
  if (k === "owl") {
    circle(ctx, -17, -6, 16, "#fff6d0", 3);
    circle(ctx, 17, -6, 16, "#fff6d0", 3);
  }
  // Unlike the ears, these bumps are drawn over the head. They carry the eyes, so their height of
  // -36 has to match the frog value of ey just below.
  if (k === "frog") {
    circle(ctx, -18, -36, 14, fur, 4);
    circle(ctx, 18, -36, 14, fur, 4);
  }
  const ey = k === "frog" ? -36 : -6;
  eyes(ctx, [[-17, ey], [17, ey]], k === "owl" ? 9 : 7.5, { blink, look: [0, 0] });
  // The pig gets a snout and no mouth, the owl a beak, the frog a bare mouth. The remaining
  // species share the pale muzzle with nose and small mouth.
  if (k === "pig") {
    ellipse(ctx, 0, 16, 16, 11, "#ff8fa8", 3.5);
    circle(ctx, -5, 16, 2.5, INK, 0);
    circle(ctx, 5, 16, 2.5, INK, 0);
  } else if (k === "owl") poly(ctx, [[-6, 8], [6, 8], [0, 20]], "#ffb020", 3);
  else if (k === "frog") mouth(ctx, 0, 12, 20);
  else {
    ellipse(ctx, 0, 16, 16, 12, "#fff8ee", 0);
    ellipse(ctx, 0, 10, 6, 4.5, INK, 0);
    mouth(ctx, 0, 20, 8);
  }
  // Two whiskers a side, fanned by the factor 1.6: they start at y 9 and 17, 8 apart, and end at y
  // 2 and 14.8, 12.8 apart.
  if (k === "cat" || k === "mouse" || k === "fox") for (const s of [-1, 1]) for (const d of [-5, 3]) line(ctx, [[s * 14, 14 + d], [s * 36, 10 + d * 1.6]], 2);
  // The cheeks are translucent so the fur tints them. Alpha goes back to 1 so that later drawing
  // is opaque again.
  ctx.globalAlpha = 0.45;
  circle(ctx, -28, 14, 7, "#ff7b9c", 0);
  circle(ctx, 28, 14, 7, "#ff7b9c", 0);
  ctx.globalAlpha = 1;
}

/**
 * Makes the second fur colour by darkening each channel and rotating them: old blue becomes red,
 * old red becomes green, old green becomes blue. The cat's #f4a259 (244, 162, 89) turns into
 * rgb(97,213,152). A pure grey or white has equal channels, so it only gets darker: #ffffff gives
 * 221 three times.
 */
function shade(c: string): string {
  const v = parseInt(c.slice(1), 16);
  const r = (v >> 16) & 255, g = (v >> 8) & 255, b = v & 255;
  // Maps 0 to 30 and 255 to 221, so the result stays a valid channel value without clamping.
  const m = (x: number): number => Math.round(x * 0.75 + 30);
  return `rgb(${m(b)},${m(r)},${m(g)})`;
}

/**
 * The badge is designed on a 120 unit square and scaled to the requested size, for example by 1.25
 * for 150 pixels. Line widths grow with it, so both registered sizes look alike.
 */
function avatar(ctx: Ctx, n: number, size: number): void {
  const s = size / 120;
  ctx.save();
  ctx.scale(s, s);
  circle(ctx, 60, 60, 56, AVATAR_BG[(n - 1) % AVATAR_BG.length]!, 4);
  withT(ctx, 60, 66, 0, 0.82, 0.82, () => animal(ctx, n));
  ctx.restore();
}

// ------------------------------------------------------------- start screen landscape
/** Rolling hills with a period of exactly 1280 so two copies join. */
export function startLandscape(ctx: Ctx): void {
  // The hill waves and the wrapped objects both repeat at this width. A different value in only
  // one of them would break the join between copies.
  const W = 1280;
  ctx.fillStyle = vgrad(ctx, 0, 520, ["#7fd0ff", "#d8f3ff"]);
  ctx.fillRect(0, 0, W, 720);
  // Each entry of k is a number of whole waves across W. It must be an integer, or the ridge would
  // end at another height than it began. Later entries are weaker: with amp 40 and [2, 3] the
  // waves are 40 and 20 high, so the ridge stays within 60 of base.
  const hill = (base: number, amp: number, k: number[], color: string): void => {
    const top = (): void => {
      // W is a multiple of 8, so the last of the 160 steps lands exactly on the right edge and
      // closes the ridge there.
      for (let x = 0; x <= W; x += 8) {
        let y = base;
        k.forEach((f, i) => (y += Math.sin((x / W) * Math.PI * 2 * f + i * 1.3) * amp / (i + 1)));
        ctx.lineTo(x, y);
      }
    };
    ctx.beginPath();
    ctx.moveTo(0, 720);
    top();
    ctx.lineTo(W, 720);
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
    // Outline the ridge only: a stroke down the sides would show as a seam where the picture repeats.
    ctx.beginPath();
    // No moveTo is needed: on an empty path the first lineTo only sets the starting point, so the
    // stroke begins on the ridge at x 0.
    top();
    ctx.strokeStyle = INK;
    ctx.lineWidth = 3;
    ctx.stroke();
  };
  // Repeats an object one period to the left and right and skips copies whose centre is 200 or
  // more outside the picture. A centre at 1230 is also drawn at -50, which supplies the part cut
  // off at the right edge. Anything wrapped must therefore reach less than 200 from its centre.
  const wrap = (x: number, f: (dx: number) => void): void => {
    for (const dx of [-W, 0, W]) if (x + dx > -200 && x + dx < W + 200) f(x + dx);
  };
  for (const [x, y, w] of [[150, 90, 170], [560, 60, 130], [930, 120, 190], [1230, 70, 120]] as const) wrap(x, (cx) => withT(ctx, cx, y, 0, 1, 1, () => cloud(ctx, w)));
  // The farther hill comes first, so the nearer and darker one overlaps its lower part.
  hill(360, 40, [2, 3], "#a6dc7a");
  hill(440, 30, [3, 5], "#86cc5e");
  // path the hero walks on
  ctx.fillStyle = "#e9c88a";
  ctx.fillRect(0, 566, W, 40);
  line(ctx, [[0, 566], [W, 566]], 3);
  line(ctx, [[0, 606], [W, 606]], 3);
  ctx.fillStyle = "#6fbf4a";
  ctx.fillRect(0, 606, W, 114);
  const r = rng(7);
  for (let i = 0; i < 14; i++) {
    // One generator supplies x and y in turn, so an extra r() call here would move the flowers
    // that follow. The position is drawn once, outside wrap, which keeps both copies of a flower
    // near the edge identical.
    const x = r() * W, y = 630 + r() * 70;
    wrap(x, (cx) => withT(ctx, cx, y, 0, 0.35, 0.35, () => flower(ctx, ["#ff5d8f", "#ffd23f", "#b388ff", "#ffffff"][i % 4]!)));
  }
  for (const x of [80, 700, 1010]) {
    // Parts are placed relative to cx, the shifted centre that wrap passes in. Using x instead
    // would put the copies on top of each other.
    wrap(x, (cx) => {
      rrect(ctx, cx - 14, 380, 28, 110, 8, "#8b5a2b", 4);
      circle(ctx, cx, 350, 62, "#3f9a3a", 4);
      circle(ctx, cx - 30, 380, 40, "#4fae45", 4);
      circle(ctx, cx + 34, 376, 42, "#4fae45", 4);
      for (const [dx, dy] of [[-20, 330], [18, 350], [-40, 372]] as const) circle(ctx, cx + dx, dy, 6, "#e63946", 2.5);
    });
  }
}

function seashell(ctx: Ctx): void {
  // world 2: shell on a little sand heap
  ellipse(ctx, 0, 58, 100, 18, "#ffd98a", 4);
  // The outline is symmetrical about x 0: two curves meet at the top (0, -68), and closePath draws
  // the straight lower edge at y 40.
  ctx.beginPath();
  ctx.moveTo(-86, 40);
  ctx.quadraticCurveTo(-90, -60, 0, -68);
  ctx.quadraticCurveTo(90, -60, 86, 40);
  ctx.closePath();
  ctx.fillStyle = "#ff9fb8";
  ctx.fill();
  ctx.lineWidth = 5;
  ctx.strokeStyle = INK;
  ctx.stroke();
  // The seven ribs fan out and close in again. For k 3 the rib starts at x 18, swings out to 66
  // and ends at 36; k 0 is the straight middle one.
  for (let k = -3; k <= 3; k++) curve(ctx, [[k * 6, 40], [k * 22, -10], [k * 12, -62]], 3.5);
  // Drawn after the ribs, because it covers their lower ends at y 40, where they crowd together.
  rrect(ctx, -28, 34, 56, 22, 8, "#ff7a9c", 4);
  eyes(ctx, [[-22, 0], [22, 0]], 8, {});
  mouth(ctx, 0, 20, 10);
}

function hospitalCloud(ctx: Ctx): void {
  withT(ctx, 0, 6, 0, 1, 1, () => cloud(ctx, 240, "#ffffff", 5));
  // Both bars are centred on (0, -4). Moving one without the other makes the cross lopsided.
  rrect(ctx, -16, -44, 32, 80, 6, "#e63946", 4);
  rrect(ctx, -40, -20, 80, 32, 6, "#e63946", 4);
  eyes(ctx, [[-70, 2], [70, 2]], 8, {});
  ctx.globalAlpha = 0.5;
  circle(ctx, -86, 22, 9, "#ff9fb8", 0);
  circle(ctx, 86, 22, 9, "#ff9fb8", 0);
  ctx.globalAlpha = 1;
}

// ------------------------------------------------------------- registration
export function registerShell(): void {
  // Registering only stores the painter; nothing is drawn until the picture is asked for. Letters
  // and colours are paired by index, so a longer word needs more colours. Even letters sit 12
  // pixels lower than odd ones.
  pic(MENU + "0_all_img_logo.png", (ctx) => {
    const letters = "Quibo".split("");
    const colors = ["#ff5d8f", "#ff9f1c", "#2bb5a8", "#3b8beb", "#9b5de5"];
    letters.forEach((ch, i) => text(ctx, ch, 60 + i * 60, 62 + (i % 2 ? -6 : 6), 86, colors[i]!, { outline: INK }));
    star(ctx, 330, 26, 14, "#ffd23f", 3);
    star(ctx, 18, 100, 10, "#ffd23f", 3);
  }, true);
  pic(PAGE_ICON, (ctx) => {
    circle(ctx, 32, 32, 29, "#ffd23f", 3);
    ctx.save();
    // The clip circle is 1.5 smaller than the disc, so the head cannot paint over the rim. The
    // clip stays in force until restore(), hence the save() around it.
    ctx.beginPath();
    ctx.arc(32, 32, 27.5, 0, Math.PI * 2);
    ctx.clip();
    withT(ctx, 32, 38, 0, 1, 1, () => heroIcon(ctx, 22));
    ctx.restore();
  }, true);
  pic(MENU + "0_setting_btn_previous.png", (ctx) => arrow(ctx, 60, 80, -1), true);
  pic(MENU + "0_setting_btn_next.png", (ctx) => arrow(ctx, 60, 80, 1), true);
  pic(MENU + "0_all_btn_retour.png", (ctx) => {
    pushButton(ctx, 4, 4, 92, 92, "#ff5d5d", "#b83030");
    ctx.beginPath();
    // One path is stroked twice, 16 wide in ink and 9 wide in white, which leaves an ink border of
    // 3.5 on either side. The arc runs clockwise from about (35, 42) over the top to the lower
    // end.
    ctx.arc(54, 48, 20, -Math.PI * 0.9, Math.PI * 0.6);
    ctx.lineWidth = 16;
    ctx.strokeStyle = INK;
    ctx.stroke();
    ctx.lineWidth = 9;
    ctx.strokeStyle = "#fff";
    ctx.stroke();
    // Drawn last so that the arrowhead hides the blunt start of the arc.
    poly(ctx, [[20, 40], [42, 22], [44, 52]], "#ffffff", 4);
  }, true);
  // Stores only the source path and the effect, with no painter of its own. A change to the normal
  // button therefore carries over to its hover picture.
  hi(MENU + "0_all_btn_retour_hover.png", MENU + "0_all_btn_retour.png");
  pic(MENU + "0_all_btn_valider.png", (ctx) => {
    pushButton(ctx, 4, 4, 102, 92, "#47c15a", "#2a8a3a");
    // Same two-pass stroke as the back arrow: the points of both lines must stay equal or the ink
    // border becomes uneven.
    line(ctx, [[32, 46], [50, 64], [80, 28]], 16, INK);
    line(ctx, [[32, 46], [50, 64], [80, 28]], 9, "#ffffff");
  }, true);
  hi(MENU + "0_all_btn_valider_hover.png", MENU + "0_all_btn_valider.png");
  pic(MENU + "0_setting_btn_ligne_nom.png", (ctx) => rrect(ctx, 2, 2, 396, 8, 4, "#ff9f1c", 2.5), true);
  pic(MENU + "0_settings_cadre_avatars.png", (ctx) => {
    panel(ctx, 440, 440, "#fff8e6", "#ffcf70");
    for (const [x, y] of [[134, 106], [134, 300], [308, 106], [308, 300]] as const) circle(ctx, x, y, 72, "#ffeec4", 0);
  }, true);
  pic(MENU + "bt_blanc.png", (ctx) => circle(ctx, 40, 40, 36, "#ffffff", 3, "#d0d0d0"), true);
  // Not registered as local, so the numbers are design units like those of the start screen, whose
  // landscape it reuses.
  pic(MENU + "0_interface_bg_accueil.jpg", (ctx) => {
    startLandscape(ctx);
    withT(ctx, 640, 150, 0, 2.2, 2.2, () => {
      const letters = "Quibo".split("");
      const colors = ["#ff5d8f", "#ff9f1c", "#2bb5a8", "#3b8beb", "#9b5de5"];
      // The letter centres run from -120 to 120, symmetrical about the origin, so the 2.2 scale
      // keeps the word centred on x 640.
      letters.forEach((ch, i) => text(ctx, ch, -120 + i * 60, i % 2 ? -6 : 6, 86, colors[i]!, { outline: INK }));
    });
    heroAt(ctx, 640, 600, 300, { view: "front", arms: "wave", mouth: "grin" });
    withT(ctx, 330, 330, 0, 0.6, 0.6, () => butterfly(ctx, 0.5));
    withT(ctx, 950, 300, 0, 0.55, 0.55, () => hospitalCloud(ctx));
    withT(ctx, 960, 520, 0, 0.6, 0.6, () => seashell(ctx));
  });

  // Numbers start at 1 because they appear in the file names and animal() expects them that way.
  // The let variable is new in each round, so painters that run later still see their own n.
  for (let n = 1; n <= AVATAR_COUNT; n++) {
    pic(`src/img/menu/avatar/0_setting_img_avatar_${n}_on.png`, (ctx) => avatar(ctx, n, 150), true);
    pic(`src/img/menu/avatar/0_setting_img_avatar_${n}.png`, (ctx) => avatar(ctx, n, 400), true);
  }

  // thinking hero: frame 7 looks at the top row, 8 at the bottom row, 10 blinks
  seqArt("src/img/menu/qb/0_setting_img_QB_reflechi", (ctx, _t, i) => {
    // One gaze per frame, indexed by i from 0, so the frame called 7 in the note above is entry 6.
    // The list has ten entries; a longer clip needs more, since i is looked up without a check.
    const look: [number, number][] = [[0, 0], [0.6, -0.8], [1, -0.4], [-0.6, -0.9], [0.2, -1], [1, 0], [1, -1], [1, 1], [0.4, 0.3], [0, 0]];
    const l = look[i]!;
    // Frames 1 to 5 show as many dots as their index, and later frames show none. At i 3 they sit
    // at (380, 240), (396, 226) and (412, 212), with radii 5, 7 and 9.
    const dots = i >= 1 && i <= 5 ? i : 0;
    heroAt(ctx, 320, 532, 350, { view: "side", arms: "chin", look: l, eyes: i === 9 ? "closed" : "open", mouth: i === 6 || i === 7 ? "o" : "flat", headTilt: i === 8 ? 0.12 : 0 });
    for (let k = 0; k < dots; k++) circle(ctx, 380 + k * 16, 240 - k * 14, 5 + k * 2, "#ffffff", 3);
    // The cloud is added after the dots and close to the fourth one, so the trail appears to lead
    // into it.
    if (i === 5) {
      withT(ctx, 430, 200, 0, 0.7, 0.7, () => cloud(ctx, 90));
      text(ctx, "?", 430, 198, 34, "#9b5de5");
    }
  });
  seqArt("src/img/menu/qb/0_setting_img_QB_face_blink", (ctx, _t, i) => {
    heroAt(ctx, 385, 589, 365, { view: "front", bust: true, eyes: i === 1 ? "closed" : "open", mouth: "smile" });
  });

  // start screen
  pic(INTRO + "0_depart_bg_fixe.jpg", startLandscape);
  // Only the _off picture has a painter; the _on and _gris pictures are derived from it. The
  // translation gives the shell's centre in design units.
  pic(INTRO + "0_depart_btn_coquillage_off.png", (ctx) => withT(ctx, 610, 534, 0, 1, 1, () => seashell(ctx)));
  hi(INTRO + "0_depart_btn_coquillage_on.png", INTRO + "0_depart_btn_coquillage_off.png");
  derive(INTRO + "0_depart_btn_coquillage_gris.png", INTRO + "0_depart_btn_coquillage_off.png", "grey");
  pic(INTRO + "0_depart_btn_nuage_off.png", (ctx) => withT(ctx, 843, 350, 0, 1, 1, () => hospitalCloud(ctx)));
  hi(INTRO + "0_depart_btn_nuage_on.png", INTRO + "0_depart_btn_nuage_off.png");
  derive(INTRO + "0_depart_btn_nuage_gris.png", INTRO + "0_depart_btn_nuage_off.png", "grey");
  // Gets a highlighted version but, unlike the shell and the cloud, no grey one.
  pic(INTRO + "0_depart_btn_papillon_off.png", (ctx) => withT(ctx, 527, 214, -0.1, 0.95, 0.95, () => butterfly(ctx, 0.3)));
  hi(INTRO + "0_depart_btn_papillon_on.png", INTRO + "0_depart_btn_papillon_off.png");
  // Returns a painter with the position and size fixed and only the pose left open. The six
  // pictures below thus keep the figure in one place, and swapping them does not make it jump.
  const standing = (o: Parameters<typeof drawHero>[1]) => (ctx: Ctx) => heroAt(ctx, 377, 584, 204, o);
  pic(INTRO + "0_depart_perso_qb_profil.png", standing({}));
  pic(INTRO + "0_depart_perso_qb_profil_blink.png", standing({ eyes: "closed" }));
  pic(INTRO + "0_depart_perso_qb_profil_regardbas.png", standing({ look: [1, 1], headTilt: 0.12 }));
  pic(INTRO + "0_depart_perso_qb_profil_regardbas_blink.png", standing({ look: [1, 1], headTilt: 0.12, eyes: "closed" }));
  pic(INTRO + "0_depart_perso_qb_profil_regardhaut.png", standing({ look: [0.6, -1], headTilt: -0.12, mouth: "o" }));
  pic(INTRO + "0_depart_perso_qb_profil_regardhaut_blink.png", standing({ look: [0.6, -1], headTilt: -0.12, mouth: "o", eyes: "closed" }));
  seqArt("src/img/game/intro/anim_marche/0_all_qb_marche_", (ctx, _t, i, n) => {
    // design box of the clip: centre (0, 0) -> use the same framing as the standing pictures
    ctx.translate(88, 106);
    // The phase covers one full turn over n frames. The last frame stops one step short of it,
    // since a full turn would repeat frame 0 and make the loop hesitate.
    heroAt(ctx, 0, 104, 204, { walk: (i / n) * Math.PI * 2 });
  });
  pic(INTRO + "0_depart_btn_video_on_off.png", (ctx) => {
    // Moves the origin to the button's corner in design units, so the numbers that follow can be
    // read as pixels within the button.
    ctx.translate(165, 8);
    line(ctx, [[46, 18], [30, 2]], 4);
    line(ctx, [[74, 18], [90, 2]], 4);
    pushButton(ctx, 4, 16, 112, 82, "#9b5de5", "#6a36b0");
    rrect(ctx, 18, 26, 84, 54, 10, "#bfe8ff", 3.5);
    poly(ctx, [[50, 38], [74, 53], [50, 68]], "#ff5d8f", 3.5);
  });
  pic(INTRO + "0_all_btn_info.png", (ctx) => {
    ctx.translate(1010, 7);
    pushButton(ctx, 4, 4, 92, 92, "#3b8beb", "#225ea8");
    text(ctx, "i", 50, 46, 56, "#ffffff", { outline: INK });
  });
  pic(INTRO + "pop-up-info.png", (ctx) => {
    panel(ctx, 960, 600, "#fffaf0", "#3b8beb");
    // Gives a square of side 63 that ends at x 952, so the cross is centred at (920.5, 31.5) with
    // a radius of 25.2. The credits and bag pictures pass the same values.
    closeMark(ctx, 960 - 8, 67 - 4);
    text(ctx, "Quibo", 480, 90, 64, "#ff9f1c", { outline: INK });
    const lines = ["Bonjour ! Je suis Quibo.", "Viens jouer avec moi dans le potager,", "sur l'île des pirates et à l'hôpital.", "Touche les choses pour les faire bouger", "et trouve les trésors cachés !"];
    lines.forEach((s, i) => text(ctx, s, 480, 190 + i * 54, 34, INK, { font: TYPE_FONT }));
    heroAt(ctx, 130, 560, 170, { view: "front", arms: "wave", mouth: "grin" });
    withT(ctx, 830, 500, 0, 0.5, 0.5, () => butterfly(ctx, 0.4));
  }, true);
  pic(INTRO + "btn_credits.png", (ctx) => {
    pushButton(ctx, 2, 2, 156, 56, "#ff9f1c", "#c66a00");
    text(ctx, "Crédits", 80, 26, 26, "#ffffff", { outline: INK });
  }, true);
  pic(INTRO + "pop-up-credits.png", (ctx) => {
    panel(ctx, 960, 600, "#fffaf0", "#9b5de5");
    closeMark(ctx, 960 - 8, 67 - 4);
    text(ctx, "Crédits", 480, 90, 56, "#9b5de5", { outline: INK });
    const lines = ["Une histoire de Quibo", "Dessins, sons et films : l'atelier Quibo", "Programme : l'équipe Quibo", "Polices libres : Special Elite, Oswald, Archivo Black", "Merci à tous les enfants qui ont joué !"];
    lines.forEach((s, i) => text(ctx, s, 480, 180 + i * 60, 32, INK, { font: TYPE_FONT, maxW: 820 }));
    star(ctx, 120, 90, 24, "#ffd23f");
    star(ctx, 840, 90, 24, "#ffd23f");
  }, true);

  // films and catalogue
  const VP = "src/img/game/video_player/";
  pic(VP + "0_all_btn_player.png", (ctx) => {
    circle(ctx, 100, 104, 92, "#b3202f", 5);
    circle(ctx, 100, 98, 92, "#ff5d5d", 5);
    // The triangle's centre of gravity is at x 100.7, almost the disc's centre. Centring its
    // bounding box instead would make it look shifted to the left.
    poly(ctx, [[78, 56], [146, 98], [78, 140]], "#ffffff", 5);
  }, true);
  pic(VP + "0_video_bg.jpg", (ctx) => {
    ctx.fillStyle = vgrad(ctx, 0, 720, ["#5b3f8c", "#2d2438"]);
    ctx.fillRect(0, 0, 1280, 720);
    for (const x of [0, 1180]) {
      ctx.fillStyle = "#c1121f";
      ctx.fillRect(x, 0, 100, 720);
      for (let k = 0; k < 5; k++) line(ctx, [[x + 10 + k * 20, 0], [x + 10 + k * 20, 720]], 3, "#8a0a14");
    }
    rrect(ctx, 160, 150, 310, 450, 24, "#fff4d6", 5);
    // Overlaps the list panel by 25 units (445 to 470) and must come after it to lie on top.
    rrect(ctx, 445, 95, 600, 430, 16, "#14101c", 6, "#ffd23f");
    for (let k = 0; k < 9; k++) circle(ctx, 470 + k * 69, 560, 10, "#ffd23f", 3);
    text(ctx, "Vidéos", 315, 115, 40, "#ffd23f", { outline: INK });
  });
  for (let i = 1; i <= 3; i++) pic(`${VP}0_video_vignette${i}.png`, (ctx) => rrect(ctx, 3, 3, 194, 114, 12, "rgba(255,255,255,0.2)", 4, "#ffd23f"), true);
  // Drawn over the current thumbnail: a dark card for the white title, with a clear window for the picture.
  pic(VP + "0_video_highlight_vignette.png", (ctx) => {
    rrect(ctx, 4, 4, 222, 142, 18, "#2d2438", 5, "#ffd23f");
    ctx.save();
    // In this mode a fill erases what it covers. Only its opacity counts, so the black never
    // shows. restore() brings back normal drawing; without it the border below would be erased as
    // well.
    ctx.globalCompositeOperation = "destination-out";
    ctx.fillStyle = "#000";
    ctx.beginPath();
    ctx.roundRect(24, 12, 182, 104, 6);
    ctx.fill();
    ctx.restore();
    ctx.beginPath();
    // Same rectangle as the hole, so the border runs along its edge. The hole ends at y 116 and
    // the card at 146, which leaves a strip of 30 for the title.
    ctx.roundRect(24, 12, 182, 104, 6);
    ctx.lineWidth = 4;
    ctx.strokeStyle = "#ffd23f";
    ctx.stroke();
  }, true);

  // The remaining groups are chained: this call registers the menu and bag pictures and ends by
  // calling registerMap().
  registerInterface();
}

function registerInterface(): void {
  const BTM = "src/img/module/bt_menu/";
  pic(BTM + "0_menu_btn_menu.png", (ctx) => {
    ctx.beginPath();
    ctx.roundRect(4, 4, 112, 80, 26);
    ctx.fillStyle = "#ff9f1c";
    ctx.fill();
    ctx.lineWidth = 5;
    ctx.strokeStyle = INK;
    ctx.stroke();
    poly(ctx, [[38, 44], [60, 20], [82, 44]], "#ffffff", 4);
    ctx.globalAlpha = 0.35;
    rrect(ctx, 16, 10, 88, 10, 5, "#fff", 0);
    ctx.globalAlpha = 1;
  }, true);
  pic(BTM + "0_menu_btn_menu_deploy.png", (ctx) => {
    rrect(ctx, 4, 20, 412, 140, 40, "#ffcf70", 5);
    rrect(ctx, 16, 32, 388, 118, 30, "#fff2c9", 3);
    poly(ctx, [[190, 40], [210, 56], [230, 40]], "#ff9f1c", 3.5);
  }, true);
  // Icons are drawn around the origin in a 130 unit space, and size / 130 fits them to the button:
  // at size 90, a point 40 units out lands about 28 pixels from the centre. The 3 taken off y
  // matches the middle of the raised face, 42 on a 90 pixel button.
  const iconBtn = (path: string, size: number, color: string, dark: string, draw: (ctx: Ctx) => void): void => {
    pic(path, (ctx) => {
      pushButton(ctx, 3, 3, size - 6, size - 6, color, dark);
      withT(ctx, size / 2, size / 2 - 3, 0, size / 130, size / 130, () => draw(ctx));
    }, true);
  };
  const house = (ctx: Ctx): void => {
    poly(ctx, [[-40, -4], [0, -40], [40, -4]], "#e63946", 5);
    // The walls start at y -6, just above the roof's lower edge at -4, so they cover it and leave
    // no gap.
    rrect(ctx, -30, -6, 60, 44, 4, "#fff6d0", 5);
    rrect(ctx, -10, 12, 20, 26, 3, "#a0693f", 4);
  };
  const bag = (ctx: Ctx): void => {
    rrect(ctx, -40, -24, 80, 64, 16, "#b5651d", 5);
    ctx.beginPath();
    // From PI to 0 the arc runs over the top, giving the upper half circle. Its ends at y -24 are
    // covered by the flap, which is drawn later.
    ctx.arc(0, -24, 20, Math.PI, 0);
    ctx.lineWidth = 8;
    ctx.strokeStyle = INK;
    ctx.stroke();
    rrect(ctx, -40, -24, 80, 28, 14, "#8b4513", 5);
    rrect(ctx, -8, -2, 16, 16, 4, "#ffd23f", 3.5);
  };
  const mapIcon = (ctx: Ctx): void => {
    // The zigzag outline turns at x -14 and 14, and the two fold lines below join exactly those
    // corners.
    poly(ctx, [[-42, -30], [-14, -40], [14, -30], [42, -40], [42, 32], [14, 42], [-14, 32], [-42, 42]], "#fff1c9", 5);
    line(ctx, [[-14, -40], [-14, 32]], 3);
    line(ctx, [[14, -30], [14, 42]], 3);
    curve(ctx, [[-32, 24], [-10, 4], [8, 14], [28, -18]], 4, "#e63946");
    line(ctx, [[22, -26], [34, -14]], 5, "#e63946");
    line(ctx, [[34, -26], [22, -14]], 5, "#e63946");
  };
  iconBtn(BTM + "0_menu_btn_home_OFF.png", 90, "#3b8beb", "#225ea8", house);
  hi(BTM + "0_menu_btn_home_ON.png", BTM + "0_menu_btn_home_OFF.png");
  iconBtn(BTM + "0_menu_btn_bag_OFF.png", 100, "#47c15a", "#2a8a3a", bag);
  hi(BTM + "0_menu_btn_bag_ON.png", BTM + "0_menu_btn_bag_OFF.png");
  iconBtn(BTM + "0_menu_btn_map_OFF.png", 90, "#9b5de5", "#6a36b0", mapIcon);
  hi(BTM + "0_menu_btn_map_ON.png", BTM + "0_menu_btn_map_OFF.png");

  // bag
  const BAG = "src/img/module/bag/";
  pic(BAG + "0_sac_popup_sac.png", (ctx) => {
    rrect(ctx, 6, 30, 948, 564, 60, "#b5651d", 6);
    rrect(ctx, 26, 50, 908, 524, 44, "#d98b3a", 3);
    // Each y is the middle of a 140 high compartment, so they cover 50 to 190 and 370 to 510.
    for (const y of [120, 440]) rrect(ctx, 90, y - 70, 780, 140, 30, "#fff2c9", 4);
    rrect(ctx, 380, 6, 200, 60, 24, "#8b4513", 5);
    rrect(ctx, 466, 40, 28, 30, 6, "#ffd23f", 4);
    closeMark(ctx, 960 - 8, 67 - 4);
    ctx.setLineDash([10, 10]);
    rrect(ctx, 40, 64, 880, 496, 36, null, 3, "#fff2c9");
    // The dash pattern belongs to the context. Left set, it would break up the outlines of
    // whatever is drawn next.
    ctx.setLineDash([]);
  }, true);
  // Draws one item on a 120 pixel picture in one of three states: pale with a veil and a question
  // mark, plain on white, or on a yellow disc with sparkles.
  const itemPic = (path: string, name: ItemName, state: "off" | "on" | "glow"): void => {
    pic(path, (ctx) => {
      if (state === "glow") {
        circle(ctx, 60, 60, 56, "#fff36b", 4);
        // The step of 0.785 is about an eighth of a turn, so the eight sparkles are spaced evenly
        // on a ring of radius 50.
        for (let k = 0; k < 8; k++) sparkle(ctx, 60 + Math.cos(k * 0.785) * 50, 60 + Math.sin(k * 0.785) * 50, 7);
      } else circle(ctx, 60, 60, 56, state === "on" ? "#ffffff" : "#e9e2d4", 3.5, state === "on" ? "#ffb020" : "#c9bfae");
      ctx.save();
      if (state === "off") ctx.globalAlpha = 0.999;
      withT(ctx, 60, 60, 0, 0.92, 0.92, () => drawItem(ctx, name));
      ctx.restore();
      if (state === "off") {
        // shadowed: not found yet
        ctx.globalCompositeOperation = "source-atop";
        ctx.fillStyle = "rgba(120,110,100,0.82)";
        // The fill spans the whole square, but source-atop colours only pixels already painted, so
        // the corners outside the disc stay transparent. At 0.82 opacity a faint shape of the item
        // remains visible.
        ctx.fillRect(0, 0, 120, 120);
        // Normal mode has to return before the question mark, and so that later drawing can reach
        // empty pixels again.
        ctx.globalCompositeOperation = "source-over";
        text(ctx, "?", 60, 62, 44, "#ffffff", { outline: "#7a6e62" });
      }
    }, true);
  };
  for (const w of TOOL_WORDS) {
    itemPic(`${BAG}0_sac_outil_${w}_off.png`, w, "off");
    itemPic(`${BAG}0_sac_outil_${w}_on.png`, w, "on");
    itemPic(`${BAG}0_sac_outil_${w}_ulilise.png`, w, "glow");
  }
  // Treasures are registered in two states only; the glowing one exists just for tools.
  for (const w of TREASURE_WORDS) {
    itemPic(`${BAG}0_sac_tresor_${w}_off.png`, w, "off");
    itemPic(`${BAG}0_sac_tresor_${w}_on.png`, w, "on");
  }

  // new-object pictures
  for (const w of GAIN_WORDS) {
    const base = `src/img/gains_tresors/0_all_tresor_${w}_gains`;
    pic(base + ".png", (ctx) => {
      circle(ctx, 150, 150, 120, "rgba(255,255,255,0.85)", 5, "#ffb020");
      withT(ctx, 150, 150, 0, 2.2, 2.2, () => drawItem(ctx, w));
    }, true);
    pic(base + "_2.png", (ctx) => {
      // Twelve rays, 30 degrees apart. Each starts at radius 110 and peaks at 148, and the disc of
      // radius 120 drawn afterwards hides the bases. For k 3 the tip is at (150, 298), straight
      // down.
      for (let k = 0; k < 12; k++) {
        const a = (k * Math.PI) / 6;
        poly(ctx, [[150 + Math.cos(a - 0.12) * 110, 150 + Math.sin(a - 0.12) * 110], [150 + Math.cos(a) * 148, 150 + Math.sin(a) * 148], [150 + Math.cos(a + 0.12) * 110, 150 + Math.sin(a + 0.12) * 110]], "#fff36b", 0);
      }
      circle(ctx, 150, 150, 120, "#fff9c4", 5, "#ffb020");
      withT(ctx, 150, 150, 0, 2.2, 2.2, () => drawItem(ctx, w));
      for (const [x, y, r] of [[60, 60, 16], [240, 70, 12], [250, 230, 18], [56, 236, 11], [150, 26, 10]] as const) sparkle(ctx, x, y, r);
    }, true);
  }

  registerMap();
}

/**
 * The first colour fills the strip and the icon disc, the second the strip's lower band and the
 * star on the chest. The key type comes from MAP_WORLDS, so a world added there without colours
 * fails type checking.
 */
const WORLD_COLORS: Record<(typeof MAP_WORLDS)[number], [string, string]> = {
  potager: ["#a6dc7a", "#5aa942"],
  tamaru: ["#8fd8ff", "#ffd98a"],
  hopital: ["#d6f1ea", "#7ed9c0"],
};

function registerMap(): void {
  const MAP = "src/img/module/map/";
  pic(MAP + "0_map_bg_pop_up.png", (ctx) => {
    rrect(ctx, 4, 4, 872, 612, 30, "#8b5a2b", 6);
    rrect(ctx, 14, 14, 852, 592, 22, "#f6e7c1", 3);
    // The scrolling map covers the frame below y 40, so the cross sits in the band above it.
    const cx = 846, cy = 26, r = 12;
    // Drawn by hand because closeMark() uses strokes 7 wide, too heavy for a radius of 12. The
    // lower disc's fill ends at y 40 (26 + 2 + 12), just where the map begins.
    circle(ctx, cx, cy + 2, r, "#b3202f", 3);
    circle(ctx, cx, cy, r, "#e63946", 3);
    line(ctx, [[cx - 5, cy - 5], [cx + 5, cy + 5]], 4, "#ffffff");
    line(ctx, [[cx + 5, cy - 5], [cx - 5, cy + 5]], 4, "#ffffff");
  }, true);
  pic(MAP + "0_map_bg_carte.png", (ctx) => {
    // The top band stays clear: the frame's close cross shows through it whatever the scroll.
    ctx.fillStyle = "#f6e7c1";
    ctx.fillRect(0, 60, 1680, 580);
    const r = rng(3);
    // Blots are centred at y 76 or lower and have a radius below 16, so none rises above y 60 into
    // the clear band.
    for (let i = 0; i < 80; i++) circle(ctx, r() * 1680, 76 + r() * 564, 4 + r() * 12, "rgba(190,150,90,0.15)", 0);
    // Each y is the middle of a 144 high lane: 101 to 245, 247 to 391 and 394 to 538. They nearly
    // touch but do not overlap.
    for (const [y, c] of [[173, "#dff2c8"], [319, "#d4f0ff"], [466, "#dcf5ee"]] as const) {
      ctx.fillStyle = c;
      ctx.fillRect(220, y - 72, 1460, 144);
    }
    // dotted road from the parents' bubble
    ctx.setLineDash([14, 12]);
    curve(ctx, [[40, 320], [120, 250], [200, 320], [300, 320]], 6, "#c47a3a");
    ctx.setLineDash([]);
    for (let x = 300; x < 1680; x += 220) star(ctx, x, 620, 8, "#e0c48a", 0);
  }, true);
  for (const w of MAP_WORLDS) {
    const [c1, c2] = WORLD_COLORS[w];
    const strip = (ctx: Ctx): void => {
      rrect(ctx, 4, 8, 1392, 114, 50, c1, 4);
      // The seed depends on the length of the word: 77 for potager and hopital, 66 for tamaru.
      const r = rng(w.length * 11);
      for (let x = 60; x < 1360; x += 90) {
        const y = 30 + r() * 70;
        // x rises by 90 a step, so x / 90 is 0.67, 1.67, 2.67 and so on. The remainder by 3, cut
        // to a whole number, cycles through the three colours 0, 1, 2.
        if (w === "potager") withT(ctx, x, y, 0, 0.22, 0.22, () => flower(ctx, ["#ff5d8f", "#ffd23f", "#ffffff"][(x / 90) % 3 | 0]!));
        else if (w === "tamaru") curve(ctx, [[x - 20, y], [x - 10, y - 8], [x, y], [x + 10, y - 8], [x + 20, y]], 3, "#1f8fb0");
        else {
          rrect(ctx, x - 4, y - 11, 8, 22, 2, "#ff9fb8", 0);
          rrect(ctx, x - 11, y - 4, 22, 8, 2, "#ff9fb8", 0);
        }
      }
      rrect(ctx, 4, 92, 1392, 30, 14, c2, 0);
      // The band has just covered the lower part of the strip's outline, so the outline is drawn
      // again without a fill.
      rrect(ctx, 4, 8, 1392, 114, 50, null, 4);
    };
    pic(`${MAP}0_map_bg_monde_${w}.png`, strip, true);
    derive(`${MAP}0_map_bg_monde_${w}_gris.png`, `${MAP}0_map_bg_monde_${w}.png`, "grey");
    pic(`${MAP}0_map_icon_${w}.png`, (ctx) => {
      circle(ctx, 40, 40, 36, c1, 4);
      withT(ctx, 40, 42, 0, 0.5, 0.5, () => {
        if (w === "potager") butterfly(ctx, 0.3);
        else if (w === "tamaru") {
          ellipse(ctx, 0, 40, 60, 16, "#ffd98a", 4);
          curve(ctx, [[0, 36], [6, 0], [0, -30]], 8, "#8b5a2b");
          // Canvas y grows downwards, so these negative angles place the four leaves above the
          // trunk's top, fanned from left to right.
          for (const a of [-2.6, -1.9, -1.2, -0.5]) ellipse(ctx, Math.cos(a) * 30, -34 + Math.sin(a) * 12, 30, 9, "#2f9e5a", 3.5, a + Math.PI / 2 - 1.4);
        } else {
          rrect(ctx, -46, -40, 92, 84, 6, "#ffffff", 4);
          rrect(ctx, -10, -30, 20, 52, 3, "#e63946", 0);
          rrect(ctx, -26, -14, 52, 20, 3, "#e63946", 0);
        }
      });
    }, true);
    pic(`${MAP}0_map_tresor_fin_${w}.png`, (ctx) => {
      rrect(ctx, 8, 30, 64, 42, 6, "#a0693f", 4);
      arch(ctx, 8, 36, 40, 4, 72, 36, "#c47a3a", 4, INK);
      rrect(ctx, 33, 30, 14, 18, 3, "#ffd23f", 3);
      star(ctx, 40, 58, 9, c2, 2.5);
      sparkle(ctx, 66, 14, 8);
    }, true);
  }
  pic(MAP + "0_map_bulle_depart_parent.png", (ctx) => {
    poly(ctx, [[62, 170], [80, 212], [98, 170]], "#ffffff", 4);
    circle(ctx, 80, 92, 76, "#ffffff", 5);
    withT(ctx, 80, 104, 0, 1.25, 1.25, () => {
      poly(ctx, [[-42, -8], [0, -44], [42, -8]], "#e63946", 4);
      rrect(ctx, -32, -10, 64, 46, 4, "#fff6d0", 4);
      rrect(ctx, -8, 12, 16, 24, 3, "#a0693f", 3);
    });
    // The two figures stand 28 either side of the bubble's centre at x 80. They come after the
    // house so that they appear in front of it.
    withT(ctx, 52, 132, 0, 0.6, 0.6, () => {
      circle(ctx, 0, -20, 16, "#f3c29b", 3.5);
      rrect(ctx, -16, -4, 32, 36, 10, "#e63946", 3.5);
    });
    withT(ctx, 108, 132, 0, 0.6, 0.6, () => {
      circle(ctx, 0, -20, 16, "#c68b5e", 3.5);
      rrect(ctx, -16, -4, 32, 36, 10, "#5b3f8c", 3.5);
    });
  }, true);
  pic(MAP + "0_map_qb.png", (ctx) => heroAt(ctx, 25, 79, 78, { view: "front" }), true);
  pic(MAP + "0_map_icon_qb.png", (ctx) => {
    circle(ctx, 20, 20, 18, "#ffffff", 3);
    withT(ctx, 20, 24, 0, 0.32, 0.32, () => heroIcon(ctx, 40));
  }, true);

  // Keys are the world number, an underscore and the code. Each mark is drawn around the origin
  // and must stay within about 15 units to fit the white disc after scaling.
  const pictos: Record<string, (ctx: Ctx) => void> = {
    "1_A1": (c) => { rrect(c, -14, -6, 22, 20, 4, "#3b8beb", 2.5); line(c, [[8, -2], [18, -10]], 3, "#3b8beb"); },
    "1_E1": (c) => curve(c, [[-14, 10], [-8, -8], [4, 6], [12, -10]], 6, "#ff9eb5"),
    "1_E2": (c) => { smooth(c, [[0, 14], [-12, -2], [-8, -10], [8, -10], [12, -2]], "#e63946", 2.5); poly(c, [[-6, -10], [0, -16], [6, -10]], "#3f9a3a", 2); },
    "1_E3": (c) => circle(c, 0, 0, 10, "#ffd23f", 2.5),
    "1_E4": (c) => { ellipse(c, 0, 2, 12, 8, "#ffd23f", 2.5); line(c, [[-4, -6], [-4, 10]], 3); line(c, [[4, -6], [4, 10]], 3); },
    "1_J1": (c) => { rrect(c, -12, -2, 24, 12, 5, "#e63946", 2.5); line(c, [[-10, -8], [-16, -8]], 2.5); line(c, [[-8, -12], [-14, -12]], 2.5); },
    "1_J2": (c) => { potionTiny(c, "#9b5de5"); },
    "2_A1": (c) => { ellipse(c, 0, 2, 12, 8, "#3f9a3a", 2.5); circle(c, -13, 2, 4, "#8fd16a", 2); },
    "2_E1": (c) => { line(c, [[0, -12], [0, 10]], 3); curve(c, [[-10, 4], [0, 12], [10, 4]], 3); line(c, [[-6, -8], [6, -8]], 3); },
    "2_E2": (c) => { star(c, 0, 0, 13, "#ff7a59", 2, 4, 0.3); },
    "2_E3": (c) => { rrect(c, -12, -6, 24, 16, 3, "#a0693f", 2.5); rrect(c, -3, -4, 6, 6, 1, "#ffd23f", 0); },
    "2_J1": (c) => curve(c, [[-13, 4], [-6, -4], [0, 4], [6, -4], [13, 4]], 3.5, "#1f8fb0"),
    "2_J2": (c) => { circle(c, -6, -4, 6, "#ffd23f", 2.5); line(c, [[-2, 0], [10, 12]], 3, INK); },
    "3_A1": (c) => { smooth(c, [[0, 12], [-12, 0], [-10, -10], [0, -6], [10, -10], [12, 0]], "#e63946", 2.5); },
    "3_E1": (c) => poly(c, [[-10, 10], [10, 10], [2, -12], [-2, -12]], "#c8d0d8", 2.5),
    "3_E2": (c) => { circle(c, 0, -2, 10, "#fbf6ea", 2.5); circle(c, -4, -3, 2.5, INK, 0); circle(c, 4, -3, 2.5, INK, 0); },
    "3_E3": (c) => { rrect(c, -13, 0, 26, 8, 2, "#5aa9e6", 2.5); rrect(c, -13, -8, 8, 8, 2, "#ffffff", 2); },
    "3_J1": (c) => { circle(c, 0, 0, 8, "#7ed957", 2.5); for (let k = 0; k < 6; k++) line(c, [[Math.cos(k) * 8, Math.sin(k) * 8], [Math.cos(k) * 13, Math.sin(k) * 13]], 2.5); },
    "3_J2": (c) => { rrect(c, -12, -2, 10, 10, 1, "#ff5d8f", 2); rrect(c, -2, -2, 10, 10, 1, "#3b8beb", 2); rrect(c, -2, -12, 10, 10, 1, "#ffd23f", 2); },
  };
  for (const world of [1, 2, 3] as const) {
    for (const code of PICTO_CODES[world]) {
      // A code in PICTO_CODES with no entry above would pass here as undefined and fail only when
      // its picture is painted, so both lists must be extended together.
      const f = pictos[`${world}_${code}`]!;
      pic(`${MAP}picto/0_map_picto${world}_${code}.png`, (ctx) => {
        circle(ctx, 15, 15, 14, "#ffffff", 0);
        withT(ctx, 15, 15, 0, 0.9, 0.9, () => f(ctx));
      }, true);
    }
  }
}

function potionTiny(ctx: Ctx, color: string): void {
  rrect(ctx, -4, -14, 8, 8, 2, "#c8d0d8", 2);
  // The body is drawn after the neck and overlaps its lower end by one unit, which joins the two
  // shapes.
  circle(ctx, 0, 3, 10, color, 2.5);
}

/**
 * Passed on for importers of this module; none of the painters above draws with these four.
 */
export { redcurrants, coin, ladybird, bump };
