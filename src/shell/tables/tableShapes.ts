import * as v from 'valibot';

/** The shape of each data table by its URL; a table without one is taken as it comes. */
export type TableShapes = Readonly<Record<string, v.GenericSchema>>;

/** The tables that arrived in another shape than theirs, each with a console diagnostic. */
export function misshapenTables(
  urls: readonly string[],
  read: (url: string) => unknown,
  shapes: TableShapes,
): string[] {
  return urls.filter((url) => {
    const schema = shapes[url] as v.GenericSchema | undefined;
    if (!schema) return false;
    const result = v.safeParse(schema, read(url));
    if (!result.success) console.error(`数据表 ${url} 格式不符:`, v.summarize(result.issues));
    return !result.success;
  });
}
