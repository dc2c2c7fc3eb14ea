/// <reference types="vite/client" />

/** The maker's server that hosts the remote advertising configuration. */
export const MAKER_CONFIG_SERVER = 'https://config.ravo-games.com';

/**
 * Where the remote configuration is fetched from. Development runs (the dev server and the tests) read the
 * local copy under public/ instead, so that they never depend on the maker's server.
 */
export const configEndpoint: string = import.meta.env?.DEV ? '.' : MAKER_CONFIG_SERVER;

/** The enemy models shipped with the game, as a folder under public/. */
export const LOCAL_ENEMY_STORE = 'res/enemy/';

/**
 * Where enemy models are loaded from: the local store unless the build names the maker's asset store (an https
 * folder URL ending in "/") in VITE_ENEMY_CDN_ROOT. A remote model that cannot be had loads from the local store.
 */
export const ENEMY_CDN_ROOT: string =
  (import.meta.env?.VITE_ENEMY_CDN_ROOT as string | undefined) || LOCAL_ENEMY_STORE;
