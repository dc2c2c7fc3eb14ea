// Every 3D file the game ships is standard glTF binary: the Khronos validator finds no error in it. What glTF
// lacks (clip events, colliders, emitters, camera settings) rides in extras, which the validator accepts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Document, NodeIO, type Node } from '@gltf-transform/core';
import { validateBytes } from 'gltf-validator';
import { describe, expect, it } from 'vitest';
import { modelOutputs } from './generateModels';

const PUBLIC = 'public';
const shipped = readdirSync(PUBLIC, { recursive: true, encoding: 'utf8' })
  .filter((f) => /\.l[hs]$/.test(f))
  .sort();

/** The validator's errors in a glTF binary, one line each: where, which rule, what. */
async function errorsOf(bytes: Uint8Array): Promise<string[]> {
  // The files are named .lh and .ls, so the validator is told they are binary glTF.
  const report = await validateBytes(bytes, { format: 'glb', maxIssues: 0, writeTimestamp: false });
  return report.issues.messages
    .filter((m) => m.severity === 0)
    .map((m) => `${m.pointer ?? `byte ${m.offset}`} ${m.code}: ${m.message}`);
}

const glb = (doc: Document) => new NodeIO().writeBinary(doc);

/** A document with one node in its scene, for the broken fixtures to add their fault to. */
function oneNode(): { doc: Document; node: Node } {
  const doc = new Document();
  const node = doc.createNode('n');
  doc.createScene('s').addChild(node);
  return { doc, node };
}

describe('the shipped 3D files', () => {
  it('include every generated model', () => {
    expect(shipped).toEqual(expect.arrayContaining(Object.keys(modelOutputs)));
  });

  it('pass the Khronos glTF validator without an error', async () => {
    const errors: Record<string, string[]> = {};
    for (const file of shipped) {
      const found = await errorsOf(new Uint8Array(readFileSync(join(PUBLIC, file))));
      if (found.length > 0) errors[file] = found;
    }
    expect(errors).toEqual({});
  });
});

describe('the validator', () => {
  it.each([
    [
      'a clip with no channel',
      () => {
        const { doc } = oneNode();
        doc.createAnimation('Default');
        return glb(doc);
      },
      '/animations/0/channels EMPTY_ENTITY',
    ],
    [
      'a buffer that holds nothing',
      () => {
        const { doc, node } = oneNode();
        doc.createBuffer();
        node.setExtras({ emitter: { rate: 12 } });
        return glb(doc);
      },
      '/buffers/0 UNDEFINED_PROPERTY',
    ],
    [
      'a shipped file cut short',
      async () => readFileSync(join(PUBLIC, 'res/effect/Eff_click.lh')).subarray(0, 1000),
      'byte 1000 GLB_UNEXPECTED_END_OF_CHUNK_DATA',
    ],
  ])('rejects %s', async (_name, make, expected) => {
    const errors = await errorsOf(new Uint8Array(await make()));
    expect(errors).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });
});
