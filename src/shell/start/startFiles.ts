import type { LoadItem } from '../../engine/core/Loader';

// The files the loading view waits for, named once for the game and for the build, which asks the page to
// fetch them from its first moment (see tools/preloadStartFiles.ts).

/** The folder of the UI packages. */
export const UI_DIR = 'ui/';

/** The version table that the advertising switches keep. */
export const MINI_VER_TABLE = 'json/mini_ver.json';

/** The data tables of the start batch. */
export const START_TABLE_FILES: readonly string[] = [
  'json/gardion.json',
  'json/kwEquip.json',
  'json/prEquip.json',
  'json/hsEquip.json',
  'json/kwPass.json',
  'json/prPass.json',
  'json/hsPass.json',
  'json/model.json',
  'json/monster.json',
  'json/skill.json',
  'json/prop.json',
  'json/box.json',
  'json/luckDraw.json',
  'json/signIn.json',
  'json/task.json',
  MINI_VER_TABLE,
];

/** UI package 0, which holds the loading view: its atlases and its description. */
export const PACKAGE0_FILES: readonly LoadItem[] = [
  { url: `${UI_DIR}Package0_atlas0.png`, type: 'image' },
  { url: `${UI_DIR}Package0_atlas0_1.png`, type: 'image' },
  { url: `${UI_DIR}Package0_atlas0_2.png`, type: 'image' },
  { url: `${UI_DIR}Package0.bin`, type: 'bytes' },
];
