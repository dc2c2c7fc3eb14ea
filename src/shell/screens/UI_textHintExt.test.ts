import { beforeEach, describe, expect, it } from 'vitest';
import { Engine } from '../../engine/core/Engine';
import { UIPackage } from '../../engine/gui';
import { bootGameUi } from '../../../tests/sim/bootGameUi';
import { advance as advanceTime } from '../../../tests/sim/settle';
import type { Stage } from '../../engine/stage/Stage';
import { UI_textHint } from '../../ui/Package1/UI_textHint';
import { GRoot2 } from './GRoot2';
import { Package1BinderExt } from '../../app/Package1BinderExt';
import { UI_returnBtn1Ext } from './UI_returnBtn1Ext';
import { UI_textHintExt } from './UI_textHintExt';

/** Advances the clock in frames of about 60 per second, as a page does. */
const advance = (ms: number) => advanceTime(Engine, ms, 10);

describe('toast', () => {
  let stage: Stage;
  beforeEach(async () => {
    stage = await bootGameUi();
    Package1BinderExt.bindAll();
  });

  it.each([
    ['the binder', () => UI_textHint.createInstance()],
    ['the extension', () => UI_textHintExt.createInstance()],
    ['its address', () => UIPackage.createObjectFromURL(UI_textHint.URL)],
  ])('is the extension whether made through %s', (_how, make) => {
    expect(make()).toBeInstanceOf(UI_textHintExt);
    expect(UIPackage.createObjectFromURL(UI_returnBtn1Ext.URL)).toBeInstanceOf(UI_returnBtn1Ext);
  });

  it('shows for 1000 ms, fades out by 2000 ms and is gone after that', async () => {
    const hint = UI_textHintExt.showTextHint();
    hint.setText('暂无可用视频,请稍后再试');
    expect(hint.parent).toBe(GRoot2.inst);
    expect([hint.width, hint.height]).toEqual([stage.width, stage.height]);
    expect(hint.m_frame.m_text.text).toBe('暂无可用视频,请稍后再试');
    await advance(990);
    expect(hint.m_frame.alpha).toBe(1);
    await advance(510);
    expect(hint.m_frame.alpha).toBeCloseTo(0.5, 1);
    await advance(470);
    expect(hint.disposed).toBe(false);
    await advance(40);
    expect(hint.disposed).toBe(true);
    expect(GRoot2.inst.children).not.toContain(hint);
  });

  it('lets presses through while it fades by itself', () => {
    const hint = UI_textHintExt.showTextHint();
    hint.setText('视频播放不完整');
    expect(stage.input.hit(360, 600).owner).not.toBe(hint.m_frame);
  });

  it('with click-hide stays until clicked, however long', () => {
    const hint = UI_textHintExt.showTextHint();
    hint.setText('拼图完成', true);
    Engine.clock.tick(60_000);
    expect(hint.disposed).toBe(false);
    expect(hint.m_frame.alpha).toBe(1);
    stage.input.press(100, 100);
    expect(hint.disposed).toBe(true);
  });

  it('stacks toasts shown in a row, the newest on top', () => {
    const first = UI_textHintExt.showTextHint();
    first.setText('one');
    const second = UI_textHintExt.showTextHint();
    second.setText('two');
    const root = GRoot2.inst;
    expect(root.getChildIndex(second)).toBeGreaterThan(root.getChildIndex(first));
  });
});
