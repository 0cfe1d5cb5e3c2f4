// Tests point the app at a stand-in started on a free port.
export let API_BASE = 'http://127.0.0.1:9';

export function setApiBase(url: string): void {
  API_BASE = url.replace(/\/+$/, '');
}
