import { MemoryStorage } from '../src/engine/core/KeyValueStorage';
import { initTestEngine } from '../tests/engine/initTestEngine';
import { commitAction } from '../src/shell/saves/saveCommit';
import { storeRecord } from '../src/shell/saves/storedRecord';

const RUNS = 2000;
const TARGET_MS = 1;

/** A hero far into the game: every part owned at the top level and worn, every skill slot open. */
function heroText(): string {
  const parts = Array.from({ length: 16 }, (_, id) => (id === 0 ? null : 10));
  const worn = parts.map((level) => (level ? 1 : null));
  return JSON.stringify({
    isUnlock: true,
    stage: 4,
    levels: parts,
    equipArr: worn,
    skUnlockArr: [null, null, 1, 1, 1],
  });
}

/**
 * A commit larger than any player action of the game: the last jigsaw piece writes the pieces, the goods, the
 * profile with every hero and the day's tasks; a campaign or tutorial claim adds the campaign lines and the
 * tutorial record. All of them in one commit, timed over memory storage holding a long-played device's keys.
 */
export default async function saveCommit(): Promise<void> {
  const storage = new MemoryStorage();
  initTestEngine({ storage });
  const profile = {
    GAME_COUNT: 480,
    KORVA_LVLS: heroText(),
    PYREL_LVLS: heroText(),
    HESKO_LVLS: heroText(),
    COMBAT_DATA: JSON.stringify({ rank: 12, wins: 300, opponents: Array.from({ length: 20 }, (_, i) => i) }),
  };
  const tasks = Array.from({ length: 13 }, (_, i) => ({
    type: i + 1,
    isComplete: i % 2 === 0,
    isGet: i % 3 === 0,
    progress: 7000,
    parameter: 10000,
  }));
  const pieces = { JigsawList: Array.from({ length: 16 }, (_, i) => i), dayCount: 2 };
  const lines = Array.from({ length: 3 }, (_, type) =>
    Array.from({ length: 30 }, (_, i) => ({
      levelId: i + 1,
      type,
      levelState: i < 20 ? 1 : i === 20 ? 2 : 0,
    })),
  );
  const action = (coins: number) =>
    commitAction(() => {
      storeRecord('JigsawDataKey', pieces);
      storeRecord('coindata', {
        PrFragment: 3,
        Hsfragment: 4,
        goldCoinCount: coins,
        dicmondCount: 900,
        power: 10,
      });
      storeRecord('user1', profile);
      storeRecord('taskData', tasks);
      storeRecord('AirForceLevelData2', lines);
      storeRecord('guideKey', { isEnd: true, index: 14 });
    });
  for (let i = 0; i < 100; i++) action(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = performance.now();
    action(i);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(RUNS / 2)];
  const worst = times[Math.floor(RUNS * 0.99)];
  const bytes = [...storage.data.values()].reduce((sum, text) => sum + text.length, 0);
  console.log(
    `one commit larger than any action (6 keys, ${bytes} characters stored): median ${median.toFixed(3)} ms, 99th percentile ${worst.toFixed(3)} ms over ${RUNS} runs`,
  );
  console.log(`target: under ${TARGET_MS} ms — ${median < TARGET_MS ? 'met' : 'NOT met'}`);
}
