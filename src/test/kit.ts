// The unit-test kit: import from here. setup.ts wires what every test file shares (msw server, build
// settings, quiet debug log, clean-up). What only one road's tests use sits beside it as <road>-kit.ts(x);
// the readers of printed output (escpos-reader.ts, pdf-text.ts) serve the journeys too.

export { isolateAround, OVERRIDING_NAME } from './bidi';
export { overrideBuildSettings, TEST_API_ORIGIN } from './build-settings';
export { captureDebugLog, type CapturedLog } from './debug-log';
export { failureLine, retryOf } from './failure-line';
export { setUpDevice, type DeviceOptions, type TestDevice } from './device';
export { answerUnder, apiUrl, backendReply, server } from './msw-server';
export { recordingSend, type RecordingSend } from './recording-send';
export { recordWrites, type RecordedWrite } from './recorded-writes';
export { outlastSnackBar, useRunningFakeTimers } from './snack-bar-time';
export { withNodeUploadClasses } from './uploads';
export {
  appPalette,
  renderHosts,
  renderPage,
  snackTone,
  toneOf,
  withAppTheme,
  type RenderedHosts,
  type RenderedPage,
  type RenderOptions,
} from './render-page';
export { readPdf, type PdfPage } from './pdf-text';
export { expectOnlyRowsInView, windowedLists } from './windowed';
