// Metro tries "dialog.web.ts", then "dialog.ts", and only then "dialog.web.tsx",
// so the web binding has to be a .ts file to win over the Android one.
export { DialogHost, showDialog } from './inAppDialog';
