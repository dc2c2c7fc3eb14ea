/** Set by the build: the page may install the test driver (browser tests' builds only). */
declare const __GAME_TEST_DRIVER__: boolean;
