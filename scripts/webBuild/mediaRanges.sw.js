// Part of the web build's service worker, loaded before its own routes (serviceWorker.ts).
// A media element asks for its file in byte ranges, and the worker's kept copy is the whole
// file: this answers a range request for a kept sound with that part of the copy (206), as a
// server would. Safari plays media from a worker only so; Chromium seeks with it. A request
// without a range goes on to the worker's own routes; one for a sound not kept, to the network.
const MEDIA_FILE = /\.(wav|mp3|m4a)$/i;

/** The first and last byte a single "bytes=" range names in a file of `size` bytes, or null. */
function byteRange(header, size) {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    return suffix > 0 ? { start: Math.max(0, size - suffix), end: size - 1 } : null;
  }
  const start = Number(match[1]);
  const end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  return start <= end && start < size ? { start, end } : null;
}

async function partOfKeptCopy(request, header) {
  // The worker keeps a file under its address plus a revision parameter.
  const kept = await caches.match(request.url, { ignoreSearch: true, ignoreVary: true });
  if (!kept) return fetch(request);
  const body = await kept.blob();
  const range = byteRange(header, body.size);
  if (!range) {
    return new Response('', {
      status: 416,
      statusText: 'Range Not Satisfiable',
      headers: { 'Content-Range': `bytes */${body.size}` },
    });
  }
  const part = body.slice(range.start, range.end + 1);
  return new Response(part, {
    status: 206,
    statusText: 'Partial Content',
    headers: {
      'Content-Type': kept.headers.get('Content-Type') || body.type,
      'Content-Length': String(part.size),
      'Content-Range': `bytes ${range.start}-${range.end}/${body.size}`,
      'Accept-Ranges': 'bytes',
    },
  });
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  const header = request.headers.get('Range');
  if (request.method !== 'GET' || !header) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || !MEDIA_FILE.test(url.pathname)) return;
  // Answered here: the worker's precache would answer the whole file again.
  event.stopImmediatePropagation();
  event.respondWith(partOfKeptCopy(request, header));
});
