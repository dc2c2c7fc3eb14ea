import { DiskFileSource } from '../../src/engine/node/DiskFileSource';
import { MemoryStorage } from '../../src/engine/core/KeyValueStorage';
import { NullAudioBackend } from '../../src/engine/core/NullAudioBackend';
import { ManualWallClock } from '../../src/engine/core/WallClock';
import { SeededRandom } from '../../src/engine/core/RandomSource';
import { createHeadlessHost } from '../../src/engine/node/createHeadlessHost';
import type { GObject } from '../../src/engine/gui';
import { NativeShell } from '../../tests/sim/NativeShell';
import { upgradedHeroRecord } from '../../tests/sim/upgradedHero';

const BATTLES = 20;
const FRAME = 1000 / 60;
const WON = 3;

/**
 * Renderer memory (live geometries, materials and textures) and bus registrations around twenty championship
 * battles in a row, each won by pressing skills and its prize claimed, a re-match after every fifth. The real
 * game runs headless in Node on the shipped files, with the real arena, in a process of its own (the bench
 * runner's other benches leave engine and managers behind). The figures start after one battle, once the
 * managers a first battle brings to life exist; those of the screen before it are printed too.
 */
async function championship(): Promise<void> {
  const log = console.log;
  const warn = console.warn;
  console.log = () => {};
  console.warn = () => {};
  try {
    const files = new DiskFileSource('public');
    globalThis.__engineHost = createHeadlessHost({
      files,
      storage: new MemoryStorage({
        guideKey: '{"isEnd":true,"index":14}',
        user1: JSON.stringify({ GAME_COUNT: 3, KORVA_LVLS: upgradedHeroRecord() }),
        coindata: JSON.stringify({ goldCoinCount: 40000, dicmondCount: 100, power: 2 * (BATTLES + 1) }),
      }),
      audio: new NullAudioBackend(),
      wall: new ManualWallClock(Date.UTC(2026, 2, 9, 9)),
      random: new SeededRandom(5),
    });
    // The game fetches most of its code after the start (the rest of the 2D game, the 3D screens, the touch
    // sparks); ready first, it is there from the first press and fetching it takes no game time.
    const [{ EffsMgr }] = await Promise.all([
      import('../../src/shell/screens/EffsMgr'),
      import('../../src/app/RunStart'),
      import('../../src/app/Screens3D'),
      import('../../src/engine/three/GltfDecoder'),
    ]);
    await import('../../src/main');
    const { Engine } = await import('../../src/engine/core/Engine');
    const { Stage } = await import('../../src/engine/stage/Stage');
    const { GRoot } = await import('../../src/engine/gui');
    const { GRoot2 } = await import('../../src/shell/screens/GRoot2');
    const { EventMgr } = await import('../../src/shell/bus/EventMgr');
    const { gpuResources } = await import('../../src/engine/three/GpuResources');
    const settle = async () => {
      for (let i = 0; i < 20 && (Engine.loader.busy || i < 2); i++) {
        await Engine.loader.idle();
        await new Promise((r) => setImmediate(r));
      }
    };
    const until = async (done: () => boolean, maxMs = 300_000) => {
      const end = Engine.clock.now + maxMs;
      while (!done()) {
        if (Engine.clock.now > end) throw new Error('the championship bench got stuck');
        await settle();
        Engine.clock.tick(FRAME * 4);
      }
    };
    const wait = (ms: number) => {
      const end = Engine.clock.now + ms;
      return until(() => Engine.clock.now >= end);
    };
    // A calm player: a press only once the last one's touch spark has gone back to its pool, so that the
    // sparks keep a single copy and only the battles can move the figures.
    let lastPress = -Infinity;
    const calm = () => Engine.clock.now - lastPress > EffsMgr.DURATION;
    const press = async (o: GObject) => {
      await until(calm);
      const c = o.localToGlobal(o.width / 2, o.height / 2);
      Stage.current!.input.press(c.x, c.y);
      lastPress = Engine.clock.now;
    };
    const top = () => GRoot.inst.windows.at(-1)?.contentPane as unknown;
    const registrations = () =>
      [
        ...(EventMgr.Ins as unknown as { registrations: Map<string, unknown[]> }).registrations.values(),
      ].reduce((n, l) => n + l.length, 0);

    const { TestDriver } = await import('../../tests/driver/TestDriver');
    const driver = new TestDriver(Stage.current!);
    await until(() => driver.find('LoadScene') === null);
    new NativeShell(Engine.timer).install();
    const { UI_MainViewExt } = await import('../../src/hub/mainView/UI_MainViewExt');
    await wait(1000);
    await press(UI_MainViewExt.Ins!.m_contend);
    await wait(1500);
    const view =
      top() as import('../../src/battle/championship/UI_universeCombatViewExt').UI_universeCombatViewExt;

    const battle = async (n: number) => {
      if (n > 0 && n % 5 === 0) {
        await press(view.m_piPeiBtn);
        await wait(1000);
      }
      await press(view.enemies[n % 5]);
      await wait(300);
      await press(view.m_challengeBtn);
      await wait(500);
      const fight = top() as import('../../src/battle/screen/UI_battleViewExt').UI_battleViewExt;
      await until(() => {
        const result = top() as { m_state?: { selectedIndex: number }; m_w_getBtn?: GObject };
        if (result !== (fight as unknown))
          return result.m_state?.selectedIndex === WON && !!result.m_w_getBtn?.visible;
        if (fight.m_selectHint.visible && fight.m_skillBar.touchable && calm()) void press(fight.skills[0]);
        return false;
      });
      await press((top() as { m_w_getBtn: GObject }).m_w_getBtn);
      const popup = () =>
        GRoot2.inst.windows
          .map((w) => w.contentPane)
          .find((p) => p?.constructor.name === 'UI_getAwardViewExt') as
          { m_getAward: { m_getBtn: GObject } } | undefined;
      await until(() => popup()?.m_getAward.m_getBtn.visible === true);
      await press(popup()!.m_getAward.m_getBtn);
      await until(() => fight.disposed);
      await wait(1500);
      perBattle.push(gpuResources.size);
    };

    const perBattle: number[] = [];
    const cold = { memory: gpuResources.size, bus: registrations() };
    await battle(0);
    const before = { memory: gpuResources.size, bus: registrations() };
    for (let n = 1; n <= BATTLES; n++) await battle(n);
    const after = { memory: gpuResources.size, bus: registrations() };
    const { universeCombatMgr } = await import('../../src/battle/championship/universeCombatMgr');
    console.log = log;
    console.log(
      `championship wins counted: ${universeCombatMgr.Ins.data.WinFieldCount} of ${BATTLES + 1} battles`,
    );
    console.log(
      `live geometries, materials and textures before ${BATTLES} championship battles: ${before.memory}, after: ${after.memory}`,
    );
    console.log(`after each battle: ${perBattle.slice(1).join(' ')}`);
    console.log(
      `(on the screen before the first battle: ${cold.memory} resources, ${cold.bus} registrations)`,
    );
    console.log(`bus registrations before: ${before.bus}, after: ${after.bus}`);
    const back = after.memory <= before.memory && after.bus <= before.bus;
    console.log(`target: both back where they began — ${back ? 'met' : 'NOT met'}`);
  } finally {
    console.log = log;
    console.warn = warn;
  }
}

await championship();
