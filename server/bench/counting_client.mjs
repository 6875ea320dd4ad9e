// A load client that never parses a body: each connection sends a request, reads the reply's
// head, counts the bytes its content-length names off the socket, and asks again. autocannon
// parses every byte it reads; on a megabyte reply that parse, not the server, sets the rate.
// Run on worker threads: `countingLoad({ url, connections, ms, headers, fresh, threads })`.
import { connect } from 'node:net';
import { isMainThread, parentPort, Worker, workerData } from 'node:worker_threads';

/** Each connection's wait for one reply: past it the reply counts as a time-out and the connection is made anew. */
const TIMEOUT_MS = 10_000;

/** Answers a second and time-outs of `connections` connections shared by `threads` threads over `ms`. */
export function countingLoad({ url, connections, ms, headers = {}, fresh = false, threads = 1 }) {
  const shares = Array.from(
    { length: threads },
    (_, i) => Math.floor(connections / threads) + (i < connections % threads ? 1 : 0),
  );
  return Promise.all(
    shares.map(
      (share, thread) =>
        new Promise((resolve, reject) => {
          const worker = new Worker(new URL(import.meta.url), {
            workerData: { url, connections: share, ms, headers, fresh, thread },
          });
          worker.once('message', resolve);
          worker.once('error', reject);
        }),
    ),
  ).then((results) => {
    const answered = results.reduce((sum, result) => sum + result.answered, 0);
    return {
      rate: answered / (ms / 1000),
      answered,
      timeouts: results.reduce((sum, result) => sum + result.timeouts, 0),
      statuses: results.reduce((all, result) => {
        for (const [key, value] of Object.entries(result.statuses)) all[key] = (all[key] ?? 0) + value;
        return all;
      }, {}),
    };
  });
}

function run({ url, connections, ms, headers, fresh, thread }) {
  const target = new URL(url);
  const path = decodeURI(`${target.pathname}${target.search}`);
  const lines = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
  let sequence = 0;
  const requestText = () => {
    // "[<id>]" becomes an id of its own in every request, as autocannon's idReplacement does.
    const asked = fresh ? path.replace('[<id>]', `${process.pid}-${thread}-${++sequence}`) : path;
    return `GET ${asked} HTTP/1.1\r\nHost: ${target.host}\r\n${lines.join('')}\r\n`;
  };
  const end = performance.now() + ms;
  const statuses = {};
  let answered = 0;
  let timeouts = 0;
  let open = connections;
  const finished = () => {
    if (--open === 0) parentPort?.postMessage({ answered, timeouts, statuses });
  };

  const start = () => {
    const socket = connect(Number(target.port), target.hostname);
    let head = '';
    let remaining = -1;
    let timer;
    // The connection and each reply have their time; a connection that failed waits it out too.
    const wait = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        timeouts++;
        socket.destroy();
        start();
      }, TIMEOUT_MS);
    };
    const ask = () => {
      if (performance.now() >= end) {
        clearTimeout(timer);
        socket.destroy();
        finished();
        return;
      }
      head = '';
      remaining = -1;
      wait();
      socket.write(requestText());
    };
    wait();
    socket.on('connect', ask);
    socket.on('error', () => {});
    socket.on('data', (chunk) => {
      let offset = 0;
      while (offset < chunk.length) {
        if (remaining < 0) {
          const before = head.length;
          head += chunk.toString('latin1', offset);
          const ends = head.indexOf('\r\n\r\n');
          if (ends < 0) return;
          const status = `${head[9]}xx`;
          statuses[status] = (statuses[status] ?? 0) + 1;
          const length = /\r\ncontent-length: *(\d+)/i.exec(head.slice(0, ends));
          if (!length) throw new Error(`a reply without a content-length: ${head.slice(0, ends)}`);
          remaining = Number(length[1]);
          offset += ends + 4 - before;
        }
        const taken = Math.min(remaining, chunk.length - offset);
        remaining -= taken;
        offset += taken;
        if (remaining > 0) return;
        answered++;
        ask();
      }
    });
  };
  for (let i = 0; i < connections; i++) start();
}

if (!isMainThread) run(workerData);
