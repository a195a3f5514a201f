// Proxy-mode soak: redirects to a second host, an error page echoing the key, floods from one
// client, a 300 MB answer and a hung upstream under 60 large bodies.
import {
  KEY,
  MB,
  good,
  mb,
  photoBody,
  portrait,
  post,
  postFrom,
  proxyEnv,
  row,
  rssWatch,
  secs,
  sleep,
  standIn,
  treeRss,
  type Service,
} from './harness.ts';

type Start = (env: Record<string, string>) => Promise<Service>;

// ---- proxy-mode scenarios ----------------------------------------------------------------

export async function proxy(startService: Start): Promise<void> {
  // Redirects to a second host, which records what reaches it.
  const thief = await standIn((req, res) => {
    req.resume();
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}');
  });
  for (const status of [302, 307]) {
    const up = await standIn((req, res) => {
      req.resume();
      res.writeHead(status, { location: `${thief.url}/x` }).end();
    });
    const s = await startService(proxyEnv(up.url));
    try {
      const before = thief.seen.length;
      const r = await post(s.url, good);
      const leaked = thief.seen.slice(before).filter((h) => h['x-rapidapi-key'] === KEY).length;
      row(
        'proxy',
        `upstream answers ${status} to another host`,
        `${r.status}; other host got the key ${leaked}×`,
        '502, key never sent',
        r.status === 502 && leaked === 0,
      );
    } finally {
      await s.stop();
      await up.close();
    }
  }
  await thief.close();

  // An error page echoing the request headers.
  {
    const up = await standIn((req, res) => {
      req.resume();
      res
        .writeHead(500, { 'content-type': 'application/json' })
        .end(JSON.stringify({ message: JSON.stringify(req.headers), headers: req.headers }));
    });
    const s = await startService(proxyEnv(up.url));
    try {
      const r = await post(s.url, good);
      row(
        'proxy',
        'upstream error echoing request headers',
        `${r.status}; key in answer: ${r.text.includes(KEY) ? 'yes' : 'no'}`,
        'key never in answer',
        !r.text.includes(KEY),
      );
    } finally {
      await s.stop();
      await up.close();
    }
  }

  // Floods from one client: 2,000 tiny bodies, then (on a fresh instance) 500 real photos.
  for (const [label, body, count] of [
    ['2,000 × {"image":"AAAA"}', '{"image":"AAAA"}', 2000],
    ['500 real photos', good, 500],
  ] as const) {
    const up = await standIn((req, res) => {
      req.resume();
      req.on('end', () =>
        res.writeHead(200, { 'content-type': 'application/json' }).end('{"results":[]}'),
      );
    });
    const s = await startService(proxyEnv(up.url));
    try {
      const t = performance.now();
      let next = 0;
      const statuses = new Map<number, number>();
      await Promise.all(
        Array.from({ length: 32 }, async () => {
          while (next++ < count) {
            const r = await post(s.url, body);
            statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
          }
        }),
      );
      const summary = [...statuses].map(([k, v]) => `${v}×${k}`).join(', ');
      row(
        'drain',
        `flood of ${label}`,
        `${up.seen.length} forwarded upstream in ${secs(performance.now() - t)} (${summary})`,
        '≤ 30 forwarded a minute',
        up.seen.length <= 30,
      );
    } finally {
      await s.stop();
      await up.close();
    }
  }

  // A 300 MB answer.
  {
    const up = await standIn((req, res) => {
      req.resume();
      res.writeHead(200, { 'content-type': 'application/json' });
      res.write('{"results":[],"cropped_image":"');
      let sent = 0;
      const chunk = Buffer.alloc(MB, 'A');
      const pump = (): void => {
        while (sent < 300) {
          sent++;
          if (!res.write(chunk)) {
            res.once('drain', pump);
            return;
          }
        }
        res.end('"}');
      };
      res.on('error', () => undefined);
      pump();
    });
    const s = await startService(proxyEnv(up.url));
    try {
      const base = treeRss(s.pid);
      const watch = rssWatch(s.pid);
      const r = await post(s.url, good);
      const peak = watch.stop() - base;
      row(
        'drain',
        'upstream answers 300 MB',
        `${r.status}, ${mb(r.text.length)} passed on, peak +${mb(peak)}`,
        '502, < 100 MB',
        r.status === 502 && peak < 100 * MB,
      );
    } finally {
      await s.stop();
      await up.close();
    }
  }

  // Sixty 15 MB bodies against an upstream that never answers.
  {
    const hung: import('node:http').ServerResponse[] = [];
    const up = await standIn((req, res) => {
      req.resume();
      hung.push(res);
    });
    const s = await startService({ ...proxyEnv(up.url), BODY_LIMIT_MB: '16' });
    try {
      // The portrait with zero bytes after it: a readable JPEG header, 15 MB as Base64.
      const body = photoBody(Buffer.concat([portrait, Buffer.alloc(11 * MB)]));
      const base = treeRss(s.pid);
      const watch = rssWatch(s.pid);
      const replies = Promise.all(
        Array.from({ length: 60 }, (_, i) => postFrom(s.url, body, `127.0.2.${i}`)),
      );
      await sleep(8000);
      const peak = watch.stop() - base;
      const forwarded = up.seen.length;
      for (const res of hung) res.destroy();
      const statuses = new Map<number, number>();
      for (const r of await replies) statuses.set(r.status, (statuses.get(r.status) ?? 0) + 1);
      row(
        'drain',
        '60 × 15 MB bodies, upstream hung',
        `peak +${mb(peak)}, ${forwarded} upstream calls open (${[...statuses].map(([k, v]) => `${v}×${k}`).join(', ')})`,
        '< 600 MB, ≤ 16 open',
        peak < 600 * MB && forwarded <= 16,
      );
    } finally {
      await s.stop();
      await up.close();
    }
  }
}
