import { describe, expect, it } from 'vitest';
import { HeadlessGame } from '../../../tests/harness/HeadlessGame';

describe('the icon and name button', () => {
  it('stands its name in the middle without an icon, and beside the icon with one', async () => {
    const game = await HeadlessGame.boot({ storage: { guideKey: '{"isEnd":true,"index":14}' } });
    await game.until(() => game.find('LoadScene') === null, 20_000);
    const { UI_icon_imageName_btnExt } = await import('./UI_icon_imageName_btnExt');
    const btn = UI_icon_imageName_btnExt.createInstance() as InstanceType<typeof UI_icon_imageName_btnExt>;
    const title = btn.getChild('title')!;
    const name = btn.m_name;
    /** How far the name's middle stands right of the button's, and its width, for title and picture. */
    const placed = () => [title, name].map((n) => [n.x + n.width / 2 - btn.width / 2, n.width]);
    btn.setSize(280, 92);
    const plain = placed();
    btn.icon = 'ui://Package1/coinIcon_energy';
    const withIcon = placed();
    btn.icon = '';
    expect([plain, withIcon, placed()]).toEqual([
      [
        [0, 248],
        [0, 248],
      ],
      [
        [30, 188],
        [30, 188],
      ],
      [
        [0, 248],
        [0, 248],
      ],
    ]);
    btn.dispose();
  });
});
