import { DisplayNode } from '../../engine/stage/DisplayNode';
import { PointerEventType } from '../../engine/stage/PointerEvent';

const PANEL_W = 560;
const PANEL_H = 300;
const BUTTON_W = 240;
const BUTTON_H = 96;
const BUTTON_GAP = 32;

/** A rounded button of the prompt, drawn with its label; one press runs `onPress`. */
function promptButton(
  name: string,
  label: string,
  colours: [string, string],
  onPress: () => void,
): DisplayNode {
  const button = new DisplayNode();
  button.name = name;
  button.size(BUTTON_W, BUTTON_H);
  button.graphics = [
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
          [0, colours[0]],
          [1, colours[1]],
        ],
      },
    },
    {
      cmd: 'text',
      text: label,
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
  button.once(PointerEventType.CLICK, null, onPress);
  return button;
}

/**
 * Tells the player that a shipped file could not be had and offers to try again, and with `onLeave` to leave
 * instead. It is drawn without any UI package, since the package itself may be what failed.
 */
export class LoadFailPrompt extends DisplayNode {
  static readonly TEXT = '网络异常,资源加载失败';
  static readonly RETRY = '重试';
  static readonly LEAVE = '离开';

  constructor(stageWidth: number, stageHeight: number, onRetry: () => void, onLeave?: () => void) {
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
    const choose = (then: () => void) => () => {
      this.destroy();
      then();
    };
    const buttons = [promptButton('retryBtn', LoadFailPrompt.RETRY, ['#FF8A1F', '#FF5A1F'], choose(onRetry))];
    if (onLeave)
      buttons.push(promptButton('leaveBtn', LoadFailPrompt.LEAVE, ['#4A6FA8', '#2E4D80'], choose(onLeave)));
    const gap = BUTTON_GAP;
    const left = (stageWidth - buttons.length * BUTTON_W - (buttons.length - 1) * gap) / 2;
    buttons.forEach((button, i) => {
      button.pos(left + i * (BUTTON_W + gap), y + PANEL_H - BUTTON_H - 36);
      this.addChild(button);
    });
  }
}
