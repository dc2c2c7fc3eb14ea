import { boxArt } from './looks/boxArt';

/** The smallest box: a steel crate with cyan bands. */
export default boxArt('box1');
