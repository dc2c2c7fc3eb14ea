import { OrthographicCamera, Points, PointsMaterial, Vector4, type WebGLRenderer } from 'three';
import { beforeEach, describe, expect, it } from 'vitest';
import { ParticleEmitter } from './ParticleEmitter';
import { Scene3D } from './Scene3D';
import { Sprite3D } from './Sprite3D';
import { initEngine3D } from '../../../tests/engine/engine3D';

describe('particles under an orthographic camera', () => {
  beforeEach(() => initEngine3D());

  it.each([1, 2, 0.5])(
    'are as large on the stage at a drawing resolution of %s canvas pixels per stage pixel',
    (ratio) => {
      const spark = new Sprite3D();
      spark.addComponent(ParticleEmitter).apply({ size: 0.5 });
      new Scene3D().addChild3D(spark);
      const points = spark.object.children.find((o): o is Points => o instanceof Points)!;
      // A 720 × 1280 stage: the renderer's viewport is in canvas pixels, its pixel ratio maps stage pixels to them.
      const renderer = {
        getPixelRatio: () => ratio,
        getCurrentViewport: (v: Vector4) => v.set(0, 0, 720 * ratio, 1280 * ratio),
      } as unknown as WebGLRenderer;
      // 10 world units over the stage's 1280 pixels.
      const camera = new OrthographicCamera(-2.8125, 2.8125, 5, -5);
      points.onBeforeRender(renderer, null!, camera, null!, null!, null!);
      // The renderer multiplies the material's size by its pixel ratio itself.
      expect((points.material as PointsMaterial).size).toBeCloseTo(64);
    },
  );
});
