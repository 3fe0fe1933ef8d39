// The page's first script, run before the interface's own: registers and loads the faces the last
// start in this window waited for (kept by theme/loadFonts.ts), so they are in by the first layout;
// the font loader then takes these faces over instead of adding its own.
(() => {
  if (typeof FontFace === 'undefined') return;
  let faces;
  try {
    faces = JSON.parse(localStorage.getItem('taskel.start-faces') ?? '[]');
  } catch {
    return;
  }
  if (!Array.isArray(faces)) return;
  for (const face of faces) {
    // Only a face of the interface's own: a path on this origin under the exported assets.
    if (!face || typeof face.path !== 'string' || !/^\/assets\/[\w@./-]+\.woff2$/.test(face.path)) continue;
    try {
      const font = new FontFace(String(face.family), `url("${face.path}") format("woff2")`, {
        weight: String(face.weight),
        style: 'normal',
        unicodeRange: String(face.unicodeRange),
        display: 'block',
      });
      document.fonts.add(font);
      font.load().catch(() => undefined);
    } catch {
      // Descriptors the page cannot read: the font loader registers that face itself.
    }
  }
})();
