// After a web export: lets the browser fetch the app's four text faces alongside the bundle,
// instead of only once the bundle has run and asked for them.
const fs = require('node:fs');
const path = require('node:path');

function fontFiles(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return fontFiles(file, base);
    return file.endsWith('.ttf') && file.includes('@expo-google-fonts')
      ? [path.relative(base, file)]
      : [];
  });
}

function addFontPreloads(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  const html = fs.readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload" as="font"')) return;
  const links = fontFiles(webDir)
    .map(
      (file) =>
        `<link rel="preload" as="font" type="font/ttf" crossorigin href="/${file.split(path.sep).join('/')}">`,
    )
    .join('');
  fs.writeFileSync(indexFile, html.replace('</head>', `${links}</head>`));
}

module.exports = { addFontPreloads };
