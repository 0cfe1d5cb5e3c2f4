export { DialogHost, showDialog } from './androidDialog';
