// Stand-ins for the page objects the activity modules touch: pictures, audio elements,
// <source> elements, a recording 2D context and the device bridge.
import { afterEach, beforeEach, vi } from "vitest";
import type { DeviceBridge, DeviceMedia } from "../../host/bridge_api";
import { seqFile, type ModuleKit } from "../../kit/modules/types";

/** A picture in its loaded state (width 0 stands for a failed one). */
export function loadedPicture(w: number, h: number): HTMLImageElement {
  return { complete: true, naturalWidth: w, naturalHeight: h } as HTMLImageElement;
}

/** A recording 2D context; calls are written as short text lines. */
export function fakeContext(): { ctx: CanvasRenderingContext2D; calls: string[]; canvas: { style: { cursor: string } } } {
  const calls: string[] = [];
  const canvas = { style: { cursor: "" } };
  const rec = (name: string) => (...args: unknown[]) => {
    calls.push(args.length ? `${name} ${args.filter((a) => typeof a === "number").join(",")}` : name);
  };
  const ctx = {
    canvas,
    save: rec("save"),
    restore: rec("restore"),
    translate: rec("translate"),
    scale: rec("scale"),
    rotate: rec("rotate"),
    drawImage: rec("drawImage"),
    set globalAlpha(v: number) {
      calls.push(`globalAlpha=${v}`);
    },
  };
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls, canvas };
}

export class FakePicture extends EventTarget {
  src = "";
  complete = false;
  naturalWidth = 0;
  naturalHeight = 0;
  finish(ok = true, w = 30, h = 20): void {
    this.complete = true;
    this.naturalWidth = ok ? w : 0;
    this.naturalHeight = ok ? h : 0;
    this.dispatchEvent(new Event(ok ? "load" : "error"));
  }
}

export class FakeSource extends EventTarget {
  type = "";
  src = "";
}

export class FakeAudio {
  static playable: string[] = ["audio/mpeg", "audio/ogg"];
  preload = "";
  readyState = 0;
  paused = true;
  loads = 0;
  sources: FakeSource[] = [];
  canPlayType(type: string): string {
    return FakeAudio.playable.includes(type) ? "maybe" : "";
  }
  appendChild(s: FakeSource): void {
    this.sources.push(s);
  }
  load(): void {
    this.loads++;
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

export interface PageFakes {
  pictures: FakePicture[];
  audios: FakeAudio[];
  restore(): void;
}

/** Installs the fakes as the page's Image, Audio and document; `restore` takes them away. */
export function installPageFakes(): PageFakes {
  const g = globalThis as Record<string, unknown>;
  const saved = { Image: g.Image, Audio: g.Audio, document: g.document };
  const pictures: FakePicture[] = [];
  const audios: FakeAudio[] = [];
  g.Image = function () {
    const p = new FakePicture();
    pictures.push(p);
    return p;
  };
  g.Audio = function () {
    const a = new FakeAudio();
    audios.push(a);
    return a;
  };
  g.document = { createElement: (tag: string) => (tag === "source" ? new FakeSource() : undefined) };
  return {
    pictures,
    audios,
    restore() {
      Object.assign(g, saved);
      FakeAudio.playable = ["audio/mpeg", "audio/ogg"];
    },
  };
}

export interface FakeMedia extends DeviceMedia {
  address: string;
  plays: number;
  pauses: number;
  succeed(): void;
  fail(reason: string): void;
}

/** A device bridge whose only working part is native media. */
export function fakeDevice(platform: string): { bridge: DeviceBridge; media: FakeMedia[] } {
  const media: FakeMedia[] = [];
  const bridge = {
    platform,
    createMedia(address: string, onSuccess: () => void, onError: (reason: string) => void): DeviceMedia {
      const m: FakeMedia = {
        address,
        plays: 0,
        pauses: 0,
        play() {
          m.plays++;
        },
        pause() {
          m.pauses++;
        },
        succeed: onSuccess,
        fail: onError,
      };
      media.push(m);
      return m;
    },
  } as unknown as DeviceBridge;
  return { bridge, media };
}

/**
 * For a module's test file: the page fakes installed before each test (console quiet,
 * timers faked) and taken away after it. `fakes()` gives the running test's.
 */
export function useModulePage(): () => PageFakes {
  let page: PageFakes | undefined;
  beforeEach(() => {
    page = installPageFakes();
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    page?.restore();
  });
  return () => page!;
}

/** Finishes every picture started so far and the ones they start, sized by `sizeOf` and failed where `fail` says, then readies the sounds. */
export function finishLoading(page: PageFakes, sizeOf: (src: string) => [number, number], fail: (src: string) => boolean = () => false): void {
  for (let i = 0; i < page.pictures.length; i++) {
    const p = page.pictures[i]!;
    if (!p.complete) p.finish(!fail(p.src), ...sizeOf(p.src));
  }
  for (const a of page.audios) a.readyState = 4;
}

/** Picture sizes as a module's kit makes them, by path (every frame of a sequence). */
export function kitSizes(kit: ModuleKit): Map<string, [number, number]> {
  return new Map<string, [number, number]>([
    ...kit.pictures.map((p) => [p.path, [p.w, p.h]] as [string, [number, number]]),
    ...kit.sequences.flatMap((q) => Array.from({ length: q.frames }, (_, i) => [seqFile(q.pattern, i), [q.w, q.h]] as [string, [number, number]])),
  ]);
}
