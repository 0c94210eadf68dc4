import { RequestHTTP } from "../../../lib/network/request_http";
import { REQUIRE_SECURE_CATALOGUE, VIDEO_LIST_SERVICE } from "../../settings";
import { VideoData } from "./video_data";

/** Path and query of the video-list service. */
export const PLAYLIST_PATH = "/video/rest/getMEAs/brindo/4569?format=json";

/** An identifier handed to the web player: letters, digits, "_" and "-". */
const ID_FORM = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * A request still out after this long no longer holds back a new one (a later entry into
 * the catalogue asks again); its answer is still taken if the list is empty by then.
 */
export const REQUEST_TIMEOUT_MS = 15_000;

export interface EntryRules {
  /** Pictures only over https. */
  requireSecure: boolean;
  /** Origin of the list service; when https is not required, pictures from it are taken too. */
  serviceOrigin: string | undefined;
}

export interface EntryFields {
  id: string;
  img: string;
  title: string;
}

/** The title is the part of the description after its last "- ", or all of it. */
export function titleFromDescription(description: string): string {
  const at = description.lastIndexOf("- ");
  return at < 0 ? description : description.slice(at + 2);
}

function field(obj: unknown, key: string): unknown {
  if (typeof obj !== "object" || obj === null || Array.isArray(obj)) return undefined;
  return Object.prototype.hasOwnProperty.call(obj, key) ? (obj as Record<string, unknown>)[key] : undefined;
}

export function isAllowedPicture(address: string, rules: EntryRules): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === "https:") return true;
  return !rules.requireSecure && rules.serviceOrigin !== undefined && url.origin === rules.serviceOrigin;
}

/** The fields of one element of the answer, or undefined when one is missing or of the wrong kind. */
export function readEntry(raw: unknown, rules: EntryRules): EntryFields | undefined {
  const id = field(raw, "ID");
  const img = field(field(field(raw, "MEDIA"), "IMAGES"), "PETIT");
  const description = field(field(raw, "INFOS"), "DESCRIPTION");
  if (typeof id !== "string" || !ID_FORM.test(id)) return undefined;
  if (typeof img !== "string" || !isAllowedPicture(img, rules)) return undefined;
  if (typeof description !== "string") return undefined;
  return { id, img, title: titleFromDescription(description) };
}

/** The answer's entries in order, bad ones left out; undefined when the text is not a JSON array. */
export function readAnswer(text: string, rules: EntryRules): EntryFields[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const entries: EntryFields[] = [];
  for (const raw of parsed) {
    const entry = readEntry(raw, rules);
    if (entry) entries.push(entry);
    else console.warn("catalogue entry skipped");
  }
  return entries;
}

/** The list service's address, or undefined when the settings give one that may not be used. */
export function playlistUrl(service: string, requireSecure: boolean): string | undefined {
  const url = service.replace(/\/+$/, "") + PLAYLIST_PATH;
  if (requireSecure && !/^https:\/\//i.test(url)) return undefined;
  return url;
}

function originOf(address: string): string | undefined {
  try {
    const base = typeof location !== "undefined" ? location.href : undefined;
    return new URL(address, base).origin;
  } catch {
    return undefined;
  }
}

/** The video catalogue's list, asked of the video-list service; a single instance for the run. */
export class PlayerDataJson {
  static URL_PLAYLIST: string | undefined = playlistUrl(VIDEO_LIST_SERVICE, REQUIRE_SECURE_CATALOGUE);
  /** Replaced in logic tests, where there is no page. */
  static createRequest: () => RequestHTTP = () => new RequestHTTP();
  private static _instance: PlayerDataJson | undefined;

  /** The entries' identifiers, in order. */
  _lstIDVideo: string[] = [];
  _lstVideoData: VideoData[] = [];

  /** Number of the latest request; its answer (or its timeout) lets a new one leave. */
  private _requestNumber = 0;
  private _requestOut = false;
  private _timeout: ReturnType<typeof setTimeout> | undefined;

  /** Use getInstance; built directly only by tests. Its request leaves at once. */
  constructor() {
    this.reloadPlaylist();
  }

  static getInstance(): PlayerDataJson {
    if (!PlayerDataJson._instance) PlayerDataJson._instance = new PlayerDataJson();
    return PlayerDataJson._instance;
  }

  /** Whether a request is out and not yet answered or given up. */
  get requestOut(): boolean {
    return this._requestOut;
  }

  /** Asks for the list; nothing while a request is out or once the list is filled. */
  reloadPlaylist(): void {
    if (this._requestOut || this._lstVideoData.length > 0) return;
    const url = PlayerDataJson.URL_PLAYLIST;
    if (url === undefined) {
      console.warn("video list service address refused (https only)");
      return;
    }
    const number = ++this._requestNumber;
    this._requestOut = true;
    const req = PlayerDataJson.createRequest();
    req._phpPath = url;
    req._callBack = (data, ok) => {
      if (number === this._requestNumber) this._endRequest();
      this._jsonLoaded(typeof data === "string" ? data : "", ok);
    };
    this._timeout = setTimeout(() => {
      if (number === this._requestNumber) this._endRequest();
    }, REQUEST_TIMEOUT_MS);
    req.sendRequest(RequestHTTP.REQUEST_GET, "");
  }

  private _endRequest(): void {
    this._requestOut = false;
    clearTimeout(this._timeout);
    this._timeout = undefined;
  }

  /** The answer: entries are taken from the first good answer only, so a later one cannot repeat them. */
  _jsonLoaded(text: string, ok: boolean): void {
    if (!ok || this._lstVideoData.length > 0) return;
    const url = PlayerDataJson.URL_PLAYLIST;
    const entries = readAnswer(text, {
      requireSecure: REQUIRE_SECURE_CATALOGUE,
      serviceOrigin: url === undefined ? undefined : originOf(url),
    });
    if (!entries) {
      console.warn("video list answer unreadable");
      return;
    }
    for (const e of entries) {
      this._lstIDVideo.push(e.id);
      this._lstVideoData.push(new VideoData(e.title, e.id, e.img));
    }
  }
}
