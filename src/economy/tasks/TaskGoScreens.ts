/** The screens where the unfinished daily tasks are done; their owners plug them in here. */
export interface TaskGoScreens {
  /** The attribute screen, refreshed, in a modal window as tall as the stage on the lower root. */
  openAttributes(): void;
  /** The hub's campaign button: the level-line selection after the hub's own hide transition. */
  openDefend(): void;
  /** The championship screen in a modal window as tall as the stage on the lower root. */
  openChampionship(): void;
}

const notInGameYet = (screen: string) => () => console.warn(`任务前往: ${screen}尚未接入`);

/**
 * Where the attribute screen, the hub and the championship plug themselves in for the task rows' go buttons.
 * Until they set `current`, a go button only says so on the console and the task screen still closes.
 */
export const taskGoScreens: { current: TaskGoScreens } = {
  current: {
    openAttributes: notInGameYet('属性界面'),
    openDefend: notInGameYet('保卫战选关'),
    openChampionship: notInGameYet('星球争霸赛'),
  },
};
