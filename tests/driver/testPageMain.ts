// The start script of a build made for browser tests: the game's own start, then the find-and-press driver for
// a page opened with "e2e=1". The shipped build's start script never reaches this folder.
import './testPageHost';
import '../../src/main';
import { installDriversForTests } from './installTestDriver';

installDriversForTests();
