// A PixiJS page that shows what the game's hub shows and moves what it moves: a tall background picture, a
// currency bar, a row of badges and the mode plates with their labels, the campaign plate pulsing, the jigsaw
// badge's piece wiggling, a pointing hand pressing once a second, and about seventy soft sparks flying out from
// the hangar floor as the hub's effect does: released at the same rates, as fast and as large on the screen.
import { Application, Container, Graphics, Sprite, Text, Texture } from 'pixi.js';

const STAGE_W = 720;
const SPARK_RATE = 12;
const SPARK_LIFE = 6;
/** The hub's effect: its speeds, size and lift in its own units, scaled and turned as the hub places it. */
const SPARK_SPEED = [0.3, 0.9];
const SPARK_SIZE = 0.14;
const SPARK_LIFT = 0.04;
const EFFECT_SCALE = 2;
const EFFECT_TURN_DEG = [-36.55, -81.237, 8.45];
const EFFECT_AT = [1.3, -3.51];
/** The hub's camera shows ten units from the stage's top to its bottom. */
const VIEW_UNITS = 10;

function canvasTexture(w: number, h: number, draw: (c: CanvasRenderingContext2D) => void): Texture {
  const canvas = document.createElement('canvas');
  canvas.width = w;
  canvas.height = h;
  draw(canvas.getContext('2d')!);
  return Texture.from(canvas);
}

function background(): Texture {
  return canvasTexture(STAGE_W, 1600, (c) => {
    const sky = c.createLinearGradient(0, 0, 0, 1600);
    sky.addColorStop(0, '#0E1B33');
    sky.addColorStop(0.55, '#1C3160');
    sky.addColorStop(1, '#3A2A40');
    c.fillStyle = sky;
    c.fillRect(0, 0, STAGE_W, 1600);
    const earth = c.createRadialGradient(360, 520, 40, 360, 520, 300);
    earth.addColorStop(0, '#4FA3E0');
    earth.addColorStop(1, '#123A66');
    c.fillStyle = earth;
    c.beginPath();
    c.arc(360, 520, 300, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#2A3347';
    c.fillRect(0, 1150, STAGE_W, 450);
    c.strokeStyle = '#4B5A7A';
    c.lineWidth = 6;
    for (let x = -200; x < STAGE_W + 200; x += 90) {
      c.beginPath();
      c.moveTo(360, 1150);
      c.lineTo(x, 1600);
      c.stroke();
    }
  });
}

function plate(w: number, h: number, colour: number, label: string): Container {
  const box = new Container();
  const g = new Graphics()
    .roundRect(0, 0, w, h, 24)
    .fill(colour)
    .roundRect(0, 0, w, h, 24)
    .stroke({ width: 4, color: 0xd8c27a });
  const text = new Text({
    text: label,
    style: { fontFamily: 'Arial', fontSize: 40, fill: 0xffffff, stroke: { color: 0x000000, width: 4 } },
  });
  text.anchor.set(0.5);
  text.position.set(w / 2, h / 2);
  box.addChild(g, text);
  return box;
}

function badge(icon: number, label: string): Container {
  const box = new Container();
  const g = new Graphics()
    .circle(57, 50, 44)
    .fill(icon)
    .circle(57, 50, 44)
    .stroke({ width: 4, color: 0xffffff });
  const text = new Text({
    text: label,
    style: { fontFamily: 'Arial', fontSize: 24, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
  });
  text.anchor.set(0.5, 0);
  text.position.set(57, 98);
  box.addChild(g, text);
  return box;
}

function dot(): Texture {
  return canvasTexture(32, 32, (c) => {
    const g = c.createRadialGradient(16, 16, 0, 16, 16, 16);
    g.addColorStop(0, 'rgba(255,255,255,1)');
    g.addColorStop(1, 'rgba(255,255,255,0)');
    c.fillStyle = g;
    c.fillRect(0, 0, 32, 32);
  });
}

/** A direction of the effect's own units turned as the hub turns it (z, then y, then x), onto the screen. */
function turned([x, y, z]: number[]): [number, number] {
  const [a, b, c] = EFFECT_TURN_DEG.map((d) => (d * Math.PI) / 180);
  const [x1, y1] = [x * Math.cos(c) - y * Math.sin(c), x * Math.sin(c) + y * Math.cos(c)];
  const [x2, z2] = [x1 * Math.cos(b) + z * Math.sin(b), -x1 * Math.sin(b) + z * Math.cos(b)];
  const y3 = y1 * Math.cos(a) - z2 * Math.sin(a);
  // The screen's y runs down.
  return [x2 * EFFECT_SCALE, -y3 * EFFECT_SCALE];
}

interface Spark {
  sprite: Sprite;
  vx: number;
  vy: number;
  age: number;
}

async function run(): Promise<void> {
  const app = new Application();
  await app.init({
    width: window.innerWidth,
    height: window.innerHeight,
    resolution: window.devicePixelRatio,
    autoDensity: true,
    antialias: false,
    background: 0x0e1b33,
  });
  document.body.appendChild(app.canvas);
  const root = new Container();
  root.scale.set(window.innerWidth / STAGE_W);
  app.stage.addChild(root);
  const stageH = (STAGE_W * window.innerHeight) / window.innerWidth;

  root.addChild(new Sprite(background()));
  const sparkLayer = new Container();
  root.addChild(sparkLayer);

  const bar = new Container();
  ['金币 40000', '钻石 100', '体力 10/10'].forEach((label, i) => {
    const slot = plate(220, 56, 0x1b2440, label);
    slot.scale.set(0.6);
    slot.position.set(16 + i * 236, 24);
    bar.addChild(slot);
  });
  root.addChild(bar);
  const badges = ['签到', '任务', '抽奖', '拼图', '金币', '钻石'].map((label, i) => {
    const b = badge([0xe55555, 0x55cc55, 0x5599ee, 0xeecc44, 0xffb020, 0x40c0ff][i], label);
    b.position.set(6 + i * 118, 120);
    b.scale.set(0.95);
    root.addChild(b);
    return b;
  });
  // The jigsaw badge's piece, turning about its middle.
  const piece = new Graphics().roundRect(-32, -32, 64, 64, 12).fill(0xff8a1f);
  piece.position.set(60, 50);
  badges[3].addChild(piece);
  const alterBase = plate(310, 150, 0x3b4a7a, '改造基地');
  alterBase.position.set(40, stageH - 480);
  const contend = plate(310, 150, 0x7a3b4a, '星球争霸');
  contend.position.set(370, stageH - 480);
  const defend = plate(600, 176, 0xd06020, '地球保卫战');
  defend.pivot.set(300, 88);
  defend.position.set(360, stageH - 202);
  root.addChild(alterBase, contend, defend);

  const hand = new Container();
  const ring = new Graphics().circle(0, 0, 40).stroke({ width: 6, color: 0xffffff });
  const finger = new Graphics().roundRect(0, 0, 100, 120, 30).fill(0xffe0c0);
  hand.addChild(ring, finger);
  hand.position.set(360, stageH - 202);
  root.addChild(hand);

  const dotTexture = dot();
  const colours = [0x3fd8ff, 0xff8a1f, 0xffe1b0];
  const sparks: Spark[] = [];
  // Stage pixels per unit of the hub's camera.
  const unit = stageH / VIEW_UNITS;
  const floor = { x: STAGE_W / 2 + EFFECT_AT[0] * unit, y: stageH / 2 - EFFECT_AT[1] * unit };
  const [liftX, liftY] = turned([0, SPARK_LIFT, 0]).map((v) => v * unit);
  const spawn = () => {
    const sprite = new Sprite(dotTexture);
    sprite.anchor.set(0.5);
    sprite.blendMode = 'add';
    sprite.tint = colours[Math.floor(Math.random() * colours.length)];
    sprite.scale.set((SPARK_SIZE * EFFECT_SCALE * unit) / 32);
    sprite.position.set(floor.x, floor.y);
    // Every direction alike, as the hub's effect flies.
    const a = Math.random() * Math.PI * 2;
    const z = Math.random() * 2 - 1;
    const ring = Math.sqrt(1 - z * z);
    const speed = (SPARK_SPEED[0] + Math.random() * (SPARK_SPEED[1] - SPARK_SPEED[0])) * unit;
    const [vx, vy] = turned([Math.cos(a) * ring, Math.sin(a) * ring, z]);
    sparkLayer.addChild(sprite);
    sparks.push({ sprite, vx: vx * speed, vy: vy * speed, age: 0 });
  };
  for (let i = 0; i < 16; i++) spawn();

  let owed = 0;
  let t = 0;
  app.ticker.add((ticker) => {
    const dt = ticker.deltaMS / 1000;
    t += ticker.deltaMS;
    // The campaign plate swells and settles every 1.8 s.
    defend.scale.set(1 + 0.015 * (1 - Math.cos((t / 1800) * Math.PI * 2)));
    // The jigsaw piece wiggles for 0.7 s in every 2.5 s.
    const w = t % 2500;
    const deg =
      w < 150
        ? (-12 * w) / 150
        : w < 450
          ? -12 + (24 * (w - 150)) / 300
          : w < 700
            ? 12 - (12 * (w - 450)) / 250
            : 0;
    piece.rotation = (deg * Math.PI) / 180;
    // The hand presses once a second; its ripple grows and fades.
    const p = (t % 1000) / 1000;
    const press = p < 0.25 ? p / 0.25 : 1 - Math.min(1, Math.max(0, (p - 0.45) / 0.55));
    finger.position.set(-7 - 12 * press, 9 - 14 * press);
    const r = Math.min(1, Math.max(0, (p - 0.25) / 0.55));
    ring.scale.set(0.3 + 0.9 * r);
    ring.alpha = 1 - r;
    owed += SPARK_RATE * dt;
    for (; owed >= 1; owed--) spawn();
    for (let i = sparks.length - 1; i >= 0; i--) {
      const s = sparks[i];
      s.age += dt;
      if (s.age >= SPARK_LIFE) {
        s.sprite.destroy();
        sparks.splice(i, 1);
        continue;
      }
      s.vx += liftX * dt;
      s.vy += liftY * dt;
      s.sprite.x += s.vx * dt;
      s.sprite.y += s.vy * dt;
      s.sprite.alpha = 1 - s.age / SPARK_LIFE;
    }
  });
  Reflect.set(window, 'peerReady', true);
}

void run();
