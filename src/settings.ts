/**
 * Addresses of outside services, the one place a deployer edits. Each can also be given
 * at build time through a Vite environment variable (see the README).
 */

/** Path at which the development server serves its stand-in film site. */
export const DEV_FILM_SITE_PATH = "/film-site/";

function envText(value: string | undefined): string | undefined {
  const v = value?.trim();
  return v ? v : undefined;
}

/**
 * Film folder of the game's web site: a world film's address is this base followed by
 * its file name. Defaults to the development server's stand-in film site; production
 * builds need an https address (anything else is refused by the download).
 */
export const FILM_SITE_URL: string = envText(import.meta.env.VITE_FILM_SITE) ?? DEV_FILM_SITE_PATH;

/**
 * Host of the broadcaster's web player (no scheme). Page elements whose address starts
 * with the file scheme and this host are sent to it over https instead. Empty: no rewrite.
 */
export const PLAYER_HOST: string = envText(import.meta.env.VITE_PLAYER_HOST) ?? "";

/** Downloads only over https in production; the development film site runs on plain http. */
export const REQUIRE_SECURE_DOWNLOADS: boolean = import.meta.env.PROD;

/**
 * Address of the video-list service (scheme and host, no path); the catalogue asks it for
 * "/video/rest/getMEAs/brindo/4569?format=json". Empty: the development server's stand-in
 * service on the page's own origin. Production builds need an https address.
 */
export const VIDEO_LIST_SERVICE: string = envText(import.meta.env.VITE_VIDEO_LIST_SERVICE) ?? "";

/** Path of the development server's stand-in player library. */
export const DEV_PLAYER_LIBRARY_PATH = "/player-lib/strevo.js";

/** Path of the broadcaster's player library on PLAYER_HOST. */
export const PLAYER_LIBRARY_PATH: string = envText(import.meta.env.VITE_PLAYER_LIBRARY_PATH) ?? DEV_PLAYER_LIBRARY_PATH;

/** The player library's address: on PLAYER_HOST over https, else the stand-in on the page's own origin. */
export const PLAYER_LIBRARY_URL: string = PLAYER_HOST ? `https://${PLAYER_HOST}${PLAYER_LIBRARY_PATH}` : PLAYER_LIBRARY_PATH;

/**
 * The catalogue's list, its pictures and the player library only over https in production;
 * in development the stand-in service on the page's own origin runs on plain http.
 */
export const REQUIRE_SECURE_CATALOGUE: boolean = import.meta.env.PROD;
