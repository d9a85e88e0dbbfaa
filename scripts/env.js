// Loads the build settings for development tools (npm start, tests): the variables already set win,
// then .env, then the documented development values in .env.example.
const fs = require('fs');
const path = require('path');

function parse(file) {
  if (!fs.existsSync(file)) return {};
  const out = {};
  for (const line of fs.readFileSync(file, 'utf8').split(/\r?\n/)) {
    const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return out;
}

function loadDevEnv(root = path.join(__dirname, '..')) {
  const values = { ...parse(path.join(root, '.env.example')), ...parse(path.join(root, '.env')) };
  for (const [k, v] of Object.entries(values)) {
    if (process.env[k] === undefined) process.env[k] = v;
  }
}

module.exports = { loadDevEnv };
