// The load of `npm run bench`'s load section, in a process of its own so the clients never share
// the server's event loop: `node load_client.mjs '<json>'` prints one JSON line.
//   { "url", "connections", "ms", "headers"?, "fresh"?, "threads"? }: autocannon's figures, its
//     connections shared by "threads" threads (one reading megabytes of replies is the bottleneck
//     itself); with "fresh" every request has an address of its own ("[<id>]" in the url), so no
//     cache of the server answers;
//   { "probe": url, "ms", "headers"? }: one client asking again as soon as it is answered, p50 and
//     p95 of its waits;
//   { "counting": true, "url", … }: the same load from a client that counts each reply's bytes
//     without parsing them (`counting_client.mjs`), for replies too large for autocannon to read
//     at the server's pace.
import { Agent, request } from 'node:http';
import autocannon from 'autocannon';
import { countingLoad } from './counting_client.mjs';

const job = JSON.parse(process.argv[2] ?? '{}');

function probe(url, ms, headers) {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const end = performance.now() + ms;
  const times = [];
  const once = () =>
    new Promise((resolve, reject) => {
      const started = performance.now();
      const outgoing = request(url, { agent, headers }, (incoming) => {
        incoming.resume();
        incoming.on('end', () => resolve(performance.now() - started));
      });
      outgoing.on('error', reject);
      outgoing.end();
    });
  return (async () => {
    while (performance.now() < end) times.push(await once());
    agent.destroy();
    times.sort((a, b) => a - b);
    const at = (share) => times[Math.min(times.length - 1, Math.max(0, Math.ceil(times.length * share) - 1))];
    return { answers: times.length, p50: at(0.5), p95: at(0.95) };
  })();
}

async function load({ url, connections, ms, headers = {}, fresh = false, threads = 1 }) {
  const result = await autocannon({
    url,
    connections,
    ...(threads > 1 ? { workers: threads } : {}),
    duration: ms / 1000,
    headers,
    idReplacement: fresh,
    timeout: 10,
  });
  const statuses = {};
  for (const [key, value] of Object.entries(result)) {
    if (/^\d xx$/.test(key) || /^[1-5]xx$/.test(key)) statuses[key] = value;
  }
  return {
    rate: result.requests.average,
    answered: result.requests.total,
    p50: result.latency.p50,
    p99: result.latency.p99,
    timeouts: result.timeouts,
    errors: result.errors,
    non2xx: result.non2xx,
    statuses,
  };
}

const out = job.probe
  ? await probe(job.probe, job.ms, job.headers ?? {})
  : job.counting
    ? await countingLoad(job)
    : await load(job);
process.stdout.write(`${JSON.stringify(out)}\n`);
