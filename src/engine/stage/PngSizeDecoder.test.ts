import { PNG } from 'pngjs';
import { describe, expect, it, vi } from 'vitest';
import { decodePngSize } from './PngSizeDecoder';

describe('decodePngSize', () => {
  it('reads the size from the header', () => {
    const bytes = PNG.sync.write(new PNG({ width: 37, height: 12 }));
    const buffer = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer;
    expect(decodePngSize(buffer, 'a.png')).toEqual({ url: 'a.png', width: 37, height: 12 });
  });

  it.each([
    ['a truncated file', new Uint8Array([0x89, 0x50, 0x4e, 0x47])],
    ['a file that is no PNG', new TextEncoder().encode('<html>not found</html> with some padding')],
  ])('stands in an empty image for %s, with a warning', (_, bytes) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(decodePngSize(bytes.buffer as ArrayBuffer, 'b.png')).toMatchObject({ width: 0, height: 0 });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('b.png'));
    warn.mockRestore();
  });
});
