// The broadcaster's player library runs in a sandboxed frame of its own (an opaque
// origin): it cannot reach the game page, the device bridge or the page's storage. The
// page and the frame talk only through the messages below.

/** Frame to page. */
export type FrameMessage =
  | { kind: "libraryLoaded" }
  | { kind: "libraryFailed" }
  | { kind: "ready" }
  | { kind: "state"; data: string };

/** Page to frame. */
export type PageMessage = { kind: "create"; content: string } | { kind: "loadVideo"; id: string } | { kind: "destroy" };

export interface FrameConfig {
  libraryUrl: string;
  /** The game page's origin: the only sender the frame listens to, and the only receiver it writes to. */
  parentOrigin: string;
}

/** A message from the frame in one of the expected shapes, else undefined. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (typeof data !== "object" || data === null) return undefined;
  const m = data as { kind?: unknown; data?: unknown };
  switch (m.kind) {
    case "libraryLoaded":
    case "libraryFailed":
    case "ready":
      return { kind: m.kind };
    case "state":
      return typeof m.data === "string" ? { kind: "state", data: m.data } : undefined;
    default:
      return undefined;
  }
}

interface LibPlayer {
  loadVideo(id: string): void;
  destroy(): void;
}

interface Setup {
  content: string;
  platform: string;
  context: string;
  params: { autoplay: boolean };
  events: {
    onReady: (data: unknown, player: unknown) => void;
    onPlayerStateChange: (event: unknown) => void;
  };
}

type LibConstructor = new (element: HTMLElement, setup: Setup) => unknown;

/**
 * The frame's script. It is written into the frame's document as source text, so it must
 * not use anything from outside its own body.
 */
export function playerFrameMain(cfg: FrameConfig): void {
  const withOrigin = /^https?:\/\//.test(cfg.parentOrigin);
  const post = (msg: FrameMessage): void => {
    window.parent.postMessage(msg, withOrigin ? cfg.parentOrigin : "*");
  };
  let player: LibPlayer | undefined;
  let created = false;

  const create = (content: string): void => {
    const Lib = (window as unknown as { Strevo?: LibConstructor }).Strevo;
    const element = document.getElementById("playerContainer");
    if (typeof Lib !== "function" || !element) {
      post({ kind: "libraryFailed" });
      return;
    }
    new Lib(element, {
      content: content,
      platform: "kvt",
      context: "lurka",
      params: { autoplay: false },
      events: {
        onReady: (_data: unknown, ref: unknown) => {
          const p = ref as Partial<LibPlayer> | null;
          if (!p || typeof p.loadVideo !== "function" || typeof p.destroy !== "function") return;
          player = p as LibPlayer;
          post({ kind: "ready" });
        },
        onPlayerStateChange: (event: unknown) => {
          const state = typeof event === "object" && event !== null ? (event as { data?: unknown }).data : undefined;
          post({ kind: "state", data: typeof state === "string" ? state : String(state) });
        },
      },
    });
  };

  window.addEventListener("message", (e: MessageEvent) => {
    if (e.source !== window.parent) return;
    if (withOrigin && e.origin !== cfg.parentOrigin) return;
    const m = e.data as { kind?: unknown; content?: unknown; id?: unknown } | null;
    if (typeof m !== "object" || m === null) return;
    if (m.kind === "create" && typeof m.content === "string" && !created) {
      created = true;
      create(m.content);
    } else if (m.kind === "loadVideo" && typeof m.id === "string" && player) {
      player.loadVideo(m.id);
    } else if (m.kind === "destroy" && player) {
      const p = player;
      player = undefined;
      p.destroy();
    }
  });

  const script = document.createElement("script");
  script.src = cfg.libraryUrl;
  script.onload = () => post({ kind: "libraryLoaded" });
  script.onerror = () => post({ kind: "libraryFailed" });
  document.head.appendChild(script);
}

/** The frame's whole document. */
export function frameDocument(cfg: FrameConfig): string {
  const json = JSON.stringify(cfg).replace(/</g, "\\u003c");
  return [
    "<!DOCTYPE html><html><head><meta charset=\"UTF-8\">",
    "<style>html,body{margin:0;width:100%;height:100%;background:#000;overflow:hidden}#playerContainer{width:100%;height:100%}</style>",
    "</head><body><div id=\"playerContainer\"></div>",
    `<script>(${playerFrameMain.toString()})(${json});</script>`,
    "</body></html>",
  ].join("");
}
