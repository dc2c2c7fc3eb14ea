import { push, restraintPart } from './kezhi';

/** "Is restrained": the enemy's attack kind beats the hero's. */
export default restraintPart('beikezhi', 'beikezhi_arrow', '被克制', '#FF5A5A', push(-12));
