/** Milliseconds the player has to choose a skill in a turn. */
export const MAX_DURATION = 9999;
