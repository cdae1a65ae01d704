#!/usr/bin/env node
// Makes the web build's WOFF2 faces: the four faces cut down to Latin and the accents of the
// five languages, with Debian's fonttools and brotli (apt-get install python3-fonttools
// python3-brotli). The results are committed, so a build needs neither; run this again when a
// face or the languages change:
//   node scripts/subsetFonts.js
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets/fonts/web');
const packages = path.join(root, 'node_modules/@expo-google-fonts');

const faces = [
  { family: 'Inter_400Regular', file: 'inter/400Regular/Inter_400Regular.ttf' },
  { family: 'Inter_700Bold', file: 'inter/700Bold/Inter_700Bold.ttf' },
  { family: 'Unbounded_400Regular', file: 'unbounded/400Regular/Unbounded_400Regular.ttf' },
  { family: 'Unbounded_700Bold', file: 'unbounded/700Bold/Unbounded_700Bold.ttf' },
];
const licences = [
  { from: 'inter/LICENSE_FONT', to: 'LICENSE-Inter.txt' },
  { from: 'unbounded/LICENSE_FONT', to: 'LICENSE-Unbounded.txt' },
];

// Basic Latin, Latin-1 and Latin Extended-A (the accents of French, Spanish, German and Italian
// and the names of the catalogue), the typographic punctuation, the euro and the trademark sign.
const RANGES = [
  [0x20, 0x7e],
  [0xa0, 0xff],
  [0x100, 0x17f],
  [0x2c6, 0x2c6],
  [0x2da, 0x2da],
  [0x2dc, 0x2dc],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2212, 0x2212],
];
const hex = (n) => n.toString(16).toUpperCase().padStart(4, '0');
const unicodes = RANGES.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`));

/** A Python that has fontTools and brotli: Debian's own first (pyenv shims may lack them). */
function python() {
  for (const candidate of ['/usr/bin/python3', 'python3']) {
    const probe = spawnSync(candidate, ['-c', 'import fontTools, brotli'], { stdio: 'ignore' });
    if (probe.status === 0) return candidate;
  }
  throw new Error(
    'fonttools and brotli are needed: apt-get install python3-fonttools python3-brotli',
  );
}

/** The code points a font maps, read with fontTools. */
function codepoints(py, file) {
  const script =
    'import sys,json\nfrom fontTools.ttLib import TTFont\nprint(json.dumps(sorted(TTFont(sys.argv[1]).getBestCmap())))';
  return new Set(JSON.parse(execFileSync(py, ['-c', script, file], { encoding: 'utf8' })));
}

/** Every character the five translation tables use beyond plain ASCII. */
function translationCharacters() {
  const dir = path.join(root, 'translations');
  const chars = new Set();
  for (const name of ['fr', 'en', 'es', 'de', 'it']) {
    for (const char of fs.readFileSync(path.join(dir, `${name}.ts`), 'utf8'))
      if (char.codePointAt(0) > 0x7e) chars.add(char.codePointAt(0));
  }
  return chars;
}

const inRanges = (cp) => RANGES.some(([a, b]) => cp >= a && cp <= b);

function main() {
  const py = python();
  fs.mkdirSync(out, { recursive: true });
  const used = translationCharacters();
  // Characters of the texts beyond the ranges (a heart, say) are kept too.
  const extra = [...used].filter((cp) => !inRanges(cp)).sort((a, b) => a - b);
  const kept = [...unicodes, ...extra.map((cp) => `U+${hex(cp)}`)];
  const manifest = {
    ranges: unicodes,
    extra: extra.map((cp) => String.fromCodePoint(cp)),
    faces: {},
  };
  for (const face of faces) {
    const source = path.join(packages, face.file);
    const target = path.join(out, `${face.family}.woff2`);
    execFileSync(py, [
      '-m',
      'fontTools.subset',
      source,
      `--unicodes=${kept.join(',')}`,
      '--flavor=woff2',
      '--layout-features=*',
      // Every name record, the copyright and licence ones included.
      '--name-IDs=*',
      '--name-languages=*',
      `--output-file=${target}`,
    ]);
    const before = codepoints(py, source);
    const after = codepoints(py, target);
    // A character of the texts that the face has must survive the cut.
    const lost = [...used].filter((cp) => before.has(cp) && !after.has(cp));
    if (lost.length > 0)
      throw new Error(`${face.family} lost ${lost.map((cp) => String.fromCodePoint(cp)).join('')}`);
    manifest.faces[face.family] = {
      bytes: fs.statSync(target).size,
      // What the texts use that the face never had: the browser draws it from another face.
      notInFace: [...used].filter((cp) => !before.has(cp)).map((cp) => String.fromCodePoint(cp)),
    };
    console.log(`${face.family}: ${fs.statSync(source).size} → ${fs.statSync(target).size} bytes`);
  }
  for (const licence of licences)
    fs.copyFileSync(path.join(packages, licence.from), path.join(out, licence.to));
  const manifestFile = path.join(out, 'subset.json');
  fs.writeFileSync(manifestFile, `${JSON.stringify(manifest, null, 2)}\n`);
  execFileSync(path.join(root, 'node_modules/.bin/prettier'), ['--write', manifestFile]);
}

if (require.main === module) main();

module.exports = { RANGES, inRanges };
