/** Folder of the arena scenes; they ship with the game. */
export const CDN_ROOT = '';

const ARENA_FOLDER = 'res/battle/arena/';

/** The dusk city edge: the campaign's city map, any other map, and every championship battle. */
export const ARENA_URL1 = `${CDN_ROOT}${ARENA_FOLDER}Env_solvarra.ls`;
/** The plain by day. */
export const ARENA_URL2 = `${CDN_ROOT}${ARENA_FOLDER}Env_scene01_day.ls`;
/** The plain by night. */
export const ARENA_URL3 = `${CDN_ROOT}${ARENA_FOLDER}Env_scene02_night.ls`;

export const ARENA_URLS = [ARENA_URL1, ARENA_URL2, ARENA_URL3];
