import { Engine } from '../engine/core/Engine';
import { Scene } from '../engine/stage/Scene';
import { DisplayNode } from '../engine/stage/DisplayNode';

/** The first scene: the game's backdrop with a turning ring, showing that the engine runs. */
export class BootScene extends Scene {
  private readonly ring = new DisplayNode();

  constructor() {
    super();
    this.name = 'BootScene';
  }

  protected override onAwake(): void {
    this.ring.name = 'bootRing';
    this.ring.size(160, 160);
    this.ring.pivotX = this.ring.pivotY = 80;
    this.ring.graphics = [
      { cmd: 'ellipse', x: 0, y: 0, w: 160, h: 160, stroke: '#3FD8FF', lineWidth: 10 },
      { cmd: 'rect', x: 70, y: -6, w: 20, h: 24, radius: 6, fill: '#FF8A1F' },
    ];
    this.addChild(this.ring);
    this.layout();
    this.on('resize', this, this.layout);
    Engine.timer.frameLoop(1, this, this.spin);
  }

  private layout(): void {
    const w = this.width;
    const h = this.height;
    this.graphics = [
      {
        cmd: 'rect',
        x: 0,
        y: 0,
        w,
        h,
        fill: {
          gradient: 'linear',
          x0: 0,
          y0: 0,
          x1: 0,
          y1: h,
          stops: [
            [0, '#0E1B33'],
            [1, '#1C3160'],
          ],
        },
      },
      {
        cmd: 'text',
        text: 'ARMOUR HEROES',
        x: 0,
        y: h * 0.3,
        w,
        h: 60,
        style: {
          font: 'Arial',
          size: 48,
          color: '#FFFFFF',
          bold: true,
          align: 'center',
          stroke: 4,
          strokeColor: '#0E1B33',
        },
      },
    ];
    this.ring.pos(w / 2, h * 0.55);
  }

  private spin(): void {
    this.ring.rotation = (this.ring.rotation + Engine.timer.delta * 0.18) % 360;
  }

  override close(): void {
    Engine.timer.clearAll(this);
    super.close();
  }
}
