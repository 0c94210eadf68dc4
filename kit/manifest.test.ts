/*
 * Holds the manifest to fixed counts, to the art and sound recipes, and to the geometry of the
 * screens. Two lookup maps are built from the manifest as the module loads, and the tests use them
 * to find entries by path or by clip base. The first group checks the entries and their file
 * names, the second the lists for preloading, scenes, sounds and films, the third works out
 * rectangles from centre and size. Tests that read the art registries call registerArt first. The
 * counts are literal, so adding or removing a manifest entry means changing them here as well.
 */
import { describe, expect, it } from "vitest";
import { moduleFiles } from "./modules/index.ts";
import {
  pictures, sequences, preloadPictures, preloadSequences, scenePictures, sceneClips, sceneFolders, startScreenPictures,
  soundTable, soundLabels, sounds, films, worldFilms, sceneFilms, moduleFilms, frameFile, frameFiles, allFiles, sceneDecodedBytes, scenesWithPictures, type PictureSpec,
} from "./manifest.ts";
import { hasRecipe } from "./sound.ts";
import { registerArt } from "./art/index.ts";
import { pictureArt, sequenceArt } from "./art/registry.ts";

const byPath = new Map(pictures.map((p) => [p.path, p]));
const seqByBase = new Map(sequences.map((s) => [s.base, s]));
/**
 * Turns a centre and a size into left, top, right and bottom. It needs a picture with a position;
 * without at it throws.
 */
const rect = (p: PictureSpec): [number, number, number, number] => [p.at![0] - p.w / 2, p.at![1] - p.h / 2, p.at![0] + p.w / 2, p.at![1] + p.h / 2];

describe("manifest entries", () => {
  it("names every file once", () => {
    const files = [...allFiles(), ...moduleFiles()];
    // A set drops repeats, so equal sizes prove that no path occurs twice, not even once in the
    // manifest and once in the modules.
    expect(new Set(files).size).toBe(files.length);
    expect(pictures.length).toBe(327);
    expect(sequences.reduce((n, s) => n + s.frames, 0)).toBe(1164);
  });

  it("has art for every picture and sequence, and no art for anything else", () => {
    registerArt();
    // Comparing the complete sorted key lists catches both directions: a picture without art, and
    // art whose path no picture has.
    expect([...pictureArt.keys()].sort()).toEqual(pictures.map((p) => p.path).sort());
    expect([...sequenceArt.keys()].sort()).toEqual(sequences.map((s) => s.base).sort());
  });

  it("keeps derived pictures (hover, grey) the size of their source", () => {
    // Called here again so that this test also works when it is run alone.
    registerArt();
    for (const [path, art] of pictureArt) {
      if (!art.from) continue;
      const a = byPath.get(path)!, b = byPath.get(art.from)!;
      // The path stands on both sides only so that a failed comparison shows which picture it was.
      expect([path, a.w, a.h]).toEqual([path, b.w, b.h]);
    }
  });

  // These names have odd spellings, such as a doubled extension, a space or an underscore before
  // the dot. Tidying one up in the manifest fails here.
  it.each([
    ["src/img/game/potager/E4_ecran_interactif_repere_guepe/E4_araignee.png.png"],
    ["src/img/game/potager/E2_ecran_interactif_potager/1_E2_QB_profil D_trou.png"],
    ["src/img/game/potager/E2_ecran_interactif_potager/1_E2_QB_profil-G_blink_trou.png"],
    ["src/img/module/bag/0_sac_outil_stetoscope_ulilise.png"],
    ["src/img/game/hopital/E3_2/3_E2_serpent_.png"],
    ["src/img/game/hopital/E3_2/3_E2_QB_blink_chariot.png"],
    ["src/img/game/hopital/E3_3/Bg_EI_3_3.jpg"],
    ["src/img/module/bt_menu/0_menu_btn_bag_ON.png"],
    ["src/img/menu/0_settings_cadre_avatars.png"],
  ])("keeps the name %s as written", (path) => {
    expect(byPath.has(path)).toBe(true);
  });

  // The base already ends in its own zeros, and only two digits are added: "anim_oiseaux_000" and
  // frame 1 give "anim_oiseaux_00001.png".
  it.each([
    ["src/img/game/tamaru/E2_1_bateau/anim_oiseaux/anim_oiseaux_000", 1, "src/img/game/tamaru/E2_1_bateau/anim_oiseaux/anim_oiseaux_00001.png"],
    ["src/img/game/hopital/E3_1/anim_doc_chapeau/3_E1_anim_doc_chapeau00", 42, "src/img/game/hopital/E3_1/anim_doc_chapeau/3_E1_anim_doc_chapeau0042.png"],
    ["src/img/game/potager/E1_ecran_interactif_trou/anims yeux ver/1_E1_ver_anim_yeux_", 15, "src/img/game/potager/E1_ecran_interactif_trou/anims yeux ver/1_E1_ver_anim_yeux_15.png"],
  ])("numbers frames of %s with two digits from 01", (base, n, file) => {
    expect(frameFile(base, n)).toBe(file);
    // Frame numbers start at 1 and list indexes at 0, hence n - 1.
    expect(frameFiles(seqByBase.get(base)!)[n - 1]).toBe(file);
  });
});

describe("lists the game code holds", () => {
  it("preload screen: 198 distinct pictures, then 3 sequences of 10 + 2 + 20 frames", () => {
    expect(preloadPictures.length).toBe(198);
    expect(new Set(preloadPictures).size).toBe(198);
    for (const p of preloadPictures) expect(byPath.has(p), p).toBe(true);
    expect(preloadSequences.map((s) => s.frames)).toEqual([10, 2, 20]);
    expect(preloadSequences.reduce((n, s) => n + s.frames, 0)).toBe(32);
    const avatars = preloadPictures.filter((p) => p.includes("/avatar/"));
    // Order counts here: the "on" picture of an avatar comes before its plain one.
    expect(avatars.slice(0, 2)).toEqual(["src/img/menu/avatar/0_setting_img_avatar_1_on.png", "src/img/menu/avatar/0_setting_img_avatar_1.png"]);
    expect(avatars.length).toBe(44);
  });

  it("start screen loads 17 pictures, three of them not preloaded", () => {
    expect(startScreenPictures.length).toBe(17);
    // Cut down to file names, and sorted below, so that the order of the start screen list does
    // not matter.
    const missing = startScreenPictures.filter((p) => !preloadPictures.includes(p)).map((p) => p.split("/").pop());
    expect(missing.sort()).toEqual(["0_depart_btn_video_on_off.png", "0_depart_perso_qb_profil_regardbas_blink.png", "0_depart_perso_qb_profil_regardhaut_blink.png"]);
  });

  // Each row holds the scene number, its count of pictures and its count of clips.
  it.each([
    [5, 6, 2], [7, 19, 2], [10, 10, 4], [12, 11, 4], [16, 13, 3], [17, 11, 3], [18, 10, 4], [27, 12, 2], [28, 20, 5], [29, 11, 6],
  ])("scene %i: %i pictures and %i clips, all in the manifest with the same counts and sizes", (scene, nPic, nClip) => {
    const list = scenePictures[scene]!;
    expect(list.length).toBe(nPic);
    for (const p of list) expect(byPath.has(p), p).toBe(true);
    const clips = sceneClips[scene]!;
    expect(clips.length).toBe(nClip);
    for (const c of clips) {
      const s = seqByBase.get(c.base);
      expect(s, c.base).toBeDefined();
      // Scene clips repeat the frame count and size that the sequences also hold, so a change to
      // one without the other fails here.
      expect([c.base, s!.frames, s!.frameW, s!.frameH]).toEqual([c.base, c.frames, c.frameW, c.frameH]);
      expect(c.base.startsWith(sceneFolders[scene]!)).toBe(true);
    }
  });

  // The limit is 67108864 bytes at 4 bytes per pixel, however small the files are. Scene 5 works
  // out as 1063124 picture pixels and 38 * 525 = 19950 clip pixels, together 4332296 bytes.
  it("no scene holds more than 64 MB of decoded pictures and frames", () => {
    const scenes = scenesWithPictures();
    // The listed scenes must be present, but others may be too; the limit is tested for whatever
    // scenes the call returns.
    expect(scenes).toEqual(expect.arrayContaining([3, 5, 7, 10, 12, 16, 17, 18]));
    for (const n of scenes) expect([n, sceneDecodedBytes(n) < 64 * 1048576]).toEqual([n, true]);
    // the worm hole: six pictures and two eye clips of 21 x 25 pixels
    expect(sceneDecodedBytes(5)).toBe((1280 * 720 + 2 * 140 * 210 + 2 * 176 * 212 + 90 * 90) * 4 + (15 + 23) * 21 * 25 * 4);
  });

  it("films 33 to 35 request the same clips as the screens they lead to", () => {
    expect(sceneClips[33]![0]).toEqual(sceneClips[27]![0]);
    expect(sceneClips[34]![0]).toEqual(sceneClips[28]![0]);
    expect(sceneClips[35]![0]).toEqual(sceneClips[29]![0]);
  });

  it("sound table: 35 entries, 34 labels, each a distinct recipe in mp3 and ogg", () => {
    expect(soundTable.length).toBe(35);
    // Entry 4 repeats entry 1, which is why 35 entries need only 34 labels.
    expect(soundTable[4]).toBe(soundTable[1]);
    expect(soundLabels.length).toBe(34);
    for (const s of sounds) {
      expect(hasRecipe(s.label), s.label).toBe(true);
      expect(s.files).toEqual([`src/sfx/${s.label}.mp3`, `src/sfx/${s.label}.ogg`]);
    }
  });

  it("films: 19 paths, the 11 downloaded ones exactly the two world lists", () => {
    expect(films.length).toBe(19);
    expect(Object.keys(sceneFilms).length).toBe(16);
    const downloaded = films.filter((f) => f.downloaded).map((f) => f.name).sort();
    // Sorted on both sides, so only membership counts: a downloaded film missing from the world
    // lists fails, and so does a listed one not marked as downloaded.
    expect(downloaded).toEqual([...worldFilms[2], ...worldFilms[3]].sort());
    expect(worldFilms[2].length + worldFilms[3].length).toBe(11);
    for (const m of moduleFilms) expect(films.some((f) => f.path === m)).toBe(true);
    expect(films.find((f) => f.name === "1_J1_intro_course_ok.mp4")!.downloaded).toBe(false);
  });
});

describe("layout the pictures' sizes imply", () => {
  const screens = new Map<string, PictureSpec[]>();
  // Groups the buttons by screen while the tests are being collected. it.each below reads the keys
  // at that moment, so filling the map in a beforeAll hook would leave it without cases.
  for (const p of pictures) if (p.screen && p.button) screens.set(p.screen, [...(screens.get(p.screen) ?? []), p]);

  it.each([...screens.keys()])("buttons of %s do not overlap", (screen) => {
    const bts = screens.get(screen)!;
    // Starting j at i + 1 compares each pair once and no button with itself.
    for (let i = 0; i < bts.length; i++) for (let j = i + 1; j < bts.length; j++) {
      const a = rect(bts[i]!), b = rect(bts[j]!);
      // The comparisons are strict, so buttons that merely touch pass: a right edge at 200 and a
      // left edge at 200 do not overlap.
      const overlap = a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];
      expect(overlap, `${bts[i]!.path} / ${bts[j]!.path}`).toBe(false);
    }
  });

  it("pop-ups and found objects stay inside what a 4:3 screen shows", () => {
    const pops = pictures.filter((p) => /pop-up|popup|map_bg_pop_up|gains/.test(p.path));
    // Guards against a pattern that matches next to nothing, which would let the loop below pass
    // without checking much.
    expect(pops.length).toBeGreaterThan(30);
    for (const p of pops) {
      const [l, , r] = rect(p);
      // A 4:3 view of height 720 is 960 wide, which leaves 160 on either side of 1280: 160 to
      // 1120. Only left and right are checked.
      expect(l >= 160 && r <= 1120, p.path).toBe(true);
    }
  });

  it("menu pictures hide when pushed down, backgrounds fill the plane, the map covers its window", () => {
    expect(byPath.get("src/img/module/bt_menu/0_menu_btn_menu.png")!.h).toBeLessThanOrEqual(192);
    expect(byPath.get("src/img/module/bt_menu/0_menu_btn_menu_deploy.png")!.h).toBeLessThanOrEqual(256);
    expect(byPath.get("src/img/module/bt_menu/0_menu_btn_bag_OFF.png")!.h).toBeLessThanOrEqual(158);
    // Takes the first picture of each scene as its background, so the order inside scenePictures
    // matters.
    const backgrounds = [...Object.values(scenePictures).map((l) => l[0]!), startScreenPictures[0]!, "src/img/game/video_player/0_video_bg.jpg", "src/img/menu/0_interface_bg_accueil.jpg"];
    for (const path of backgrounds) expect([path, byPath.get(path)!.w, byPath.get(path)!.h]).toEqual([path, 1280, 720]);
    const frame = byPath.get("src/img/module/map/0_map_bg_pop_up.png")!, map = byPath.get("src/img/module/map/0_map_bg_carte.png")!;
    // the map's centre runs from 1040 to 1040 - 785 while the window stays put
    expect(map.w / 2).toBeGreaterThanOrEqual(1040 - (640 - frame.w / 2 + 8));
    // The map's right edge at its leftmost centre, 255, must still reach the window's right edge,
    // less 8 pixels. For a window 800 wide this asks for a half width of 777, and the check before
    // it for 792.
    expect(map.w / 2).toBeGreaterThanOrEqual(640 + frame.w / 2 - 8 - (1040 - 785));
  });

  it.each([
    ["src/img/game/potager/E2_ecran_interactif_potager/1_E2_fraises_goutte.png", "anim_goutte_fraise00"],
    ["src/img/game/potager/E2_ecran_interactif_potager/1_E2_QB_profil_face_trou.png", "anim_goutte_fraise00"],
    ["src/img/game/potager/E3_ecran_interactif_arrosoir/1_E3_persos.png", "anim_persos_000"],
    ["src/img/game/hopital/E3_1/3_E1_doc_toctoc.png", "3_E1_anim_doc_chapeau00"],
    ["src/img/game/hopital/E3_1/3_E1_chapeau_doc.png", "3_E1_anim_doc_tapette00"],
    ["src/img/game/hopital/E3_1/3_E1_main_doc.png", "3_E1_anim_doc_tapette00"],
    ["src/img/game/hopital/E3_2/3_E2_lampe_serpent.png", "MC_lampe_serpent00"],
    ["src/img/game/hopital/E3_2/3_E2_serpent_.png", "MC_lampe_serpent00"],
    ["src/img/game/hopital/E3_2/3_E2_squelette.png", "MC_squelette_100"],
    ["src/img/game/hopital/E3_2/3_E2_squelette.png", "MC_squelette_200"],
    ["src/img/game/hopital/E3_3/3_E3_verre.png", "MC_verre00"],
    ["src/img/game/hopital/E3_3/3_E3_piqure.png", "MC_piqure00"],
    ["src/img/game/hopital/E3_3/3_E3_QB_Ruv.png", "MC_saut_100"],
    ["src/img/game/tamaru/E2_3_tresor/2_E3_tresor.png", "anim_tresor_piece_000"],
  ])("%s lies inside the frames of the clip %s that replaces it", (path, clipName) => {
    const p = byPath.get(path)!;
    // The slash makes the whole last part of the base match, not just its ending. The trailing
    // zeros in the names belong to the base, ahead of the two frame digits.
    const s = sequences.find((q) => q.base.endsWith("/" + clipName))!;
    const [l, t, r, b] = rect(p);
    // A clip is placed by its centre too, so half a frame is taken off to get its top left corner.
    const cl = s.at![0] - s.frameW / 2, ct = s.at![1] - s.frameH / 2;
    // Shared edges are allowed, so a picture exactly as large as the frame passes.
    expect(l >= cl && t >= ct && r <= cl + s.frameW && b <= ct + s.frameH, `${path} in ${clipName}`).toBe(true);
  });
});
