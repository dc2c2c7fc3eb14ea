import { DisplayNode } from '../../engine/stage/DisplayNode';
import { PointerEventType } from '../../engine/stage/PointerEvent';

const PANEL_W = 560;
const PANEL_H = 300;
const BUTTON_W = 240;
const BUTTON_H = 96;

/**
 * Tells the player that a shipped file could not be had and offers to try again. It is drawn without any UI
 * package, since the package itself may be what failed.
 */
export class LoadFailPrompt extends DisplayNode {
  static readonly TEXT = '网络异常,资源加载失败';
  static readonly RETRY = '重试';

  private readonly button = new DisplayNode();

  constructor(stageWidth: number, stageHeight: number, onRetry: () => void) {
    super();
    this.name = 'loadFailPrompt';
    this.size(stageWidth, stageHeight);
    const x = (stageWidth - PANEL_W) / 2;
    const y = (stageHeight - PANEL_H) / 2;
    this.graphics = [
      { cmd: 'rect', x: 0, y: 0, w: stageWidth, h: stageHeight, fill: 'rgba(0,0,0,0.6)' },
      {
        cmd: 'rect',
        x,
        y,
        w: PANEL_W,
        h: PANEL_H,
        radius: 20,
        fill: {
          gradient: 'linear',
          x0: 0,
          y0: y,
          x1: 0,
          y1: y + PANEL_H,
          stops: [
            [0, '#0E1B33'],
            [1, '#1C3160'],
          ],
        },
        stroke: '#3FD8FF',
        lineWidth: 3,
      },
      {
        cmd: 'text',
        text: LoadFailPrompt.TEXT,
        x,
        y: y + 40,
        w: PANEL_W,
        h: 80,
        style: { font: 'Arial', size: 30, color: '#FFFFFF', align: 'center', valign: 'middle', wrap: true },
      },
    ];
    this.button.name = 'retryBtn';
    this.button.size(BUTTON_W, BUTTON_H).pos((stageWidth - BUTTON_W) / 2, y + PANEL_H - BUTTON_H - 36);
    this.button.graphics = [
      {
        cmd: 'rect',
        x: 0,
        y: 0,
        w: BUTTON_W,
        h: BUTTON_H,
        radius: 24,
        fill: {
          gradient: 'linear',
          x0: 0,
          y0: 0,
          x1: 0,
          y1: BUTTON_H,
          stops: [
            [0, '#FF8A1F'],
            [1, '#FF5A1F'],
          ],
        },
      },
      {
        cmd: 'text',
        text: LoadFailPrompt.RETRY,
        x: 0,
        y: 0,
        w: BUTTON_W,
        h: BUTTON_H,
        style: {
          font: 'Arial',
          size: 36,
          color: '#FFFFFF',
          bold: true,
          align: 'center',
          valign: 'middle',
          stroke: 3,
          strokeColor: '#5A2A00',
        },
      },
    ];
    this.button.once(PointerEventType.CLICK, this, () => {
      this.destroy();
      onRetry();
    });
    this.addChild(this.button);
  }
}
