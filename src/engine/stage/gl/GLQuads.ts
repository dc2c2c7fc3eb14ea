import { QuadList, TEXTURE_SLOTS, VERTEX_WORDS } from './QuadList';

const VERTEX = `#version 300 es
in vec2 a_pos;
in vec2 a_uv;
in float a_alpha;
in uint a_slot;
uniform vec2 u_screen;
out highp vec2 v_uv;
out float v_alpha;
flat out int v_slot;
void main() {
  v_uv = a_uv;
  v_alpha = a_alpha;
  v_slot = int(a_slot);
  gl_Position = vec4(a_pos.x / u_screen.x * 2.0 - 1.0, 1.0 - a_pos.y / u_screen.y * 2.0, 0.0, 1.0);
}`;

const FRAGMENT = `#version 300 es
precision mediump float;
uniform sampler2D u_tex[${TEXTURE_SLOTS}];
in highp vec2 v_uv;
in float v_alpha;
flat in int v_slot;
out vec4 o_colour;
void main() {
  vec4 c;
  switch (v_slot) {
${Array.from({ length: TEXTURE_SLOTS }, (_, i) => `    case ${i}: c = texture(u_tex[${i}], v_uv); break;`).join('\n')}
  }
  o_colour = c * v_alpha;
}`;

/** Binds the texture of a quad source to the active texture unit. */
export type BindSource = (source: object, version: number, smooth: boolean) => void;

/**
 * Draws quad lists with raw WebGL 2: one program sampling up to `TEXTURE_SLOTS` textures a draw call,
 * premultiplied colours blended over what the screen holds. It sets every piece of state it relies on each
 * time, since three.js draws on the same context between its calls.
 */
export class GLQuads {
  private readonly program: WebGLProgram;
  private readonly vao: WebGLVertexArrayObject;
  private readonly vertices: WebGLBuffer;
  private readonly indices: WebGLBuffer;
  private indexQuads = 0;
  private readonly screenAt: WebGLUniformLocation | null;
  /** The list whose vertices the buffer holds, and at which version. */
  private uploaded: QuadList | null = null;
  private uploadedVersion = -1;
  private screenWidth = 0;
  private screenHeight = 0;

  constructor(private readonly gl: WebGL2RenderingContext) {
    this.program = link(gl);
    this.screenAt = gl.getUniformLocation(this.program, 'u_screen');
    gl.useProgram(this.program);
    for (let i = 0; i < TEXTURE_SLOTS; i++)
      gl.uniform1i(gl.getUniformLocation(this.program, `u_tex[${i}]`), i);
    this.vao = gl.createVertexArray();
    this.vertices = gl.createBuffer();
    this.indices = gl.createBuffer();
    gl.bindVertexArray(this.vao);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertices);
    const stride = VERTEX_WORDS * 4;
    const attrib = (name: string, size: number, type: number, normalized: boolean, offset: number) => {
      const at = gl.getAttribLocation(this.program, name);
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, size, type, normalized, stride, offset);
    };
    attrib('a_pos', 2, gl.FLOAT, false, 0);
    attrib('a_uv', 2, gl.FLOAT, false, 8);
    attrib('a_alpha', 1, gl.UNSIGNED_BYTE, true, 16);
    const slotAt = gl.getAttribLocation(this.program, 'a_slot');
    gl.enableVertexAttribArray(slotAt);
    gl.vertexAttribIPointer(slotAt, 1, gl.UNSIGNED_BYTE, stride, 17);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indices);
    gl.bindVertexArray(null);
  }

  /**
   * Sets the state quads are drawn with, for a screen of `width` × `height` device pixels; `screenSet`: the
   * screen's framebuffer, whole viewport, full colour mask and no scissor are already set.
   */
  begin(width: number, height: number, screenSet: boolean): void {
    const gl = this.gl;
    if (!screenSet) {
      gl.bindFramebuffer(gl.FRAMEBUFFER, null);
      gl.viewport(0, 0, width, height);
      gl.disable(gl.SCISSOR_TEST);
      gl.colorMask(true, true, true, true);
    }
    gl.disable(gl.DEPTH_TEST);
    gl.disable(gl.CULL_FACE);
    gl.disable(gl.STENCIL_TEST);
    gl.depthMask(false);
    gl.enable(gl.BLEND);
    gl.blendEquation(gl.FUNC_ADD);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.useProgram(this.program);
    // Only this program has the uniform: it keeps its value whatever else draws.
    if (width !== this.screenWidth || height !== this.screenHeight) {
      gl.uniform2f(this.screenAt, width, height);
      this.screenWidth = width;
      this.screenHeight = height;
    }
    gl.bindVertexArray(this.vao);
  }

  /** Draws the list; `begin` must have been called since anything else drew. */
  draw(list: QuadList, bind: BindSource, screenHeight: number): void {
    if (list.quads === 0) return;
    const gl = this.gl;
    if (this.uploaded !== list || this.uploadedVersion !== list.version) {
      gl.bindBuffer(gl.ARRAY_BUFFER, this.vertices);
      gl.bufferData(gl.ARRAY_BUFFER, list.data.subarray(0, list.quads * VERTEX_WORDS * 4), gl.STREAM_DRAW);
      this.uploaded = list;
      this.uploadedVersion = list.version;
    }
    this.ensureIndices(list.quads);
    let clipped = false;
    let unit = -1;
    for (const run of list.runs) {
      if (run.count === 0) continue;
      if (run.clip) {
        if (!clipped) gl.enable(gl.SCISSOR_TEST);
        clipped = true;
        const { x, y, w, h } = run.clip;
        gl.scissor(x, screenHeight - y - h, w, h);
      } else if (clipped) {
        gl.disable(gl.SCISSOR_TEST);
        clipped = false;
      }
      for (let i = 0; i < run.sources.length; i++) {
        if (i !== unit) gl.activeTexture(gl.TEXTURE0 + i);
        unit = i;
        bind(run.sources[i], run.versions[i], run.smooth[i]);
      }
      gl.drawElements(gl.TRIANGLES, run.count * 6, gl.UNSIGNED_INT, run.first * 6 * 4);
    }
    if (clipped) gl.disable(gl.SCISSOR_TEST);
    if (unit > 0) gl.activeTexture(gl.TEXTURE0);
  }

  dispose(): void {
    const gl = this.gl;
    gl.deleteProgram(this.program);
    gl.deleteVertexArray(this.vao);
    gl.deleteBuffer(this.vertices);
    gl.deleteBuffer(this.indices);
  }

  private ensureIndices(quads: number): void {
    if (quads <= this.indexQuads) return;
    let n = Math.max(1024, this.indexQuads);
    while (n < quads) n *= 2;
    const index = new Uint32Array(n * 6);
    for (let q = 0; q < n; q++) {
      const v = q * 4;
      index.set([v, v + 1, v + 2, v + 2, v + 1, v + 3], q * 6);
    }
    // The vertex array holds the index buffer's binding.
    this.gl.bufferData(this.gl.ELEMENT_ARRAY_BUFFER, index, this.gl.STATIC_DRAW);
    this.indexQuads = n;
  }
}

function link(gl: WebGL2RenderingContext): WebGLProgram {
  const program = gl.createProgram();
  for (const [type, text] of [
    [gl.VERTEX_SHADER, VERTEX],
    [gl.FRAGMENT_SHADER, FRAGMENT],
  ] as const) {
    const shader = gl.createShader(type)!;
    gl.shaderSource(shader, text);
    gl.compileShader(shader);
    if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS) && !gl.isContextLost())
      console.error('quad shader failed to compile', gl.getShaderInfoLog(shader));
    gl.attachShader(program, shader);
  }
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS) && !gl.isContextLost())
    console.error('quad program failed to link', gl.getProgramInfoLog(program));
  return program;
}
