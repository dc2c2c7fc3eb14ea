const HEX = '0123456789abcdef';

/** "af-" + epoch ms + "-" + 18 random hex digits: the form the service expects for every id. */
export function wxuuid(now: number, random: () => number): string {
  let tail = '';
  for (let i = 0; i < 18; i++) tail += HEX[Math.floor(random() * 16) % 16];
  return `af-${now}-${tail}`;
}
