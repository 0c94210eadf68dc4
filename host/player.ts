// Web-player glue, added to the page by the catalogue each time it sets up its player.
// It builds the broadcaster's player in a sandboxed frame inside "playerContainer", gives
// the page a `player` with the same operations, and reports an episode's end.
import { PLAYER_LIBRARY_URL, REQUIRE_SECURE_CATALOGUE } from "../src/settings";
import { STATE_ENDED, type WebPlayer } from "../src/utils/player/web_player";
import { frameDocument, readFrameMessage, type PageMessage } from "./player_frame";

/** Wait between an episode's end and the call for the next one. */
const DELAY_NEXT_VIDEO_MS = 500;

function run(): void {
  // A run whose script element was taken out before it ran (the catalogue was left) does nothing.
  if (!Array.from(document.scripts).some((s) => s.src === import.meta.url)) return;
  globalThis.playerIsLoaded = false;
  let timeoutBeforeNextVideo: ReturnType<typeof setTimeout> | undefined;

  const container = document.getElementById("playerContainer");
  if (!container) return;
  let libraryUrl: string;
  try {
    libraryUrl = new URL(PLAYER_LIBRARY_URL, document.baseURI).href;
  } catch {
    console.warn("web player library address unreadable");
    return;
  }
  if (REQUIRE_SECURE_CATALOGUE && !libraryUrl.startsWith("https://")) {
    console.warn("web player library address refused (https only)");
    return;
  }

  const frame = document.createElement("iframe");
  // No allow-same-origin: the frame gets an opaque origin of its own.
  frame.setAttribute("sandbox", "allow-scripts");
  frame.setAttribute("allow", "autoplay; fullscreen");
  frame.style.cssText = "border:0;display:block;width:100%;height:100%";
  frame.srcdoc = frameDocument({ libraryUrl, parentOrigin: location.origin });

  // An opaque origin can only be written to with "*"; what goes there is identifiers only.
  const send = (msg: PageMessage): void => frame.contentWindow?.postMessage(msg, "*");

  const stop = (): void => {
    window.removeEventListener("message", onMessage);
    clearTimeout(timeoutBeforeNextVideo);
    timeoutBeforeNextVideo = undefined;
    observer.disconnect();
  };

  const proxy: WebPlayer = {
    loadVideo: (id: string) => send({ kind: "loadVideo", id }),
    destroy: () => {
      send({ kind: "destroy" });
      stop();
      frame.remove();
    },
  };

  const onMessage = (e: MessageEvent): void => {
    if (e.source !== frame.contentWindow || e.origin !== "null") return;
    const m = readFrameMessage(e.data);
    if (!m) return;
    switch (m.kind) {
      case "libraryLoaded":
        send({ kind: "create", content: globalThis.idFirstVideo });
        break;
      case "libraryFailed":
        console.warn("web player library failed to load");
        break;
      case "ready":
        globalThis.player = proxy;
        globalThis.playerIsLoaded = true;
        break;
      case "state":
        clearTimeout(timeoutBeforeNextVideo);
        timeoutBeforeNextVideo = undefined;
        if (m.data === STATE_ENDED) {
          timeoutBeforeNextVideo = setTimeout(() => {
            timeoutBeforeNextVideo = undefined;
            globalThis.callBackOnVideoEnded?.();
          }, DELAY_NEXT_VIDEO_MS);
        }
        break;
    }
  };

  // Taking the frame out (the catalogue is left) ends this run: no message, no timer after it.
  const observer = new MutationObserver(() => {
    if (!frame.isConnected) stop();
  });

  container.replaceChildren();
  container.style.width = "100%";
  container.style.height = "100%";
  observer.observe(container, { childList: true });
  window.addEventListener("message", onMessage);
  container.appendChild(frame);
}

run();
