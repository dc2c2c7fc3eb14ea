import { nudge, restraintPart } from './kezhi';

/** "Equal": neither attack kind beats the other; its glyph swells a little instead of pushing. */
export default restraintPart(
  'dengyu',
  'dengyu_equal',
  '均势',
  '#3FD8FF',
  nudge('scale', [1, 1], [1.08, 1.08]),
);
