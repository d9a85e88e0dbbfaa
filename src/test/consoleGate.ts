// Runs in every test file after the test framework is set up: a test fails on console output it did
// not declare with expectConsole.
import { guardConsole } from './console';

guardConsole();
