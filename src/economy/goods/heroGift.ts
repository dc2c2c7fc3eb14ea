/** The hero the daily rewards give: the jigsaw's whole picture and the seventh sign-in day unlock it. */
export interface HeroGift {
  /** Unlocks the hero; stored with the commit of the reward that gives it. */
  unlock(): void;
  /** The hero's name, as the toast shows it. */
  readonly name: string;
}

/** Where the heroes plug their gift hero in; until they do, a reward unlocks no hero and says so on the console. */
export const heroGift: { current: HeroGift } = {
  current: {
    unlock: () => console.warn('奖励英雄尚未接入'),
    name: '',
  },
};
