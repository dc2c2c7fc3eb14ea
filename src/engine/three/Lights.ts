import { AmbientLight, DirectionalLight, HemisphereLight, PointLight, type Light } from 'three';

/** Light settings a scene file carries in a node's extras; the light shines from that node. */
export interface LightSettings {
  kind: 'hemisphere' | 'directional' | 'ambient' | 'point';
  color?: string;
  ground?: string;
  intensity?: number;
}

export function makeLight(s: LightSettings): Light {
  const colour = s.color ?? '#ffffff';
  const intensity = s.intensity ?? 1;
  switch (s.kind) {
    case 'hemisphere':
      return new HemisphereLight(colour, s.ground ?? '#444444', intensity);
    case 'directional':
      return new DirectionalLight(colour, intensity);
    case 'point':
      return new PointLight(colour, intensity);
    default:
      return new AmbientLight(colour, intensity);
  }
}
