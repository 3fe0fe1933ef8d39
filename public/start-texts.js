// Run before the interface's own scripts: a start in a language whose texts ship apart (the build
// fills in where each one's texts are) asks for them at once, while the interface still loads, so
// they are in when the entry waits for them; the loader's own request then takes this one.
(() => {
  const TEXT_CHUNKS = {};
  let language;
  try {
    language = localStorage.getItem('taskel-lang');
  } catch {
    return;
  }
  const src = typeof language === 'string' ? TEXT_CHUNKS[language.split('-')[0].toLowerCase()] : undefined;
  if (typeof src !== 'string') return;
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'script';
  link.href = src;
  document.head.appendChild(link);
})();
