// Reads a KEY=value file into an environment without overriding what is already set,
// so a variable given on the command line wins over the file.
const fs = require('node:fs');

function parseEnvText(text) {
  const out = {};
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) throw new Error(`not a KEY=value line: ${line}`);
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

function loadEnvFile(path, env) {
  const values = parseEnvText(fs.readFileSync(path, 'utf8'));
  for (const [key, value] of Object.entries(values)) {
    if (env[key] === undefined) env[key] = value;
  }
  return env;
}

module.exports = { parseEnvText, loadEnvFile };
