/** Device flags, set once by startAPP. */
export class DeviceMgr {
  static _isIos = false;
  static _isMobile = false;
  static _isTablet = false;
  static _isDesktop = false;
}
