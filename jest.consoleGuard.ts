import { installConsoleGuard } from './src/core/testing/consoleTesting';

// A test fails on any console line it did not declare (act() warnings included).
installConsoleGuard();
