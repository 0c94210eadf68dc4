/*
 * Replaces the global navigator with one that has a chosen user agent and checks the mobile and
 * iOS answers. The mobile answer is cached in a static field, so each case depends on the cleanup
 * between tests.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { IsMobile } from "../../lib/utils/ismobile";

function withUa(ua: string): void {
  vi.stubGlobal("navigator", { userAgent: ua });
}

afterEach(() => {
  vi.unstubAllGlobals();
  // Without this reset the first case's answer would be returned for all later user agents, as the
  // last test shows on purpose.
  IsMobile._isMobile = undefined;
});

describe("user-agent tests", () => {
  it.each([
    ["Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X)", true, true],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 17_0)", true, true],
    ["Mozilla/5.0 (iPod touch)", true, true],
    ["Mozilla/5.0 (Linux; Android 13; Pixel 7)", true, false],
    ["Mozilla/5.0 (webOS/2.0)", true, false],
    ["BlackBerry9700", true, false],
    ["Mozilla/5.0 (Windows Phone 10.0)", true, false],
    ["Mozilla/5.0 (X11; Linux x86_64) Chrome/120", false, false],
    ["Mozilla/5.0 (linux; android 13)", false, false], // the search is case-sensitive
  ])("%s", (ua, mobile, ios) => {
    withUa(ua);
    expect(IsMobile.isMobile()).toBe(mobile);
    expect(IsMobile.isIphone()).toBe(ios);
  });

  it("isMobile keeps its first answer; isIphone does not", () => {
    withUa("Mozilla/5.0 (iPhone)");
    expect(IsMobile.isMobile()).toBe(true);
    withUa("Mozilla/5.0 (X11)");
    expect(IsMobile.isMobile()).toBe(true);
    expect(IsMobile.isIphone()).toBe(false);
  });
});
