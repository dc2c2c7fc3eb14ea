/** A sub-package of a host build: its name and its folder in the package (ending in "/"). */
export interface SubpackageEntry {
  name: string;
  root: string;
}

/** What a host family's developer tool opens: a folder under dist-hosts/ with the host's project files. */
export interface HostTarget {
  /** The folder under dist-hosts/. */
  folder: string;
  /** The hosts whose tools open the folder. */
  hosts: string;
  /** The project files of the host's tool, by file name, from the build's settings and the sub-packages. */
  projectFiles(settings: BuildSettings, subpackages: SubpackageEntry[]): Record<string, unknown>;
  /** Further entry scripts that start the bundle, where a host's tool looks for another name. */
  entries?: Record<string, string>;
  /**
   * The entry scripts a host runs when it has loaded a sub-package, at the sub-package's root. The game's
   * sub-packages hold files only: their entries are empty, there for the tools that ask for one.
   */
  subpackageEntries: string[];
}

/** The build's settings that go into the host's project files (VITE_… variables of the environment). */
export type BuildSettings = Record<string, string | undefined>;

/** The game's configuration for WeChat-style hosts: portrait, no status bar, 10 s network time-outs. */
function gameJson(subpackages: SubpackageEntry[]) {
  return {
    deviceOrientation: 'portrait',
    showStatusBar: false,
    networkTimeout: { request: 10000, connectSocket: 10000, uploadFile: 10000, downloadFile: 10000 },
    subpackages,
  };
}

/** The project file of a WeChat-style tool; without an application id the tools open it as a tourist project. */
function projectConfig(appId: string | undefined, name: string) {
  return {
    appid: appId?.trim() || 'touristappid',
    compileType: 'game',
    projectname: name,
    setting: { es6: false, minified: false, urlCheck: true, postcss: false, enhance: false },
    packOptions: { ignore: [] },
  };
}

const NAME = 'armour-heroes';

const weChatStyle = (folder: string, hosts: string, appIdKey: string): HostTarget => ({
  folder,
  hosts,
  subpackageEntries: ['game.js'],
  projectFiles: (settings, subpackages) => ({
    'game.json': gameJson(subpackages),
    'project.config.json': projectConfig(settings[appIdKey], NAME),
  }),
});

/** Every host family the game is built for. */
export const HOST_TARGETS: readonly HostTarget[] = [
  weChatStyle('wechat', 'WeChat', 'VITE_WX_APP_ID'),
  weChatStyle('bytedance', 'ByteDance (Douyin, Toutiao)', 'VITE_TT_APP_ID'),
  weChatStyle('kuaishou', 'Kuaishou', 'VITE_KS_APP_ID'),
  weChatStyle('qq', 'QQ', 'VITE_QQ_APP_ID'),
  {
    folder: 'quickgame',
    hosts: 'OPPO, vivo and Huawei quick games',
    // The quick-game tools read manifest.json; OPPO's starts main.js, vivo's and Huawei's game.js.
    projectFiles: (settings, subpackages) => ({
      'manifest.json': {
        package: settings.VITE_QG_PACKAGE?.trim() || 'com.armourheroes.game',
        name: settings.VITE_QG_NAME?.trim() || 'Armour Heroes',
        versionName: settings.VITE_QG_VERSION_NAME?.trim() || '1.0.0',
        versionCode: Number(settings.VITE_QG_VERSION_CODE) || 1,
        minPlatformVersion: Number(settings.VITE_QG_MIN_PLATFORM) || 1060,
        icon: '/icon.png',
        orientation: 'portrait',
        type: 'game',
        config: { logLevel: 'log' },
        subpackages,
      },
    }),
    entries: { 'main.js': "require('./game.js');\n" },
    subpackageEntries: ['main.js', 'game.js'],
  },
];
