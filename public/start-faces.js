// Runs before the interface's scripts have loaded: starts fetching the faces of its script that
// the last start in this window waited for (kept by theme/loadFonts.ts), so a right-to-left
// start does not wait for them after the scripts have run.
(() => {
  let paths;
  try {
    paths = JSON.parse(localStorage.getItem('taskel.start-faces') ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(paths)) return;
  for (const path of paths) {
    // Only a face of the interface's own: a path on this origin under the exported assets.
    if (typeof path !== 'string' || !/^\/assets\/[\w@./-]+\.woff2$/.test(path)) continue;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/woff2';
    link.crossOrigin = 'anonymous';
    link.href = path;
    document.head.appendChild(link);
  }
})();
