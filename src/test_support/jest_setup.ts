// Every test file: silent unless something is wrong.
import { captureLogLines } from '../torgo_core/core/helpers/log_capture';
import { setLogSink } from '../torgo_core/core/helpers/logger';
import { installConsoleGuard } from './console_guard';

installConsoleGuard();
// Application log lines never reach the console: each test's are captured (a test that checks
// them captures them itself), and those written between tests are dropped.
setLogSink(() => {});
captureLogLines();
