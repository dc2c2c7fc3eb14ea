import * as v from 'valibot';

/** One row of json/task.json: the task's kind, its target, its reward and the name shown. */
export const TaskRow = v.object({
  id: v.pipe(v.number(), v.integer()),
  type: v.pipe(v.number(), v.integer()),
  parameter: v.pipe(v.number(), v.finite(), v.minValue(0)),
  propId: v.pipe(v.number(), v.integer()),
  count: v.pipe(v.number(), v.finite(), v.minValue(0)),
  des: v.string(),
});

export type TaskRow = v.InferOutput<typeof TaskRow>;
