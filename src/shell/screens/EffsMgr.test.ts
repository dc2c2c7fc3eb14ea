import { beforeEach, describe, expect, it, vi } from 'vitest';
import { gpuResources } from '../../engine/three/GpuResources';
import { Scene3D } from '../../engine/three/Scene3D';
import type { Sprite3D } from '../../engine/three/Sprite3D';
import { advance, initEngine3D, putModel, type MemoryFiles } from '../../../tests/engine/engine3D';
import { clickEffect, upStageEffect } from '../../../tools/models/recipes/effects';
import { EFF_URL, EffsMgr, UPSTAGE_EFF_URL } from './EffsMgr';

const pointer = { mouseX: 360, mouseY: 640 };
let files: MemoryFiles;

async function arrived(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
}

function shownCopies(mgr: EffsMgr): Sprite3D[] {
  return mgr.root.children.filter((c) => c.name !== 'EffCamera');
}

beforeEach(async () => {
  files = initEngine3D();
  await putModel(files, EFF_URL, clickEffect());
  await putModel(files, UPSTAGE_EFF_URL, upStageEffect());
  Scene3D.pointerEnabled = true;
});

describe('EffsMgr', () => {
  it('shows what was asked for before its effects arrived once they have, where it was asked for', async () => {
    const mgr = new EffsMgr(pointer);
    expect(Scene3D.pointerEnabled).toBe(false);
    mgr.sparkAt(100, 900);
    mgr.playUpStageEff({ x: 10, y: 10 });
    expect(shownCopies(mgr)).toHaveLength(0);
    await arrived();
    const [spark, burst] = shownCopies(mgr);
    expect(mgr.cam.worldToStage(spark.getWorldPosition()).y).toBeCloseTo(900, 3);
    expect(mgr.cam.worldToStage(burst.getWorldPosition()).x).toBeCloseTo(10, 3);
    mgr.touchDown();
    expect(shownCopies(mgr)).toHaveLength(3);
  });

  it('places a spark under the pointer, three times its modelled size', async () => {
    const mgr = new EffsMgr({ mouseX: 100, mouseY: 900 });
    await arrived();
    mgr.touchDown();
    const [spark] = shownCopies(mgr);
    const onStage = mgr.cam.worldToStage(spark.getWorldPosition());
    expect(onStage.x).toBeCloseTo(100, 3);
    expect(onStage.y).toBeCloseTo(900, 3);
    expect(spark.scale.x).toBe(3);
  });

  it('keeps ten of twelve copies when they expire, and reuses them for the next presses', async () => {
    const mgr = new EffsMgr(pointer);
    await arrived();
    for (let i = 0; i < 12; i++) {
      mgr.touchDown();
      await advance(100);
    }
    const first = shownCopies(mgr);
    expect(first).toHaveLength(12);
    await advance(EffsMgr.DURATION);
    expect(mgr.counts).toEqual({ shown: 0, clickPool: 10, upPool: 0 });
    expect(first.filter((c) => c.destroyed)).toHaveLength(2);
    expect(shownCopies(mgr)).toHaveLength(0);
    const clone = vi.spyOn(mgr.clickEff!, 'clone');
    for (let i = 0; i < 10; i++) mgr.touchDown();
    expect(clone).not.toHaveBeenCalled();
    expect(shownCopies(mgr).every((c) => first.includes(c))).toBe(true);
  });

  it('shows its overlay only while an effect plays', async () => {
    const mgr = new EffsMgr(pointer);
    await arrived();
    expect(mgr.visible).toBe(false);
    mgr.touchDown();
    await advance(EffsMgr.DURATION / 2);
    mgr.playUpStageEff({ x: 10, y: 10 });
    expect(mgr.visible).toBe(true);
    await advance(EffsMgr.DURATION / 2 + 10);
    // The burst still plays after the spark went.
    expect(mgr.counts.shown).toBe(1);
    expect(mgr.visible).toBe(true);
    await advance(EffsMgr.DURATION / 2);
    expect(mgr.visible).toBe(false);
    mgr.touchDown();
    expect(mgr.visible).toBe(true);
  });

  it('plays a reused copy from its start', async () => {
    const mgr = new EffsMgr(pointer);
    await arrived();
    mgr.touchDown();
    await advance(EffsMgr.DURATION + 10);
    mgr.touchDown();
    const [spark] = shownCopies(mgr);
    const ring = spark.findByName('ring')!;
    await advance(20);
    // Growing from its first key again, not resting on its last (0).
    expect(ring.scale.x).toBeGreaterThan(0.3);
    expect(ring.scale.x).toBeLessThan(0.5);
  });

  it('shows a stage-up burst right after it is made, once the files are in', async () => {
    const mgr = new EffsMgr(pointer);
    await arrived();
    mgr.playUpStageEff({ x: 200, y: 300 });
    expect(shownCopies(mgr).map((c) => c.name)).toEqual(['Eff_up']);
  });

  it('when destroyed, ends its camera and every copy, and later timers do nothing', async () => {
    const before = gpuResources.size;
    const errors = vi.spyOn(console, 'error');
    const mgr = new EffsMgr(pointer);
    await arrived();
    mgr.touchDown();
    await advance(EffsMgr.DURATION + 10);
    mgr.touchDown();
    mgr.playUpStageEff({ x: 1, y: 1 });
    const copies = shownCopies(mgr);
    const camera = mgr.cam.owner;
    mgr.destroy();
    expect(copies.every((c) => c.destroyed)).toBe(true);
    expect(camera.destroyed).toBe(true);
    expect(mgr.counts).toEqual({ shown: 0, clickPool: 0, upPool: 0 });
    await advance(EffsMgr.DURATION + 10);
    mgr.touchDown();
    expect(errors).not.toHaveBeenCalled();
    expect(gpuResources.size).toBe(before);
  });

  it('stays quiet but working when an effect file is missing', async () => {
    files.files.delete(UPSTAGE_EFF_URL);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const mgr = new EffsMgr(pointer);
    await arrived();
    mgr.playUpStageEff({ x: 1, y: 1 });
    mgr.touchDown();
    expect(shownCopies(mgr).map((c) => c.name)).toEqual(['Eff_click']);
    expect(warn).toHaveBeenCalled();
  });
});
