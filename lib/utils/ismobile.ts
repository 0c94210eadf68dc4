/**
 * Tells phones and tablets from other devices by looking for fixed, case-sensitive words in the
 * user agent, which is empty where no navigator exists.
 */
const MOBILE_WORDS = ["Android", "webOS", "iPhone", "iPad", "iPod", "BlackBerry", "Windows Phone"];
const IOS_WORDS = ["iPhone", "iPad", "iPod"];

function userAgent(): string {
  return typeof navigator !== "undefined" ? navigator.userAgent : "";
}

export class IsMobile {
  static _isMobile: boolean | undefined;

  /** The first answer stays for the whole run. */
  static isMobile(): boolean {
    if (IsMobile._isMobile !== undefined) return IsMobile._isMobile;
    const ua = userAgent();
    IsMobile._isMobile = MOBILE_WORDS.some((w) => ua.includes(w));
    return IsMobile._isMobile;
  }

  /**
   * True for iPad and iPod too; worked out afresh each time.
   */
  static isIphone(): boolean {
    const ua = userAgent();
    return IOS_WORDS.some((w) => ua.includes(w));
  }
}
