// Tests use the dialogs the web build draws, so a test can press their buttons.
export { DialogHost, showDialog } from './dialog.web';
