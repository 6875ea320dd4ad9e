// A bare node:http server for scale in `npm run bench`'s load section: what this machine, Node and
// the load client give any server. `node plain_server.mjs <file>` prints its port; "/bytes"
// answers the file's bytes, anything else {"status":"ok"}.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';

const bytes = readFileSync(process.argv[2] ?? '/dev/null');
const ok = Buffer.from('{"status":"ok"}');
const server = createServer((request, response) => {
  const body = request.url === '/bytes' ? bytes : ok;
  response.writeHead(200, { 'content-type': 'application/json', 'content-length': body.length });
  response.end(body);
});
server.listen(0, '127.0.0.1', () => process.stdout.write(`${server.address().port}\n`));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
