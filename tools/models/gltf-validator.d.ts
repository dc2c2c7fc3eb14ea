// The part of the Khronos validator's API the model tests use; the package ships no types.
declare module 'gltf-validator' {
  export interface ValidationMessage {
    code: string;
    message: string;
    /** 0 error, 1 warning, 2 information, 3 hint. */
    severity: number;
    /** Where in the JSON, for issues of the description. */
    pointer?: string;
    /** Where in the bytes, for issues of the binary container. */
    offset?: number;
  }
  export interface ValidationReport {
    issues: { numErrors: number; numWarnings: number; messages: ValidationMessage[] };
  }
  export function validateBytes(
    data: Uint8Array,
    options?: { uri?: string; format?: 'glb' | 'gltf'; maxIssues?: number; writeTimestamp?: boolean },
  ): Promise<ValidationReport>;
}
