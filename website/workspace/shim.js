// @ts-check
// The page side of the shell's bridge, served to every workspace page: the web shim (what the
// native web view gives a page, made of messages to the shell's window when the page is shown in
// the web build's iframe) and the workspace's own listeners for the shell's window events.

/** @typedef {import('./index').WorkspaceService} WorkspaceService */

/** @param {string} shellOrigin */
const SHIM = (shellOrigin) => `(function(){
  // The web build shows these pages in an iframe: this is the web view's side of the bridge.
  if (window.ReactNativeWebView || window.parent === window) return;
  var SHELL = ${JSON.stringify(shellOrigin)};
  function up(m){ window.parent.postMessage(m, SHELL); }
  var statusMeta = document.querySelector && document.querySelector('meta[name="quorvel-status"]');
  window.ReactNativeWebView = { postMessage: function(text){ up({ quorvelBridge: 'message', data: String(text) }); } };
  var pending = {}, next = 0;
  function ask(url, newWindow, go){ var id = ++next; pending[id] = go; up({ quorvelBridge: 'should-start', id: id, url: url, newWindow: newWindow }); }
  window.addEventListener('message', function(e){
    if (e.source !== window.parent || e.origin !== SHELL || !e.data) return;
    var m = e.data;
    if (m.quorvelBridge === 'inject') { try { (0, eval)(String(m.script)); } catch (err) {} }
    else if (m.quorvelBridge === 'back') history.back();
    else if (m.quorvelBridge === 'reload') location.reload();
    else if (m.quorvelBridge === 'decision') { var go = pending[m.id]; delete pending[m.id]; if (go && m.allow) go(); }
  });
  document.addEventListener('click', function(ev){
    if (ev.defaultPrevented) return;
    var a = ev.target && ev.target.closest ? ev.target.closest('a[href]') : null;
    if (!a) return;
    var href = a.href;
    if (a.hasAttribute('download')) {
      if (href.indexOf('blob:') !== 0) { ev.preventDefault(); up({ quorvelBridge: 'download', url: href }); }
      return;
    }
    if (href.split('#')[0] === location.href.split('#')[0] && href.indexOf('#') >= 0) return;
    ev.preventDefault();
    var blank = a.target === '_blank';
    ask(href, blank, function(){ if (!blank) location.assign(href); });
  });
  window.open = function(url){ ask(new URL(String(url), location.href).href, true, function(){}); return null; };
  window.addEventListener('pagehide', function(){ up({ quorvelBridge: 'unload' }); });
  function state(){
    up({ quorvelBridge: 'state', url: location.href, canGoBack: history.length > 1,
      status: statusMeta ? Number(statusMeta.content) : 200 });
  }
  window.addEventListener('load', state);
  window.addEventListener('hashchange', state);
})();`;

// The workspace's own listeners for the shell's window events.
const PAGE_JS = `(function(){
  var panel = document.getElementById('panel');
  function show(text){ panel.textContent = text; panel.hidden = false; }
  function post(v){ if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(JSON.stringify(v)); }
  window.addEventListener('quorvel:companion-action', function(e){ show(e.detail === 'ask' ? 'Quorvel AI is listening' : 'Changes & history'); });
  window.addEventListener('quorvel:open-cloud-saves', function(){ show('Cloud saves: every change is saved'); });
  window.addEventListener('quorvel:mobile-settings', function(){ show('Todo settings'); });
  window.addEventListener('quorvel:native-keyboard', function(e){ document.body.dataset.keyboard = String(e.detail); });
  // Back closes an open panel first; otherwise the shell goes back itself.
  window.addEventListener('quorvel:native-back', function(e){
    var handled = !panel.hidden; panel.hidden = true;
    post({ type: 'quorvel-back-result', id: e.detail && e.detail.id, handled: handled });
  });
  var notice = document.getElementById('notice');
  if (notice) notice.addEventListener('click', function(){ post({ type: 'quorvel-notice', message: 'Your plan was saved.' }); });
  var exp = document.getElementById('export');
  if (exp) exp.addEventListener('click', function(){
    var blob = new Blob(['task,due\\nWrite report,today\\n'], { type: 'text/csv;charset=utf-8' });
    var a = document.createElement('a'); a.href = URL.createObjectURL(blob); a.download = 'tasks export.csv'; a.click();
  });
})();`;

/** @param {import('./index').Context} ctx */
function shimService(ctx) {
  /** @type {WorkspaceService['route']} */
  function route(req, url) {
    // Null leaves the request to another service, so a HEAD or POST to either script path is not
    // answered here. The host kind is ignored: both hosts get the same scripts.
    if (req.method !== 'GET') return null;
    // pageHtml loads this path with a plain script tag, after the quorvel-status meta and ahead of
    // the deferred page.js. The order matters: the shim looks the meta up once, as it runs, and
    // reports 200 when there is none, and page.js posts through the window.ReactNativeWebView set
    // up here.
    if (url.pathname === '/__bridge/shim.js') {
      return {
        status: 200,
        headers: { 'Content-Type': 'text/javascript' },
        text: SHIM(ctx.shellOrigin),
      };
    }
    if (url.pathname === '/__bridge/page.js') {
      // PAGE_JS goes out unchanged, as it holds no origin and reaches the shell only through
      // window.ReactNativeWebView; without that object its posts do nothing. With the panel open,
      // the first quorvel:native-back hides it and posts handled true; the next posts handled
      // false.
      return { status: 200, headers: { 'Content-Type': 'text/javascript' }, text: PAGE_JS };
    }
    // Other paths get null rather than a 404, because pagesService comes last and answers what is
    // left.
    return null;
  }
  // There is no state to reset between requests: the ids in pending live in one loaded page and
  // start again at 1 in the next.
  return { route };
}

module.exports = { shimService };
