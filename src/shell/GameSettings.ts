/// <reference types="vite/client" />

/** The maker's server that hosts the remote advertising configuration. */
export const MAKER_CONFIG_SERVER = 'https://config.ravo-games.com';

/**
 * Where the remote configuration is fetched from. Development runs (the dev server and the tests) read the
 * local copy under public/ instead, so that they never depend on the maker's server.
 */
export const configEndpoint: string = import.meta.env?.DEV ? '.' : MAKER_CONFIG_SERVER;
