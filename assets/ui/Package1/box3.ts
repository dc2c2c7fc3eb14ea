import { boxArt } from './looks/boxArt';

/** The largest box: a golden chest with a red gem. */
export default boxArt('box3');
