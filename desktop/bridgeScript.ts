import { BRIDGE_BINDING, CHANNELS, CREDENTIAL_BRIDGE_GLOBAL, DESKTOP_BRIDGE_GLOBAL } from './channels';

// Runs in the page before any of its scripts. It keeps the host's raw binding to itself and gives
// the page two small bridges, only on the private origin's top document; remote pages get nothing.
// It also keeps that document in the window: links, new windows and navigations elsewhere are
// handed to the host.
// Written as plain script text: a compiled function's source may refer to helpers the page lacks.
const INSTALL_BRIDGES = `
(function (settings) {
  var hostCall = globalThis[settings.binding];
  try { delete globalThis[settings.binding]; } catch (ignored) {}
  if (typeof hostCall !== 'function' || location.origin !== settings.origin || window.top !== window) return;

  // The window takes its icon from the page, on every load.
  if (settings.icon) {
    document.addEventListener('DOMContentLoaded', function () {
      var link = document.createElement('link');
      link.rel = 'icon';
      link.href = settings.icon;
      document.head.appendChild(link);
    });
  }

  var channels = settings.channels;
  var known = Object.keys(channels).map(function (key) { return channels[key]; });
  function send(channel, payload) {
    if (known.indexOf(channel) === -1) return Promise.reject(new Error('unknown channel ' + channel));
    return hostCall(channel, payload);
  }
  function fireAndForget(channel, payload) { send(channel, payload).catch(function () {}); }
  function define(name, value) {
    Object.defineProperty(window, name, { value: Object.freeze(value), writable: false, configurable: false, enumerable: false });
  }

  define(settings.desktopGlobal, {
    drawsCaption: settings.pageCaption,
    setTitleBar: function (color, symbolColor) { fireAndForget(channels.titleBar, { color: color, symbolColor: symbolColor }); },
    controlWindow: function (action) { fireAndForget(channels.windowControl, action); }
  });
  define(settings.credentialGlobal, {
    get: function () { return send(channels.tokenGet).then(function (token) { return typeof token === 'string' && token ? token : null; }); },
    set: function (token) { return send(channels.tokenSet, token).then(function () {}); },
    clear: function () { return send(channels.tokenClear).then(function () {}); }
  });

  function openOutside(address) { fireAndForget(channels.openExternal, new URL(address, location.href).href); }
  // No second window ever opens: the address goes to the host, which decides what the system opens.
  window.open = function (address) {
    if (address !== undefined && String(address) !== '') openOutside(String(address));
    return null;
  };
  // Links the page did not handle itself: new-window targets and addresses of other schemes. A
  // middle click always asks for a new window.
  function catchLink(event, newWindow) {
    var anchor = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!anchor || event.defaultPrevented) return;
    var sameOrigin = new URL(anchor.href, location.href).origin === location.origin;
    if (sameOrigin && !newWindow && anchor.target !== '_blank') return;
    event.preventDefault();
    if (!sameOrigin) openOutside(anchor.href);
  }
  window.addEventListener('click', function (event) { catchLink(event, false); });
  window.addEventListener('auxclick', function (event) { if (event.button === 1) catchLink(event, true); });
  // The window never leaves the private origin: a navigation elsewhere (the page setting its own
  // location) is cancelled before it starts, and the address goes to the host. Cancelling it here
  // spares every request of the page a pass through the host's debugging session.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var target = new URL(event.destination.url);
      if (target.origin === location.origin || !event.cancelable) return;
      event.preventDefault();
      openOutside(target.href);
    });
  }
})`;

// `pageCaption`: the page draws the window's only title bar, with its buttons (no window manager does).
export function bridgeScript(privateOrigin: string, { iconHref = null, pageCaption }: { iconHref?: string | null; pageCaption: boolean }): string {
  const settings = {
    pageCaption,
    icon: iconHref,
    binding: BRIDGE_BINDING,
    origin: privateOrigin,
    channels: CHANNELS,
    desktopGlobal: DESKTOP_BRIDGE_GLOBAL,
    credentialGlobal: CREDENTIAL_BRIDGE_GLOBAL,
  };
  return `${INSTALL_BRIDGES.trim()}(${JSON.stringify(settings)});`;
}
