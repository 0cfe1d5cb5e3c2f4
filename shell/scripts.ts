// Page scripts the shell injects. Every value placed into one is written as a JSON literal, and
// each runs only while the page's own origin is one of the shell's: a page that changed between
// the shell's check and the injection gets nothing.
import { parseAddress } from './address';

/** Files above this many bytes are not carried over the bridge. */
export const EXPORT_LIMIT = 12_582_912;
export const DEFAULT_EXPORT_NAME = 'quorvel-export';

export type ActionName = 'ask' | 'history' | 'saves' | 'settings';

const lit = (value: unknown) => JSON.stringify(value) ?? 'null';

/** Wraps a script so that it runs only on a page of one of the given origins. */
export function guarded(script: string, origins: string[]): string {
  return `(function(){var o=window.location.origin;if(${lit(origins)}.indexOf(o)<0)return;${script}})();true;`;
}

const POST =
  'function post(v){window.ReactNativeWebView.postMessage(typeof v==="string"?v:JSON.stringify(v));}';

/** Dispatches a custom event on the page's window; true in the page when nobody cancelled it. */
export function eventScript(name: string, detail: unknown, cancelable = false): string {
  return `window.dispatchEvent(new CustomEvent(${lit(name)},{detail:${lit(detail)},cancelable:${cancelable}}));`;
}

export function backScript(id: number): string {
  return eventScript('quorvel:native-back', { id });
}

export function keyboardScript(shown: boolean): string {
  return eventScript('quorvel:native-keyboard', shown);
}

const ACTIONS: Record<ActionName, [string, unknown]> = {
  ask: ['quorvel:companion-action', 'ask'],
  history: ['quorvel:companion-action', 'history'],
  saves: ['quorvel:open-cloud-saves', null],
  settings: ['quorvel:mobile-settings', null],
};

/** The page script that performs one of the workspace's actions. */
export function mobileActionScript(action: ActionName): string {
  const [name, detail] = ACTIONS[action];
  return eventScript(name, detail);
}

/**
 * Moves the page to the address. On the same origin the page may route by itself: it is told
 * first by a cancelable event, and only when nobody cancels is the full address loaded.
 */
export function navigateScript(address: string, sameOrigin: boolean): string {
  const assign = `window.location.assign(${lit(address)});`;
  if (!sameOrigin) return assign;
  const a = parseAddress(address);
  const path = a ? `${a.path}${a.query}${a.fragment}` : '/';
  return `if(${eventScript('quorvel:native-navigate', { path }, true).slice(0, -1)})${assign}`;
}

/** Asks the page's own reminders endpoint for the day's snapshot and posts it back. */
export function reminderScript(day: string, request: number): string {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(day) || !Number.isSafeInteger(request) || request < 0) {
    throw new Error('A reminders request needs a day and a request number.');
  }
  return (
    `${POST}fetch("/api/mobile/reminders?today=${day}",{cache:"no-store",credentials:"same-origin",redirect:"error"})` +
    `.then(function(r){if(r.status===401){post({type:"quorvel-reminders",request:${request},snapshot:null});return;}` +
    `if(!r.ok)return;return r.json().then(function(b){if(b!==null&&b!==undefined&&b!==""&&b!==false)` +
    `post({type:"quorvel-reminders",request:${request},snapshot:b});});}).catch(function(){});`
  );
}

// Reads a blob as a data URL and posts it, or the size or failure text.
const SEND_BLOB =
  `function send(blob,name){if(blob.size>${EXPORT_LIMIT}){post("download-size");return;}` +
  'var fr=new FileReader();fr.onload=function(){post({type:"download",name:name,content:String(fr.result)});};' +
  'fr.onerror=function(){post("download-error");};fr.readAsDataURL(blob);}';

/**
 * Takes over anchors that offer a page-made file (a `download` attribute on a blob: address),
 * both for taps and for the page's own click() calls, and hands the file to the shell.
 */
export const downloadCatcher =
  `if(window.__quorvelCatcher)return;window.__quorvelCatcher=true;${POST}${SEND_BLOB}` +
  'function eligible(a){return !!a&&a.hasAttribute&&a.hasAttribute("download")&&String(a.href).indexOf("blob:")===0;}' +
  `function take(a){var name=a.getAttribute("download")||${lit(DEFAULT_EXPORT_NAME)};` +
  'fetch(a.href).then(function(r){return r.blob();}).then(function(b){send(b,name);}).catch(function(){post("download-error");});}' +
  'var click=HTMLAnchorElement.prototype.click;' +
  'HTMLAnchorElement.prototype.click=function(){if(eligible(this)){take(this);return;}return click.apply(this,arguments);};' +
  'document.addEventListener("click",function(ev){var t=ev.target;var a=t&&t.closest?t.closest("a[download]"):null;' +
  'if(eligible(a)){ev.preventDefault();take(a);}},true);';

/** Has the page fetch a file the web view reported as a download, and hand it over. */
export function exportFile(address: string, name: string): string {
  return (
    `${POST}${SEND_BLOB}fetch(${lit(address)},{credentials:"same-origin"})` +
    '.then(function(r){if(!r.ok)throw new Error("status");return r.blob();})' +
    `.then(function(b){send(b,${lit(name)});}).catch(function(){post("download-error");});`
  );
}

/** The name of a reported download: the last path segment as it stands, or the default. */
export function downloadName(address: string): string {
  const a = parseAddress(address);
  const segment = a ? a.path.slice(a.path.lastIndexOf('/') + 1) : '';
  return segment || DEFAULT_EXPORT_NAME;
}
