import * as v from 'valibot';
import { Engine } from '../../engine/core/Engine';

/**
 * The rows of a loaded data table by position, undefined where a row does not match the schema. A table that
 * did not load or is not an array gives no rows. Both with a console diagnostic.
 */
export function readTableAt<TSchema extends v.GenericSchema>(
  url: string,
  row: TSchema,
): (v.InferOutput<TSchema> | undefined)[] {
  const data = Engine.loader.getRes(url);
  if (!Array.isArray(data)) {
    console.error(`数据表 ${url} 未加载或不是数组`);
    return [];
  }
  return data.map((item: unknown, index) => {
    const result = v.safeParse(row, item);
    if (result.success) return result.output;
    console.error(`数据表 ${url} 第 ${index} 行无效，已跳过:`, v.summarize(result.issues));
    return undefined;
  });
}

/** The rows of a loaded data table that match the row schema, in table order. */
export function readTable<TSchema extends v.GenericSchema>(
  url: string,
  row: TSchema,
): v.InferOutput<TSchema>[] {
  return readTableAt(url, row).filter((r): r is v.InferOutput<TSchema> => r !== undefined);
}
