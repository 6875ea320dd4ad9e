// `npm start`: install what is missing, build server and app, serve both on one port.
import { spawn } from 'node:child_process';
import { ensureDeps, root, run } from './ensure-deps.mjs';

await ensureDeps();
for (const workspace of ['server', 'app']) {
  console.log(`Building the ${workspace}…`);
  if (run('npm', ['run', 'build', '-w', workspace]) !== 0) {
    console.error(`Building ${workspace} failed`);
    process.exit(1);
  }
}

console.log('Starting the server…');
const server = spawn(process.execPath, ['server/dist/main.js'], { cwd: root, stdio: 'inherit' });
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
