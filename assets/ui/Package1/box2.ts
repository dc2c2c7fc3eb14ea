import { boxArt } from './looks/boxArt';

/** The middle box: a violet chest with gold straps. */
export default boxArt('box2');
