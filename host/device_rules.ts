// Rules of the device glue that need no device: addresses, names and the small switches.

/** Where the app's packaged web files live on the device. */
export const PACKAGED_ROOT = "file:///android_asset/www/";

/** Network type that the bridge reports when there is no connection. */
export const NETWORK_NONE = "none";

/** Suffix of a film being fetched: it takes its own name only once complete. */
export const PARTIAL_SUFFIX = ".part";

/**
 * A name that stays inside the data folder and cannot change an address: letters,
 * digits, "_", "-" and ".", not starting with a dot.
 */
export function isPlainFileName(name: string): boolean {
  return /^[A-Za-z0-9_-][A-Za-z0-9._-]*$/.test(name) && name.length <= 200;
}

/** The film site address of a film: base and name, percent-encoded as one address. */
export function filmSourceAddress(base: string, name: string): string {
  return encodeURI(base + name);
}

/** Address of a file in the data folder (the folder address ends with a separator). */
export function dataFilePath(folder: string, name: string): string {
  // An unexpected name is encoded whole, behind a mark so that it is never a ".." step.
  return folder + (isPlainFileName(name) ? name : "_" + encodeURIComponent(name));
}

/** The name a film is written under while it is being fetched. */
export function partialName(name: string): string {
  return name + PARTIAL_SUFFIX;
}

function hasScheme(address: string): boolean {
  return /^[A-Za-z][A-Za-z0-9+.-]*:/.test(address);
}

/** What the native player is given: a bare path is one of the app's packaged files. */
export function nativeVideoAddress(address: string): string {
  if (address.includes("file:") || hasScheme(address)) return address;
  return PACKAGED_ROOT + address;
}

/** Folder of the sound table's files for a platform name. */
export function soundFolder(platform: string): string {
  return (platform.toLowerCase() === "android" ? PACKAGED_ROOT : "") + "src/sfx/";
}

/** The status bar shows only for an explicit false. */
export function statusBarHidden(hasToHide: unknown): boolean {
  return hasToHide !== false;
}

export function isConnected(networkType: string): boolean {
  return networkType !== NETWORK_NONE;
}

/** A protocol-relative request address, given the secure scheme; undefined when none is needed. */
export function fixRelativeUrl(address: string): string | undefined {
  return address.startsWith("//") ? "https:" + address : undefined;
}

/**
 * A page element's address that points at the web player's host through the file scheme
 * (protocol-relative addresses seen from the app's own files), sent over https instead.
 * Only that exact host is rewritten.
 */
export function fixPlayerSource(address: string, host: string): string | undefined {
  if (!host) return undefined;
  const prefix = "file://" + host;
  if (!address.startsWith(prefix)) return undefined;
  const rest = address.slice(prefix.length);
  if (rest !== "" && !/^[/?#]/.test(rest)) return undefined;
  return "https://" + host + rest;
}

/** Whether a download may fetch from this (absolute) address. */
export function isAllowedSource(address: string, requireHttps: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  return url.protocol === "https:" || (!requireHttps && url.protocol === "http:");
}
