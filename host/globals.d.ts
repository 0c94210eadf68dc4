// Page globals shared by the host page, its scripts and the main program.
import type { gsap as Gsap } from "gsap";
import type { Howl as HowlClass, HowlerGlobal } from "howler";
import type { FileTransfer } from "./bridge_api";

/** A sound of the table: played by label, never paused or stopped. */
export interface TableSound {
  play(): unknown;
}

declare global {
  interface ImportMetaEnv {
    /** Film folder of the game's web site (see src/settings.ts). */
    readonly VITE_FILM_SITE?: string;
    /** Host of the broadcaster's web player (see src/settings.ts). */
    readonly VITE_PLAYER_HOST?: string;
  }

  var isApp: boolean;
  var idFirstVideo: string;
  var deviceIsReady: boolean;
  /** The bridge's file-transfer object, made at device ready. */
  var fileTransfer: FileTransfer | undefined;
  /** Film folder of the game's web site; a film's address is this followed by its name. */
  var urlVideo: string;
  /** The sound table by label; empty until the device is ready. */
  var lstSound: Record<string, TableSound>;
  var loadAllSound: () => void;
  var onDeviceReady: () => void;
  /** Set by a native film player's owner; the host calls it when the film ends or fails. */
  var listenerEndVideo: (() => void) | undefined;
  /** Host function: plays a film in the device's native full-screen player. */
  var playVideo: ((path: string) => void) | undefined;
  /** Host function: false shows the status bar, anything else hides it. */
  var setStateStatusBar: (hasToHide: boolean) => void;
  /** Host function: false only when the device reports no network. */
  var getIsConnected: () => boolean;
  /** Host function: address of a file in the app's data folder. */
  var getPathVideo: (videoName: string) => string;
  /** Host function: one job per name; each reports once, through one of the two callbacks. */
  var downloadFile: (names: readonly string[], callBackAfterEachLoad: () => void, onError: (code: number) => void) => void;
  /** The web player, once ready (web-player glue). */
  var player: unknown;
  var playerIsLoaded: boolean | undefined;
  /** Called by the web-player glue after an episode ends. */
  var callBackOnVideoEnded: (() => void) | undefined;
  interface Window {
    gsap: typeof Gsap;
    Howl: typeof HowlClass;
    Howler: HowlerGlobal;
  }
}

export {};
