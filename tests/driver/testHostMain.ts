// The start script of a host build made for tests: the game's own start inside the host, then the
// find-and-press driver for a run launched with "e2e=1", as the page's test build has it.
import './testHostRuntime';
import '../../src/main';
import { installDriversForTests } from './installTestDriver';

installDriversForTests();
