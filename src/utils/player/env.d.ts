// Build settings of the video catalogue (see src/settings.ts).
declare global {
  interface ImportMetaEnv {
    readonly VITE_VIDEO_LIST_SERVICE?: string;
    readonly VITE_PLAYER_LIBRARY_PATH?: string;
  }
}

export {};
