// Page globals shared by the host page, its scripts and the main program.
import type { gsap as Gsap } from "gsap";
import type { Howl as HowlClass, HowlerGlobal } from "howler";

declare global {
  var isApp: boolean;
  var idFirstVideo: string;
  var deviceIsReady: boolean;
  /** Set by a native film player's owner; the host calls it when the film ends or fails. */
  var listenerEndVideo: (() => void) | undefined;
  /** Host function: plays a film in the device's native full-screen player. */
  var playVideo: ((path: string) => void) | undefined;
  interface Window {
    gsap: typeof Gsap;
    Howl: typeof HowlClass;
    Howler: HowlerGlobal;
  }
}

export {};
