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
