/**
 * How often a stored clock (today's play time, the time stamp that counts energy while the game is closed) is
 * written: its value changes every moment, and a phone's storage is slow to write, so a second is as close
 * as it needs to be kept.
 */
export const CLOCK_SAVE_MS = 1000;
