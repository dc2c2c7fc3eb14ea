import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Engine } from '../core/Engine';
import { ModelBuilder, axisAngle } from '../../../tools/models/ModelBuilder';
import { Animator } from './Animator';
import { AnimatorStateScript } from './AnimatorStateScript';
import { ParticleEmitter } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Script3D } from './Script3D';
import { Sprite3D } from './Sprite3D';
import { advance, initEngine3D, putModel } from '../../../tests/engine/engine3D';
import type { Template3D } from './Template3D';

/** An arm that swings for 1 s ("swing", with a hit at 0.4 s) and a 2 s idle loop; a flash shows from 0.4 to 0.6 s. */
function arm(): ModelBuilder {
  const b = new ModelBuilder('Arm');
  const root = b.node('Arm');
  const joint = b.node('Joint', root);
  b.box('Flash', root, [0.1, 0.1, 0.1], { color: [1, 0.5, 0, 1] }).setExtras({ hidden: false });
  const turn = (a: number[]) => ({
    times: a.map((_, i) => i / (a.length - 1)),
    values: a.map((x) => axisAngle([1, 0, 0], x)),
  });
  b.clip({
    name: 'swing',
    tracks: [{ node: joint, rotation: turn([0, 1, 0]) }],
    events: [
      { name: 'hit', time: 0.4, params: ['heavy'] },
      { name: 'destroy', time: 0.5 },
    ],
    visibility: [{ node: 'Flash', times: [0, 0.4, 0.6], values: [false, true, false] }],
  });
  b.clip({
    name: 'idle',
    tracks: [
      {
        node: joint,
        translation: {
          times: [0, 2],
          values: [
            [0, 0, 0],
            [0, 1, 0],
          ],
        },
      },
    ],
  });
  b.animator(root, {
    states: [
      { name: 'swing', clip: 'swing', loop: false },
      { name: 'idle', clip: 'idle', loop: true },
    ],
    default: 'idle',
  });
  return b;
}

class HitLog extends Script3D {
  static override readonly clipEvents = ['hit'];
  hits: { at: number; kind: string }[] = [];
  hit(kind: string): void {
    this.hits.push({ at: Engine.clock.now, kind });
  }
}

class StateLog extends AnimatorStateScript {
  static log: string[] = [];
  override onStateEnter(): void {
    StateLog.log.push(`enter ${this.state.name}`);
  }
  override onStateExit(): void {
    StateLog.log.push(`exit ${this.state.name}`);
  }
  override onStateEnd(): void {
    StateLog.log.push(`end ${this.state.name}`);
  }
}

let scene: Scene3D;
let model: Sprite3D;
let animator: Animator;

beforeEach(async () => {
  const files = initEngine3D();
  await putModel(files, 'res/Arm.lh', arm());
  const template = (await Engine.loader.loadOne('res/Arm.lh')) as Template3D;
  scene = new Scene3D('Stage');
  model = template.clone() as Sprite3D;
  scene.addChild3D(model);
  animator = model.getComponent(Animator)!;
  StateLog.log = [];
});

const joint = () => model.findByName('Joint')!;

describe('Animator', () => {
  it('plays its default state when the model enters a scene', async () => {
    expect(animator.getCurrentState()?.name).toBe('idle');
    await advance(1000);
    expect(joint().position.y).toBeCloseTo(0.5, 2);
  });

  it('calls a clip event on the node scripts at its time on the clock', async () => {
    const log = model.addComponent(HitLog);
    const started = Engine.clock.now;
    animator.play('swing');
    await advance(1000);
    expect(log.hits).toEqual([{ at: started + 400, kind: 'heavy' }]);
  });

  it('reaches only the methods a script declares for clip events', async () => {
    const log = model.addComponent(HitLog);
    const destroy = vi.spyOn(log, 'destroy');
    animator.play('swing');
    await advance(1000);
    expect(destroy).not.toHaveBeenCalled();
    expect(log.destroyed).toBe(false);
  });

  it('shows and hides keyed nodes as nodes, so their emitters start again when shown', async () => {
    const flash = model.findByName('Flash')!;
    const sparks = flash.addComponent(ParticleEmitter);
    flash.active = false;
    animator.play('swing');
    await advance(450);
    expect([flash.active, sparks.isPlaying]).toEqual([true, true]);
    await advance(300);
    expect(flash.active).toBe(false);
  });

  it.each([
    { from: 0.5, fires: false },
    { from: 0.4, fires: true },
    { from: 0.2, fires: true },
  ])('playing from normalised time $from fires the 0.4 s event: $fires', async ({ from, fires }) => {
    const log = model.addComponent(HitLog);
    animator.play('swing', 0, from);
    expect(animator.getState('swing')!.action.time).toBeCloseTo(from, 5);
    await advance(1000);
    expect(log.hits.length).toBe(fires ? 1 : 0);
  });

  it('keeps its scene rendering while a clip plays, not once a clip that does not loop has ended, which it tells', async () => {
    const renders = async (ms: number) => {
      const out: boolean[] = [];
      for (let t = 0; t < ms; t += 10) {
        await advance(10);
        out.push(scene.needsRender());
      }
      return out;
    };
    animator.play('swing');
    expect([(await renders(900)).every(Boolean), animator.isFinishing()]).toEqual([true, true]);
    expect((await renders(300)).slice(-5)).toEqual([false, false, false, false, false]);
    expect(animator.isFinishing()).toBe(false);
    animator.play('idle');
    expect([(await renders(3000)).every(Boolean), animator.isFinishing()]).toEqual([true, false]);
  });

  it('speed 0 holds the pose and the events', async () => {
    const log = model.addComponent(HitLog);
    animator.play('swing', 0, 0.2);
    animator.speed = 0;
    await advance(1000);
    expect(log.hits).toHaveLength(0);
    expect(animator.getState('swing')!.action.time).toBeCloseTo(0.2, 5);
    animator.speed = 1;
    animator.getState('swing')!.speed = 0;
    await advance(500);
    expect(log.hits).toHaveLength(0);
    animator.getState('swing')!.speed = 2;
    await advance(200);
    expect(log.hits).toHaveLength(1);
  });

  it('cross-fades over a share of the current clip and starts the new one at its offset', async () => {
    animator.play('swing');
    await advance(100);
    // 0.5 of the 1 s swing: the idle clip (2 s) starts at 0.25 of its length and takes over within 0.5 s.
    animator.crossFade('idle', 0.5, 0, 0.25);
    const idle = animator.getState('idle')!.action;
    const swing = animator.getState('swing')!.action;
    expect(idle.time).toBeCloseTo(0.5, 5);
    await advance(250);
    expect(idle.getEffectiveWeight()).toBeGreaterThan(0.3);
    expect(idle.getEffectiveWeight()).toBeLessThan(0.7);
    await advance(300);
    expect(idle.getEffectiveWeight()).toBe(1);
    expect(swing.isRunning()).toBe(false);
    expect(animator.getCurrentState()?.name).toBe('idle');
  });

  it('fires enter, exit and end, and replaying the current state is no exit', async () => {
    animator.getState('swing')!.addScript(StateLog);
    animator.getState('idle')!.addScript(StateLog);
    animator.play('swing');
    animator.play('swing', 0, 0.5);
    await advance(600);
    animator.play('idle');
    expect(StateLog.log).toEqual(['exit idle', 'enter swing', 'end swing', 'exit swing', 'enter idle']);
  });

  it('an end callback may start another state', async () => {
    class BackToIdle extends AnimatorStateScript {
      override onStateEnd(): void {
        animator.crossFade('idle', 0.1);
      }
    }
    animator.getState('swing')!.addScript(BackToIdle);
    animator.play('swing');
    await advance(1100);
    expect(animator.getCurrentState()?.name).toBe('idle');
  });

  it('loops fire their events every round; clip lengths are in seconds', async () => {
    const swing = animator.getState('swing')!;
    expect(swing.length).toBeCloseTo(1, 5);
    swing.loop = true;
    const log = model.addComponent(HitLog);
    animator.play('swing');
    await advance(2500);
    expect(log.hits.map((h) => h.at % 1000)).toEqual([400, 400, 400]);
  });

  it('keys the visibility of child nodes', async () => {
    animator.play('swing');
    const flash = model.findByName('Flash')!;
    await advance(200);
    expect(flash.object.visible).toBe(false);
    await advance(300);
    expect(flash.object.visible).toBe(true);
    await advance(200);
    expect(flash.object.visible).toBe(false);
  });
});
