import type { WebGLProgram, WebGLRenderer } from 'three';

/** The programs each renderer holds on to, beyond the materials that use them. */
const held = new WeakMap<WebGLRenderer, Set<WebGLProgram>>();

/**
 * A renderer that outlives its scenes keeps the shader programs it compiled for the next ones. three deletes a
 * program as the last material using it goes, and the next scene's materials compile the same program again;
 * on software GL every program compiled leaves memory behind in the browser's GPU process (about 45 KB each,
 * over a megabyte a battle). A held program serves every later material of its kind, so what is held is
 * bounded by the kinds of material the game draws.
 *
 * A custom shader material's program is named by its shaders' places in the renderer's shader list, which go
 * with its last material: a later one would never find the held program, so those are left to three.
 */
export function holdPrograms(renderer: WebGLRenderer): void {
  const programs = renderer.info.programs;
  if (!programs) return;
  let mine = held.get(renderer);
  if (!mine) held.set(renderer, (mine = new Set()));
  // Held programs stay in the list, so a list as long as the held set has nothing new.
  if (programs.length === mine.size) return;
  for (const p of programs) {
    if (mine.has(p) || isCustom(p)) continue;
    p.usedTimes++;
    mine.add(p);
  }
}

function isCustom(program: WebGLProgram): boolean {
  const type = (program as WebGLProgram & { type?: string }).type;
  return type === 'ShaderMaterial' || type === 'RawShaderMaterial';
}
