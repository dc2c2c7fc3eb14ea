/*
 * Groups the sign-in window with its day awards, the wider seventh-day one included.
 */
import type { ComponentGroup } from '../package';
import day7Award from '../day7Award';
import signIn from '../signIn';
import signInAward from '../signInAward';
import signInView from '../signInView';

export default { components: [signInView, signIn, signInAward, day7Award] } satisfies ComponentGroup;
