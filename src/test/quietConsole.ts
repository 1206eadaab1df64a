// Jest setup (see jest.config.js): any console line fails the test that wrote it.
import { guardConsole } from './console';

guardConsole();
