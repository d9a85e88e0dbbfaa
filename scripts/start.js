// `npm start`: the web app against the local server, on one origin.
const { spawn } = require('child_process');
const path = require('path');

const { buildWeb } = require('./build-web');

buildWeb();
const child = spawn('npx', ['tsx', path.join('server', 'main.ts'), ...process.argv.slice(2)], {
  cwd: path.join(__dirname, '..'),
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
