/*
 * Exercises the playlist loader from single entries up to request handling. The reading functions
 * are called directly with objects and text, while PlayerDataJson runs against FakeRequest, which
 * records itself instead of sending and hands over an answer when the test says so. Answers are
 * built from the same catalogue as EPISODES, so results can be compared with it. The request tests
 * replace static hooks and use fake time, so each one builds its PlayerDataJson only after that
 * setup.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RequestHTTP } from "../../lib/network/request_http";
import { ResMgr } from "../../lib/utils/resmgr";
import {
  PLAYLIST_PATH,
  PlayerDataJson,
  REQUEST_TIMEOUT_MS,
  playlistUrl,
  readAnswer,
  readEntry,
  titleFromDescription,
  type EntryRules,
} from "../../src/utils/player/player_data_json";
import { answerBody, EPISODES, LIST_PATH } from "../../server/video_catalogue";

const ORIGIN = "http://127.0.0.1:5173";

// Skipped entries and refused answers are traced; the tests look at the lists instead.
beforeEach(() => {
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
});
/**
 * DEV lets plain http through, but only from ORIGIN. PROD demands https, and its service origin
 * differs from the picture host used by raw(), so an https picture may come from another host.
 */
const DEV: EntryRules = { requireSecure: false, serviceOrigin: ORIGIN };
const PROD: EntryRules = { requireSecure: true, serviceOrigin: "https://list.example" };

/**
 * Builds one entry in the nested shape the reader expects. The overrides are spread last, so an
 * explicit undefined replaces the default: raw({ ID: undefined }) really has no usable ID.
 */
function raw(over: { ID?: unknown; PETIT?: unknown; DESCRIPTION?: unknown } = {}): Record<string, unknown> {
  const v = { ID: "ab_C-9", PETIT: "https://img.example/a.png", DESCRIPTION: "Série - Épisode 1 - Le potager", ...over };
  return { ID: v.ID, MEDIA: { IMAGES: { PETIT: v.PETIT } }, INFOS: { DESCRIPTION: v.DESCRIPTION }, OTHER: { x: 1 } };
}

describe("title", () => {
  // The title is what follows the last dash that has a blank after it. "A- B" shows that no blank
  // is needed before the dash, and "Quibo -vert" stays whole because none follows it.
  it.each([
    ["Série - Épisode 1 - Le potager", "Le potager"],
    ["Le potager", "Le potager"],
    ["A- B", "B"],
    ["Fin - ", ""],
    ["Quibo -vert", "Quibo -vert"],
  ])("%j gives %j", (description, title) => {
    expect(titleFromDescription(description)).toBe(title);
  });
});

describe("entry validation", () => {
  it("takes the three fields of a whole entry and ignores the rest", () => {
    expect(readEntry(raw(), PROD)).toEqual({ id: "ab_C-9", img: "https://img.example/a.png", title: "Le potager" });
  });

  // Each row spoils one field of an otherwise good entry, so the refusal can only come from that
  // field.
  it.each([
    ["no ID", { ID: undefined }],
    ["a numeric ID", { ID: 42 }],
    ["an ID with markup", { ID: "<b>x</b>" }],
    ["an ID with a blank", { ID: "a b" }],
    ["an empty ID", { ID: "" }],
    ["an ID too long", { ID: "a".repeat(65) }],
    ["no picture", { PETIT: undefined }],
    ["a relative picture", { PETIT: "/thumb.png" }],
    ["a picture over http", { PETIT: "http://img.example/a.png" }],
    ["a script address", { PETIT: "javascript:alert(1)" }],
    ["a data address", { PETIT: "data:image/png;base64,AAAA" }],
    ["a picture that is not text", { PETIT: ["https://img.example/a.png"] }],
    ["no description", { DESCRIPTION: undefined }],
    ["a numeric description", { DESCRIPTION: 3 }],
  ])("skips an entry with %s", (_name, over) => {
    expect(readEntry(raw(over), PROD)).toBeUndefined();
  });

  // The laxer DEV rules are used here, so the refusal comes from the shape and not from the
  // picture address. A good entry wrapped in an array is not unwrapped.
  it.each([null, "x", 3, [], [raw()], { ID: "a", MEDIA: "x", INFOS: {} }])("skips a malformed element %#", (el) => {
    expect(readEntry(el, DEV)).toBeUndefined();
  });

  it("takes plain http pictures only from the service's own origin, and only when https is not required", () => {
    // The same local picture is accepted once. Then https is required, the port changes from 5173
    // to 5174, or the service origin is unknown, and each of these alone is enough to refuse.
    const local = raw({ PETIT: `${ORIGIN}/video-dev/thumb/a.png` });
    expect(readEntry(local, DEV)?.img).toBe(`${ORIGIN}/video-dev/thumb/a.png`);
    expect(readEntry(local, { requireSecure: true, serviceOrigin: ORIGIN })).toBeUndefined();
    expect(readEntry(raw({ PETIT: "http://127.0.0.1:5174/a.png" }), DEV)).toBeUndefined();
    expect(readEntry(local, { requireSecure: false, serviceOrigin: undefined })).toBeUndefined();
  });
});

describe("answer", () => {
  // Both unparsable text and valid JSON that is not an array give undefined. The last case is a
  // JSON string that merely looks like a list.
  it.each(["", "<html>Service indisponible</html>", "{\"items\":[]}", "null", "\"[]\""])("%j is no list", (text) => {
    expect(readAnswer(text, DEV)).toBeUndefined();
  });

  it("keeps the good entries of the stand-in service's broken answer, in order", () => {
    const text = answerBody({ answer: "bad", count: 5, delayMs: 0 }, ORIGIN);
    expect(readAnswer(text, DEV)?.map((e) => e.id)).toEqual(EPISODES.map((e) => e.id));
    expect(readAnswer(text, DEV)?.[2]?.title).toBe("L'arrosoir magique et l'arc-en-ciel du jardin");
  });

  it("stand-in and catalogue agree on the list's path", () => {
    // Only the part before a question mark is compared, as the list's path is held without a
    // query.
    expect(PLAYLIST_PATH.split("?")[0]).toBe(LIST_PATH);
  });
});

describe("service address", () => {
  it.each([
    ["", false, PLAYLIST_PATH],
    ["", true, undefined],
    ["http://list.example", true, undefined],
    ["https://list.example/", true, "https://list.example" + PLAYLIST_PATH],
    ["http://list.example", false, "http://list.example" + PLAYLIST_PATH],
  ])("%j (https only: %s)", (service, secure, url) => {
    expect(playlistUrl(service, secure)).toBe(url);
  });
});

/**
 * Keeps requests off the network and checks that each is a GET without a body. The static list is
 * shared by the tests, so it must be emptied before each one.
 */
class FakeRequest extends RequestHTTP {
  static sent: FakeRequest[] = [];
  override sendRequest(type: string, body: string): void {
    expect([type, body]).toEqual([RequestHTTP.REQUEST_GET, ""]);
    FakeRequest.sent.push(this);
  }
  answer(text: string | undefined, ok = true): void {
    this._callBack(text, ok);
  }
}

describe("request bookkeeping", () => {
  const good = answerBody({ answer: "ok", count: 5, delayMs: 0 }, ORIGIN);
  // These are read while the describe body runs, before any beforeEach has replaced them, so
  // afterEach puts back the real values.
  const savedUrl = PlayerDataJson.URL_PLAYLIST;
  const savedCreate = PlayerDataJson.createRequest;
  const savedImage = ResMgr.createImage;

  beforeEach(() => {
    // Fake time must be in place before a test constructs PlayerDataJson, because the constructor
    // already sends the first request and its timeout counts from there.
    vi.useFakeTimers();
    FakeRequest.sent = [];
    PlayerDataJson.URL_PLAYLIST = ORIGIN + PLAYLIST_PATH;
    PlayerDataJson.createRequest = () => new FakeRequest();
    // A plain object keeps src exactly as assigned and loads nothing.
    ResMgr.createImage = () => ({ src: "" }) as HTMLImageElement;
  });
  afterEach(() => {
    vi.useRealTimers();
    PlayerDataJson.URL_PLAYLIST = savedUrl;
    PlayerDataJson.createRequest = savedCreate;
    ResMgr.createImage = savedImage;
  });

  it("asks once at construction and not again while that request is out", () => {
    const data = new PlayerDataJson();
    data.reloadPlaylist();
    data.reloadPlaylist();
    expect(FakeRequest.sent.map((r) => r._phpPath)).toEqual([ORIGIN + PLAYLIST_PATH]);
    expect(data.requestOut).toBe(true);
  });

  it("fills the lists from a good answer, pictures loading the thumbnail addresses, and asks no more", () => {
    const data = new PlayerDataJson();
    FakeRequest.sent[0]!.answer(good);
    expect(data._lstIDVideo).toEqual(EPISODES.map((e) => e.id));
    expect(data._lstVideoData.map((v) => [v._id, v._title, v._img.src])).toEqual(
      EPISODES.map((e) => [e.id, titleFromDescription(e.description), `${ORIGIN}/video-dev/thumb/${e.id}.png`]),
    );
    // Once the lists are filled, a reload sends nothing, so the count stays at the one request
    // from the constructor.
    data.reloadPlaylist();
    expect(FakeRequest.sent).toHaveLength(1);
  });

  it.each([
    ["a failed request", undefined, false],
    ["an answer that is not JSON", "<html>oops</html>", true],
    ["a JSON object", "{\"a\":1}", true],
    ["a list of broken entries only", JSON.stringify([null, { ID: "x" }]), true],
  ])("after %s the list stays empty and the next entry asks again", (_name, text, ok) => {
    const data = new PlayerDataJson();
    FakeRequest.sent[0]!.answer(text, ok);
    expect(data._lstVideoData).toHaveLength(0);
    // The failed request must be released, otherwise the reload below would be held back as it is
    // while a request is out.
    expect(data.requestOut).toBe(false);
    data.reloadPlaylist();
    expect(FakeRequest.sent).toHaveLength(2);
    FakeRequest.sent[1]!.answer(good);
    expect(data._lstIDVideo).toHaveLength(EPISODES.length);
  });

  it("a request out too long lets a new one leave; of the two answers only the first is kept", () => {
    const data = new PlayerDataJson();
    // One millisecond before the limit the first request still blocks a reload; the next
    // millisecond releases it.
    vi.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
    data.reloadPlaylist();
    expect(FakeRequest.sent).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(data.requestOut).toBe(false);
    data.reloadPlaylist();
    expect(FakeRequest.sent).toHaveLength(2);
    FakeRequest.sent[0]!.answer(good);
    // The late first answer does not release the request that is still out.
    expect(data.requestOut).toBe(true);
    // This answer finds the lists already filled, so it adds no entries and only releases its own
    // request.
    FakeRequest.sent[1]!.answer(good);
    expect(data._lstIDVideo).toEqual(EPISODES.map((e) => e.id));
    expect(data._lstVideoData).toHaveLength(EPISODES.length);
    expect(data.requestOut).toBe(false);
  });

  it("a second good answer handed over directly adds nothing", () => {
    const data = new PlayerDataJson();
    data._jsonLoaded(good, true);
    data._jsonLoaded(good, true);
    expect(data._lstVideoData).toHaveLength(EPISODES.length);
  });

  it("refuses to ask an address the settings do not allow", () => {
    PlayerDataJson.URL_PLAYLIST = undefined;
    const data = new PlayerDataJson();
    expect(FakeRequest.sent).toHaveLength(0);
    // With no address nothing leaves, and the object must not believe that a request is out.
    expect(data.requestOut).toBe(false);
  });
});
