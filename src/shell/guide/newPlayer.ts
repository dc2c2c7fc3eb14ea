let first = false;

/** Whether this is the first start on this device; fixed for the run once the loading scene has read the profile. */
export function isNewPlayer(): boolean {
  return first;
}

/** Set by the loading scene from the profile's count of starts, before anything asks. */
export function setNewPlayer(firstStart: boolean): void {
  first = firstStart;
}
