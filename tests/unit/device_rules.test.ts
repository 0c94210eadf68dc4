/*
 * Runs tables of inputs against small rule functions for file names, film and sound addresses,
 * platform switches and address rewriting, then against the parts of the film site that choose an
 * answer for a request. The functions are called directly with plain values, so the cases share no
 * state and their order does not matter. In the address fixes, undefined means "leave the address
 * as it is". In the other rules it marks a request path that names no film.
 */
import { describe, expect, it } from "vitest";
import {
  dataFilePath,
  filmSourceAddress,
  fixPlayerSource,
  fixRelativeUrl,
  isAllowedSource,
  isConnected,
  isPlainFileName,
  nativeVideoAddress,
  partialName,
  soundFolder,
  statusBarHidden,
} from "../../host/device_rules";
import { behaviourFor, filmNameOf, planFromCookie, FILM_SITE_COOKIE } from "../../server/film_site";

/**
 * Ends with a slash because the expected paths are this text followed directly by the name.
 */
const FOLDER = "file:///data/user/0/app/files/";

describe("film names and data-folder paths", () => {
  it.each([
    ["2_C1_video.mp4", true],
    ["3_J1_intro_microbe.mp4", true],
    ["../secret.mp4", false],
    ["a/b.mp4", false],
    ["a\\b.mp4", false],
    [".hidden", false],
    ["x.mp4?token=1", false],
    ["x.mp4#frag", false],
    ["film vidéo.mp4", false],
    ["", false],
  ])("%j is a plain file name: %s", (name, plain) => {
    // The refused names include path separators of both kinds, a leading dot, the characters that
    // start a query or a fragment, and a space with an accented letter.
    expect(isPlainFileName(name)).toBe(plain);
  });

  it("joins the folder and the name with nothing between, and keeps odd names inside the folder", () => {
    expect(dataFilePath(FOLDER, "2_C1_video.mp4")).toBe(FOLDER + "2_C1_video.mp4");
    for (const odd of ["../../etc/passwd", "a/b", "..", "x?y"]) {
      // An odd name is not rejected here: a path still comes back, and it has to stay in the
      // folder.
      const path = dataFilePath(FOLDER, odd);
      expect(path.startsWith(FOLDER)).toBe(true);
      expect(path.slice(FOLDER.length)).not.toMatch(/[/?#]/);
      expect(new URL(path).href.startsWith(FOLDER)).toBe(true);
    }
  });

  it("a film being fetched has another name than the film", () => {
    expect(partialName("2_C1_video.mp4")).not.toBe("2_C1_video.mp4");
    // The temporary name has to pass the same name rule as the film, since it also names a file in
    // the folder.
    expect(isPlainFileName(partialName("2_C1_video.mp4"))).toBe(true);
  });
});

describe("film site addresses", () => {
  it.each([
    ["https://films.example.org/videos/", "2_C1_video.mp4", "https://films.example.org/videos/2_C1_video.mp4"],
    // encoded as one whole address: reserved characters stay, others are percent-encoded
    ["https://films.example.org/mes films/", "2_C1_video.mp4", "https://films.example.org/mes%20films/2_C1_video.mp4"],
    ["https://films.example.org/vidéos/", "3_C1_video.mp4", "https://films.example.org/vid%C3%A9os/3_C1_video.mp4"],
    ["https://films.example.org:8443/a?b=c&d=", "x.mp4", "https://films.example.org:8443/a?b=c&d=x.mp4"],
  ])("%s + %s", (base, name, address) => {
    // The name goes at the very end of the base, even when the base ends in a query: "?b=c&d="
    // becomes "?b=c&d=x.mp4". The letter é becomes its two UTF-8 bytes, %C3%A9.
    expect(filmSourceAddress(base, name)).toBe(address);
  });

  it.each([
    ["https://films.example.org/x.mp4", true, true],
    ["http://films.example.org/x.mp4", true, false],
    ["http://127.0.0.1:5173/film-site/x.mp4", false, true],
    ["ftp://films.example.org/x.mp4", false, false],
    ["file:///sdcard/x.mp4", false, false],
    ["https://user:pw@films.example.org/x.mp4", false, false],
    ["/film-site/x.mp4", false, false],
  ])("%s with https required %s: allowed %s", (address, requireHttps, allowed) => {
    // The flag only decides about http. Other schemes, an address carrying a user and password,
    // and one without a scheme are refused even when https is not required.
    expect(isAllowedSource(address, requireHttps)).toBe(allowed);
  });
});

describe("native film and sound addresses", () => {
  it.each([
    ["src/video/0_intro_cinematique.mp4", "file:///android_asset/www/src/video/0_intro_cinematique.mp4"],
    [FOLDER + "2_C1_video.mp4", FOLDER + "2_C1_video.mp4"],
    ["cdvfile://localhost/persistent/x.mp4", "cdvfile://localhost/persistent/x.mp4"],
    ["http://127.0.0.1:5173/__device/data/2_C1_video.mp4", "http://127.0.0.1:5173/__device/data/2_C1_video.mp4"],
  ])("%s plays as %s", (given, played) => {
    // Only the relative path gets the asset prefix; an address that already has a scheme comes
    // back unchanged.
    expect(nativeVideoAddress(given)).toBe(played);
  });

  it.each([
    ["Android", "file:///android_asset/www/src/sfx/"],
    ["android", "file:///android_asset/www/src/sfx/"],
    ["iOS", "src/sfx/"],
    ["", "src/sfx/"],
  ])("sound folder on %j", (platform, folder) => {
    expect(soundFolder(platform)).toBe(folder);
  });
});

describe("switches", () => {
  it("the status bar shows only for false", () => {
    // Both 0 and the text "false" hide the bar, so the rule compares with the exact value false
    // and does not test for falsy values.
    expect([false, true, undefined, 0, "false"].map(statusBarHidden)).toEqual([false, true, true, true, true]);
  });
  it("connected unless the network type is none", () => {
    expect(["wifi", "4g", "unknown", "none"].map(isConnected)).toEqual([true, true, true, false]);
  });
});

describe("request-address fixes", () => {
  it.each([
    ["//api.example.org/list", "https://api.example.org/list"],
    ["/local/list", undefined],
    ["https://api.example.org/list", undefined],
  ])("request %s", (address, fixed) => {
    // Two leading slashes mean a host without a scheme, which gets https. One slash is a local
    // path and stays as it is.
    expect(fixRelativeUrl(address)).toBe(fixed);
  });

  it.each([
    ["file://player.example.com/lib.js", "https://player.example.com/lib.js"],
    ["file://player.example.com", "https://player.example.com"],
    ["file://player.example.com?x=1", "https://player.example.com?x=1"],
    ["file://player.example.com.evil.org/lib.js", undefined],
    ["file://other.example.com/lib.js", undefined],
    ["https://player.example.com/lib.js", undefined],
  ])("element source %s", (src, fixed) => {
    // The host has to end where the match ends: at a slash, a question mark or the end of the
    // text. Otherwise player.example.com.evil.org would match by its beginning.
    expect(fixPlayerSource(src, "player.example.com")).toBe(fixed);
  });

  it("no player host set: nothing is rewritten", () => {
    expect(fixPlayerSource("file:///lib.js", "")).toBeUndefined();
  });
});

describe("film site stand-in plan", () => {
  // The neighbours a=1 and b=2 make the parser pick its own cookie out of several. Encoding keeps
  // the quotes and commas of the JSON out of the cookie syntax.
  const cookie = (plan: unknown): string => `a=1; ${FILM_SITE_COOKIE}=${encodeURIComponent(JSON.stringify(plan))}; b=2`;

  it("a name's own behaviour, then the default, then a normal answer", () => {
    const plan = planFromCookie(cookie({ "*": "slow:300", "2_C1_video.mp4": "404", "3_C1_video.mp4": "rm -rf" }));
    expect(behaviourFor(plan, "2_C1_video.mp4")).toBe("404");
    expect(behaviourFor(plan, "2_C2_video.mp4")).toBe("slow:300");
    // unknown behaviours are dropped
    expect(behaviourFor(plan, "3_C1_video.mp4")).toBe("slow:300");
    expect(behaviourFor(planFromCookie(undefined), "x.mp4")).toBe("ok");
    // The value decodes to "{not json", which cannot be parsed, and the result is an empty plan
    // instead of an exception.
    expect(planFromCookie(`${FILM_SITE_COOKIE}=%7Bnot json`)).toEqual({});
  });

  it.each([
    ["2_C1_video.mp4", "2_C1_video.mp4"],
    ["2_C1_video.mp4?x=1", "2_C1_video.mp4"],
    ["..%2Fpackage.json", undefined],
    ["sub/2_C1_video.mp4", undefined],
    ["%E0%A4%A", undefined],
  ])("request path %s names film %s", (path, name) => {
    // The path is decoded before it is judged: ..%2Fpackage.json becomes ../package.json and is
    // refused. The last escape of %E0%A4%A is incomplete, so decoding fails, and that too has to
    // give undefined and not an exception.
    expect(filmNameOf(path)).toBe(name);
  });
});
