// Readiness check of a school's real servers: asks every address the app uses the way
// the app will, and says per address whether the app can work with the answer.
//   npm run check-servers -- <content-server origin> <school-site origin> [--app-origin <origin>]
//                            [--json] [--timeout <seconds>]
// Exit status: 0 when the app can work (warnings allowed), 1 when some address fails it,
// 2 for a wrong command line.
import http from 'node:http';
import https from 'node:https';
import zlib from 'node:zlib';

import { decodeBody, parseMediaType, charsetNamed } from '../src/feed/charset';
import { isJsonObject, kindOf, type JsonValue } from '../src/feed/json_value';
import { parseJson } from '../src/feed/json_parse';
import { CONTENT_PATHS, SITE_PATHS } from '../src/server_paths';

/**
 * A row starts at ok and moves up this scale through problem(), never down. A warn still lets the
 * check pass, while a single fail anywhere turns Report.ok false and the exit status to 1.
 */
export type Verdict = 'ok' | 'warn' | 'fail';

/**
 * One line of the printed table and one element of the JSON output. newRow fills in placeholders,
 * and the judge functions then overwrite the cells they can decide, so a dash left in a cell means
 * that nothing judged it.
 */
export interface Row {
  /** What the address is, in a few words. */
  name: string;
  /** The path after the origin (or a summary of several). */
  path: string;
  /**
   * The base and path simply concatenated. staffRow replaces it with the folder's address, because
   * its path carries a count, as in "(20)", that is no part of an address.
   */
  url: string;
  verdict: Verdict;
  /**
   * Text rather than a number: it may hold "200", "no answer", a dash when nothing was asked, or
   * several values such as "200, 404" for the staff photos.
   */
  status: string;
  type: string;
  content: string;
  cors: string;
  framing: string;
  scheme: string;
  /**
   * Milliseconds including redirects and decompression. Null when no answer came or nothing was
   * asked; for the staff photos it is the time of the whole batch.
   */
  ms: number | null;
  /**
   * In the order found, warnings and failures mixed. staffRow quotes the first one of each failing
   * photo, so a judge should report the most telling problem first.
   */
  problems: string[];
  /** One line on how to mend the worst problem. */
  fix: string | null;
}

export interface Options {
  /**
   * An origin without a trailing slash, since paths are appended to it by plain concatenation.
   */
  content: string;
  site: string;
  /**
   * Given when the browser build is to be checked too. It turns on the CORS and framing checks,
   * which are skipped for phones.
   */
  appOrigin?: string;
  /**
   * Milliseconds, although the command line takes seconds; parseArgs multiplies by 1000.
   */
  timeoutMs?: number;
}

/**
 * The --json output is this object as it stands, so renaming a field here changes what scripts
 * reading that output see.
 */
export interface Report {
  ok: boolean;
  contentServer: string;
  schoolSite: string;
  appOrigin: string | null;
  rows: Row[];
}

// The two feeds and their fields, as the screens read them.
const FEEDS = [
  {
    name: 'news feed',
    path: CONTENT_PATHS.newsFeed,
    fields: ['Nombre', 'FechaNacimiento', 'Foto', 'Apellido'],
  },
  {
    name: 'circulars feed',
    path: CONTENT_PATHS.circularsFeed,
    fields: ['titulo_circular', 'fecha', 'texto_circular'],
  },
];
/**
 * Pairs of display name and path, all on the content server. The welcome slides are numbered from
 * 1 in their names, so the first element becomes "welcome slide 1".
 */
const CONTENT_PICTURES: [string, string][] = [
  ['news banner', CONTENT_PATHS.newsBanner],
  ['circulars banner', CONTENT_PATHS.circularsBanner],
  ['circular header', CONTENT_PATHS.circularHeader],
  ['circular footer', CONTENT_PATHS.circularFooter],
  ...CONTENT_PATHS.welcomeSlides.map((p, i): [string, string] => [`welcome slide ${i + 1}`, p]),
];
const SURVEY_PATH = CONTENT_PATHS.surveyPage;
// The home page is the origin itself: asked as "/".
const SITE_PAGES: [string, string][] = [
  ['site home page', SITE_PATHS.home || '/'],
  ['site circulars page', SITE_PATHS.circularsPage],
];
const STAFF_BANNER = SITE_PATHS.staffBanner;

// What the browser sends for each kind of request (Chromium's own Accept values).
const ACCEPT = {
  feed: '*/*',
  picture: 'image/avif,image/webp,image/apng,image/svg+xml,image/*,*/*;q=0.8',
  page: 'text/html,application/xhtml+xml,application/xml;q=0.9,*/*;q=0.8',
};

/**
 * What the judge functions work on: the final answer after redirects, with the body already
 * decompressed. redirects lists the absolute addresses followed, in order, so its last element is
 * where the body came from.
 */
interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
  ms: number;
  redirects: string[];
}

/**
 * Marks failures whose message is already worded for a row, so that the request's error handler
 * can pass them on without prefixing a system code.
 */
class RequestError extends Error {}

/** One GET as a browser or phone makes it: no cookies, redirects followed, body decompressed. */
function ask(url: string, accept: string, origin: string | undefined, timeoutMs: number): Promise<Answer> {
  // Taken once, outside the per-hop function, so that the reported time covers the whole redirect
  // chain and not just its last request.
  const started = process.hrtime.bigint();
  const redirects: string[] = [];
  // Makes one hop and calls itself for the next. left counts the redirects still allowed: starting
  // from 5, a sixth redirect in a row is not followed but returned as the answer, and its 3xx
  // status is then judged like any other status outside 200 to 299.
  const once = (target: string, left: number): Promise<Answer> =>
    new Promise((resolve, reject) => {
      const u = new URL(target);
      const client = u.protocol === 'https:' ? https : http;
      // Node's client, unlike a browser, does not decompress by itself. The codings offered here
      // must therefore match those handled when the body ends.
      const headers: Record<string, string> = { Accept: accept, 'Accept-Encoding': 'gzip, deflate, br' };
      // Servers may send their CORS headers only when a request names an origin, so the feeds are
      // asked with it. Pictures and pages pass undefined and go without, as a plain image or frame
      // load does.
      if (origin) headers.Origin = origin;
      const req = client.get(u, { headers, timeout: timeoutMs }, (res) => {
        const status = res.statusCode ?? 0;
        if (status >= 300 && status < 400 && res.headers.location && left > 0) {
          // Discards the redirect's own body; a response that is neither read nor resumed would
          // keep its socket occupied.
          res.resume();
          // Location may be relative, so it is resolved against the address just asked, not
          // against the first one.
          const next = new URL(res.headers.location, u).href;
          redirects.push(next);
          once(next, left - 1).then(resolve, reject);
          return;
        }
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('error', (e) => reject(new RequestError(e.message)));
        res.on('end', () => {
          // Decompression needs the complete body, hence the joining of all chunks first. A coding
          // other than the three below, or none, leaves the bytes as they came.
          let body = Buffer.concat(chunks);
          const coding = String(res.headers['content-encoding'] ?? '').toLowerCase();
          try {
            if (coding === 'gzip') body = zlib.gunzipSync(body);
            else if (coding === 'br') body = zlib.brotliDecompressSync(body);
            else if (coding === 'deflate') body = zlib.inflateSync(body);
          } catch {
            // Thrown inside an event handler, this error would escape the promise, so it is turned
            // into a rejection that the row reports as a failed request.
            reject(new RequestError(`the body is not valid ${coding}`));
            return;
          }
          const ms = Number(process.hrtime.bigint() - started) / 1e6;
          resolve({ status, headers: res.headers, body, ms, redirects });
        });
      });
      // Node only announces a timeout and leaves the request open. Destroying it with an error
      // triggers the error handler below, which rejects the promise.
      req.on('timeout', () => req.destroy(new RequestError(`no answer within ${timeoutMs / 1000} s`)));
      req.on('error', (e: NodeJS.ErrnoException) =>
        reject(
          e instanceof RequestError ? e : new RequestError(e.code ? `${e.code}: ${e.message}` : e.message),
        ),
      );
    });
  return once(url, 5);
}

/**
 * Node gives header names in lower case, so name must be lower case too. Values held as a list are
 * joined with a comma, which is what lets judgeFraming split several policies apart again.
 */
const header = (a: Answer, name: string): string | undefined => {
  const v = a.headers[name];
  return Array.isArray(v) ? v.join(', ') : v;
};

function newRow(name: string, base: string, path: string): Row {
  return {
    name,
    path,
    url: base + path,
    verdict: 'ok',
    status: '–',
    type: '–',
    content: '',
    cors: '–',
    framing: '–',
    scheme: '–',
    ms: null,
    problems: [],
    fix: null,
  };
}

/**
 * The one place where a row's verdict rises. The text is added whatever the severity, but a warn
 * cannot lower a fail. For the fix, a warn's advice is kept only if none is there yet, while a
 * fail's advice replaces it: warn with fix A, then fail with fix B, ends as fail with B.
 */
function problem(row: Row, verdict: Verdict, text: string, fix?: string): void {
  if (verdict === 'fail' || (verdict === 'warn' && row.verdict === 'ok')) {
    if (row.verdict !== 'fail' || verdict === 'fail') row.verdict = verdict;
  }
  row.problems.push(text);
  if (fix && (row.fix === null || verdict === 'fail'))
    row.fix = row.fix && verdict !== 'fail' ? row.fix : fix;
}

/**
 * Shared ending for requests that gave no usable answer, such as a refused connection, a timeout
 * or a body that does not decompress. ms stays null unless the caller had set it before the error.
 */
function failRequest(row: Row, error: unknown): void {
  row.status = 'no answer';
  problem(
    row,
    'fail',
    error instanceof Error ? error.message : String(error),
    'make the address reachable from the internet',
  );
}

/**
 * What an address is used for. judgeScheme branches only on 'picture'; the other kinds tell it
 * that the mixed-content warning does not apply.
 */
type Kind = 'feed' | 'picture' | 'survey' | 'page';

/** http or https, as the platforms take it for this kind of address. */
function judgeScheme(row: Row, url: string, kind: Kind, onContentServer: boolean, appOrigin?: string): void {
  const u = new URL(url);
  // Loopback is decided by the app's own rule, so this check and the app's settings check agree on
  // which hosts may use plain http.
  const loopback = isLoopbackHost(u.hostname);
  row.scheme = u.protocol === 'https:' ? 'https' : loopback ? 'http (loopback)' : 'http';
  if (u.protocol === 'https:' || loopback) return;
  // Plain http on the content server fails for every kind of address, with or without an app
  // origin. On the school site it is at most a warning, and then only for pictures shown inside an
  // https app; pages opened on their own pass.
  if (onContentServer) {
    problem(
      row,
      'fail',
      'plain http: phones refuse it and the app refuses the setting',
      'serve the content server over https',
    );
  } else if (appOrigin?.startsWith('https:') && kind === 'picture') {
    problem(
      row,
      'warn',
      'plain http under an https app: browsers ask for it over https instead',
      'serve the school site over https too',
    );
  }
}

/** Which decoding the app applies, and the text, or the reason it fails. */
function decodeAsApp(row: Row, a: Answer): string | null {
  // A missing header is kept as null, apart from an empty one, because null is what decodeBody is
  // given for it further down.
  const contentType = header(a, 'content-type') ?? null;
  if (contentType === null) {
    row.type = 'none → ISO-8859-1';
  } else {
    try {
      const media = parseMediaType(contentType);
      // An explicit charset wins. Without one, JSON types read as UTF-8 and others as ISO-8859-1,
      // so "application/json" shows as "application/json → UTF-8" and "text/plain" as "text/plain
      // → ISO-8859-1". A charset name that charsetNamed does not know also shows as ISO-8859-1.
      // This is just the label: decodeBody does the decoding, and a change to its rules has to be
      // repeated here.
      const charset = media.parameters.find(([n]) => n === 'charset')?.[1];
      const json = media.essence === 'application/json' || media.essence.endsWith('+json');
      const read =
        charset !== undefined
          ? (charsetNamed(charset) ?? 'iso-8859-1').toUpperCase()
          : json
            ? 'UTF-8'
            : 'ISO-8859-1';
      row.type = `${contentType} → ${read}`;
    } catch (e) {
      row.type = contentType;
      problem(row, 'fail', (e as Error).message, 'send "Content-Type: application/json; charset=utf-8"');
      return null;
    }
  }
  // Null tells feedRow that the problem is already on the row and that there is no text to parse.
  try {
    return decodeBody(new Uint8Array(a.body), contentType);
  } catch (e) {
    problem(
      row,
      'fail',
      `${(e as Error).name}: ${(e as Error).message}`,
      'send the bytes in the charset the Content-Type names (UTF-8)',
    );
    return null;
  }
}

/**
 * Judges whether a browser lets the app read the answer. Needed for the feeds alone, since their
 * bytes are read by script; pictures and the survey frame are displayed without it.
 */
function judgeCors(row: Row, a: Answer, appOrigin: string | undefined): void {
  if (!appOrigin) {
    row.cors = '– (phones)';
    return;
  }
  const allow = header(a, 'access-control-allow-origin');
  const fix = `send "Access-Control-Allow-Origin: ${appOrigin}" and "Vary: Origin"`;
  if (allow === undefined) {
    row.cors = 'missing';
    problem(
      row,
      'fail',
      `no Access-Control-Allow-Origin for ${appOrigin}: the browser build cannot read it`,
      fix,
    );
  } else if (allow.trim() === '*') {
    // The wildcard is the same answer for any origin, so caches cannot mix up origins and Vary is
    // not looked at.
    row.cors = '*';
  } else if (allow.trim() === appOrigin) {
    row.cors = 'app origin';
    // Looks for Origin, or *, as a whole list element in any case: "Accept-Encoding, Origin"
    // passes, "X-Origin" does not. Without it a shared cache could hand an answer made for one
    // origin to another, hence a warning although this request worked.
    if (!/(^|,)\s*(origin|\*)\s*(,|$)/i.test(header(a, 'vary') ?? '')) {
      problem(
        row,
        'warn',
        'Access-Control-Allow-Origin names one origin but Vary lacks Origin',
        'add "Vary: Origin"',
      );
    }
  } else {
    row.cors = `wrong: ${allow}`;
    problem(row, 'fail', `Access-Control-Allow-Origin is "${allow}", not ${appOrigin}`, fix);
  }
}

/** Whether a CSP source expression admits an origin (CSP 3, host-source and scheme-source). */
function sourceMatches(source: string, origin: URL, self: URL): boolean {
  // Lower-cased once so that keywords, schemes and hosts compare without regard to case.
  const s = source.toLowerCase();
  if (s === '*') return true;
  if (s === "'self'") return origin.origin === self.origin;
  if (s === "'none'") return false;
  // A bare scheme such as "https:" is compared with its colon, because URL.protocol includes the
  // colon as well.
  if (/^[a-z][a-z0-9+.-]*:$/.test(s)) return origin.protocol === s;
  const m =
    /^(?:([a-z][a-z0-9+.-]*):\/\/)?(\*|(?:\*\.)?[a-z0-9.-]+|\[[0-9a-f:.]+\])(?::(\d+|\*))?(\/.*)?$/.exec(s);
  // A source of some other form admits nothing, which can only make the verdict stricter.
  if (!m) return false;
  // The groups are scheme, host and port; a path is accepted by the pattern but not compared,
  // since an origin has none.
  const [, scheme, host, port] = m;
  // A scheme-less source takes the page's scheme; http also admits https.
  const wanted = scheme ? `${scheme}:` : self.protocol;
  if (origin.protocol !== wanted && !(wanted === 'http:' && origin.protocol === 'https:')) return false;
  const hostname = origin.hostname.toLowerCase();
  // Cutting just the star leaves ".example.org", so "*.example.org" admits "app.example.org" but
  // not "example.org" itself.
  if (host!.startsWith('*.')) {
    if (!hostname.endsWith(host!.slice(1))) return false;
  } else if (host !== '*' && hostname !== host) return false;
  if (port === '*') return true;
  // URL drops a scheme's default port, so it is put back before comparing: an https origin with no
  // port matches a source ending in ":443". A source without a port admits just origins on their
  // default port.
  const actual = origin.port || (origin.protocol === 'https:' ? '443' : '80');
  return port === undefined ? origin.port === '' : actual === port;
}

function judgeFraming(row: Row, a: Answer, appOrigin: string | undefined, pageUrl: string): void {
  if (!appOrigin) {
    row.framing = '– (phones)';
    return;
  }
  const app = new URL(appOrigin);
  // The address the page finally came from, which after a redirect may have another origin than
  // the one asked. 'self' and SAMEORIGIN refer to this one.
  const self = new URL(pageUrl);
  const fix = `send "Content-Security-Policy: frame-ancestors ${appOrigin}" and no X-Frame-Options`;
  // Several policies arrive joined by commas, and each is enforced on its own. Within a policy the
  // directives are split at semicolons and then into words, so each entry found below is a list
  // whose first word is the directive name and whose rest are the sources.
  const policies = (header(a, 'content-security-policy') ?? '').split(',');
  const ancestors = policies
    .map((p) =>
      p
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find(([name]) => name?.toLowerCase() === 'frame-ancestors'),
    )
    .filter((d): d is string[] => d !== undefined);
  if (ancestors.length > 0) {
    // Every policy must allow it; X-Frame-Options is then ignored.
    const refusing = ancestors.find((d) => !d.slice(1).some((s) => sourceMatches(s, app, self)));
    // A directive with no sources at all counts as refusing, since no source admits the app.
    if (refusing) {
      row.framing = `refused: ${refusing.join(' ')}`;
      problem(row, 'fail', `"${refusing.join(' ')}" does not allow ${appOrigin} to frame the page`, fix);
    } else row.framing = 'frame-ancestors';
    return;
  }
  const xfo = header(a, 'x-frame-options')?.trim().toLowerCase();
  if (xfo === 'deny' || (xfo === 'sameorigin' && app.origin !== self.origin)) {
    row.framing = `refused: X-Frame-Options ${xfo.toUpperCase()}`;
    problem(
      row,
      'fail',
      `X-Frame-Options ${xfo.toUpperCase()}: the frame says the host refused to connect`,
      fix,
    );
  } else {
    row.framing = 'any site';
    problem(
      row,
      'warn',
      'any site may frame the page',
      `send "Content-Security-Policy: frame-ancestors ${appOrigin}"`,
    );
  }
}

/**
 * Recognises formats by their leading bytes, as servers can name any type. The first match gives
 * the format shown in the row. A body shorter than a signature does not match it, so an empty body
 * has no format.
 */
const PICTURE_MAGIC: [string, (b: Buffer) => boolean][] = [
  ['JPEG', (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff],
  ['PNG', (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))],
  ['GIF', (b) => b.subarray(0, 4).toString('latin1') === 'GIF8'],
  [
    'WebP',
    (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP',
  ],
  ['AVIF', (b) => b.subarray(4, 12).toString('latin1') === 'ftypavif'],
  ['SVG', (b) => /^\s*(<\?xml[^>]*>\s*)?<svg[\s>]/i.test(b.subarray(0, 256).toString('utf8'))],
];

/**
 * Whole kilobytes, rounded: 2560 bytes give 2.5 and show as "3 KB".
 */
const size = (n: number) => (n < 1024 ? `${n} B` : `${Math.round(n / 1024)} KB`);

/** A picture: an image type and bytes the image loader decodes. */
function judgePicture(row: Row, a: Answer): string | null {
  row.type = header(a, 'content-type') ?? 'none';
  // Stops here, because the type and bytes of an error page would only add misleading problems.
  if (a.status < 200 || a.status > 299) {
    problem(row, 'fail', `status ${a.status}: the picture stays empty`, 'put the picture at this address');
    return null;
  }
  const format = PICTURE_MAGIC.find(([, test]) => test(a.body))?.[0];
  // Does not return, so a real JPEG sent as text/plain is reported as failing and still described
  // by its format and size.
  if (!/^image\//i.test(row.type)) {
    problem(
      row,
      'fail',
      `Content-Type ${row.type} is not a picture's`,
      'send it with its image type (image/jpeg, image/png)',
    );
  }
  if (!format) {
    problem(
      row,
      'fail',
      'the bytes are not a picture the app can show',
      'put a JPEG or PNG picture at this address',
    );
    return null;
  }
  return `${format}, ${size(a.body.length)}`;
}

/**
 * Follows the app's steps in order: request, CORS, decoding, parsing, shape, fields. Decoding,
 * parsing and shape each end the row on failure, since the later steps need their result; a bad
 * status or CORS header does not, so one run shows more of what is wrong. onFeed is called only if
 * the feed is an array.
 */
async function feedRow(
  feed: (typeof FEEDS)[number],
  opts: Required<Options>,
  onFeed: (v: JsonValue) => void,
) {
  const row = newRow(feed.name, opts.content, feed.path);
  judgeScheme(row, row.url, 'feed', true, opts.appOrigin);
  let a: Answer;
  try {
    a = await ask(row.url, ACCEPT.feed, opts.appOrigin || undefined, opts.timeoutMs);
  } catch (e) {
    failRequest(row, e);
    return row;
  }
  row.ms = a.ms;
  row.status = String(a.status);
  // The app does not look at the status, but an error status rarely carries the feed.
  if (a.status < 200 || a.status > 299)
    problem(row, 'warn', `status ${a.status} (the app reads the body anyway)`);
  judgeCors(row, a, opts.appOrigin || undefined);
  const text = decodeAsApp(row, a);
  if (text === null) return row;
  let value: JsonValue;
  try {
    value = parseJson(text);
  } catch (e) {
    // Shows the first 30 characters with whitespace collapsed, enough to recognise an HTML error
    // page while staying on one table line.
    row.content = `not JSON: ${text.slice(0, 30).replace(/\s+/g, ' ')}…`;
    problem(row, 'fail', `${(e as Error).name}: ${(e as Error).message}`, 'answer a JSON array of records');
    return row;
  }
  if (!Array.isArray(value)) {
    row.content = `${kindOf(value)}, not an array`;
    problem(
      row,
      'fail',
      `the feed is ${kindOf(value)}, not a JSON array: the list keeps its spinner`,
      'answer a JSON array of records, [] when there are none',
    );
    return row;
  }
  // Handed over before the records are inspected, so the news picture can still be looked for when
  // some elements or fields are faulty.
  onFeed(value);
  // Field counts below are measured against the objects alone. With 10 elements of which one is
  // null, there are 9 records and 1 other, and a field found in 9 counts as complete.
  const records = value.filter((v) => isJsonObject(v));
  const others = value.length - records.length;
  const parts = [`${value.length} records`];
  if (others > 0) {
    problem(
      row,
      'fail',
      `${others} elements are not records: their rows show the error placeholder`,
      'make every element a JSON object',
    );
  }
  const complete: string[] = [];
  const kindsSeen = new Set<string>();
  for (const field of feed.fields) {
    // Counts how often each kind of value occurs in this field, to reveal a field that is text in
    // some records and a number in others.
    const kinds = new Map<string, number>();
    for (const r of records) {
      // Own properties only, so that a field named like something on Object.prototype is not taken
      // as present.
      if (!Object.prototype.hasOwnProperty.call(r, field)) continue;
      // Drops the leading article, turning "a string" into "string", for the compact counts in the
      // table.
      const k = kindOf((r as Record<string, JsonValue>)[field]).replace(/^an? /, '');
      kinds.set(k, (kinds.get(k) ?? 0) + 1);
    }
    const present = [...kinds.values()].reduce((s, n) => s + n, 0);
    // Complete means in all records and of one kind. An empty feed has 0 of 0 and no kinds, so its
    // fields pass and [] raises no problem.
    if (present === records.length && kinds.size <= 1) {
      complete.push(field);
      for (const k of kinds.keys()) kindsSeen.add(k);
      continue;
    }
    // With 9 records and a text Foto in 7, the cell reads "Foto in 7 (string 7)" and a warning
    // says it is missing in 2 of 9. A field present everywhere with mixed kinds is listed with its
    // counts but raises no problem.
    const kindText = [...kinds].map(([k, n]) => `${k} ${n}`).join(', ');
    parts.push(`${field} in ${present}${kindText ? ` (${kindText})` : ''}`);
    if (present < records.length) {
      problem(
        row,
        'warn',
        `"${field}" is missing in ${records.length - present} of ${records.length} records (shown as "null" or empty)`,
        `give every record "${field}"`,
      );
    }
  }
  if (complete.length)
    parts.push(`${complete.join(', ')} in all${kindsSeen.size ? ` (${[...kindsSeen].join(', ')})` : ''}`);
  // Names of fields the screens do not read, which can expose a misspelt one. They are informative
  // only, and at most five are shown.
  const extra = new Set(records.flatMap((r) => Object.keys(r)).filter((k) => !feed.fields.includes(k)));
  if (extra.size > 0) parts.push(`also ${[...extra].slice(0, 5).join(', ')}`);
  row.content = parts.join('; ');
  return row;
}

async function pictureRow(
  name: string,
  base: string,
  path: string,
  opts: Required<Options>,
  onContent: boolean,
) {
  const row = newRow(name, base, path);
  judgeScheme(row, row.url, 'picture', onContent, opts.appOrigin);
  row.cors = opts.appOrigin ? 'not needed' : '– (phones)';
  try {
    // Asked without an Origin header, in line with the cors cell set above.
    const a = await ask(row.url, ACCEPT.picture, undefined, opts.timeoutMs);
    row.ms = a.ms;
    row.status = String(a.status);
    row.content = judgePicture(row, a) ?? '';
  } catch (e) {
    failRequest(row, e);
  }
  return row;
}

async function surveyRow(opts: Required<Options>) {
  const row = newRow('survey page', opts.content, SURVEY_PATH);
  judgeScheme(row, row.url, 'survey', true, opts.appOrigin);
  row.cors = opts.appOrigin ? 'not needed' : '– (phones)';
  try {
    const a = await ask(row.url, ACCEPT.page, undefined, opts.timeoutMs);
    row.ms = a.ms;
    row.status = String(a.status);
    row.type = header(a, 'content-type') ?? 'none';
    if (a.status < 200 || a.status > 299)
      problem(
        row,
        'fail',
        `status ${a.status}: the frame shows an error page`,
        'put the forms and surveys page at this address',
      );
    if (!/^text\/html\b/i.test(row.type))
      problem(
        row,
        'fail',
        `Content-Type ${row.type}: the frame does not show it as a page`,
        'send "Content-Type: text/html; charset=utf-8"',
      );
    row.content = `page, ${size(a.body.length)}`;
    // Framing is judged against the last redirect target if there was one, because that answer's
    // headers decide.
    judgeFraming(row, a, opts.appOrigin || undefined, a.redirects.at(-1) ?? row.url);
  } catch (e) {
    failRequest(row, e);
  }
  return row;
}

async function pageRow(name: string, path: string, opts: Required<Options>) {
  const row = newRow(name, opts.site, path);
  judgeScheme(row, row.url, 'page', false, opts.appOrigin);
  row.cors = 'not needed';
  row.framing = 'not framed';
  try {
    const a = await ask(row.url, ACCEPT.page, undefined, opts.timeoutMs);
    row.ms = a.ms;
    row.status = String(a.status);
    row.type = header(a, 'content-type') ?? 'none';
    // A redirect is normal for a page opened in the browser, so it is mentioned in the cell and
    // not treated as a problem.
    row.content = `opened in the browser${a.redirects.length ? ` (redirected to ${a.redirects.at(-1)})` : ''}`;
    if (a.status < 200 || a.status > 299)
      problem(
        row,
        'fail',
        `status ${a.status}: the phone's browser shows an error`,
        'put the page at this address or redirect it',
      );
  } catch (e) {
    failRequest(row, e);
  }
  return row;
}

/**
 * Folds many photos into a single row. Each photo gets a row of its own that is judged like any
 * picture but not reported; just its status, type, verdict and first problem are carried over.
 */
async function staffRow(opts: Required<Options>, names: string[]) {
  const row = newRow('staff photos', opts.site, `${SITE_PATHS.staffPhotos} (${names.length})`);
  row.url = opts.site + SITE_PATHS.staffPhotos;
  judgeScheme(row, row.url, 'picture', false, opts.appOrigin);
  row.cors = opts.appOrigin ? 'not needed' : '– (phones)';
  const started = process.hrtime.bigint();
  // The catch inside keeps one failed photo from rejecting the whole batch. Six requests at a time
  // spare the school's server a burst of all photos at once.
  const results = await pool(names, 6, async (file) => {
    const one = newRow(file, opts.site, SITE_PATHS.staffPhotos + file);
    try {
      const a = await ask(one.url, ACCEPT.picture, undefined, opts.timeoutMs);
      one.status = String(a.status);
      judgePicture(one, a);
    } catch (e) {
      failRequest(one, e);
    }
    return one;
  });
  row.ms = Number(process.hrtime.bigint() - started) / 1e6;
  const bad = results.filter((r) => r.verdict === 'fail');
  // Distinct values in order of first appearance: 18 photos with 200 and 2 with 404 give "200,
  // 404".
  const statuses = [...new Set(results.map((r) => r.status))];
  row.status = statuses.join(', ');
  row.type = [...new Set(results.map((r) => r.type))].join(', ');
  // With 20 names and 3 failures this reads "17 of 20 pictures".
  row.content = `${names.length - bad.length} of ${names.length} pictures`;
  if (bad.length > 0) {
    // Each row here failed, and a fail is set together with a text, so the first problem exists.
    // Names beyond four become an ellipsis.
    const shown = bad.slice(0, 4).map((r) => `${r.name} (${r.problems[0]})`);
    problem(
      row,
      'fail',
      `${bad.length} photos fail: ${shown.join(', ')}${bad.length > 4 ? ', …' : ''}`,
      'put each staff photo at its address (file names: README)',
    );
  }
  return row;
}

/**
 * Runs work over the items with at most limit at once and returns results in the order of the
 * items, whatever order they finish in. If one call rejects, the whole pool rejects, so callers
 * wanting the other results must catch inside work.
 */
async function pool<T, R>(items: T[], limit: number, work: (item: T) => Promise<R>): Promise<R[]> {
  const out: R[] = new Array(items.length);
  let next = 0;
  await Promise.all(
    Array.from({ length: Math.min(limit, items.length) }, async () => {
      while (next < items.length) {
        // The index is claimed before the await. No other worker can run between the test and the
        // increment, so no item is taken twice or skipped.
        const i = next++;
        out[i] = await work(items[i] as T);
      }
    }),
  );
  return out;
}

/**
 * The app's own modules that read its settings when loaded: placeholders stand in for
 * settings not given, since only their rules are used here, with the origins asked about.
 */
function appModules() {
  // Must run before the require calls below: Node caches a module after its first load, so values
  // set later would not reach it. The operator fills in variables that are unset or empty and
  // leaves given ones alone.
  process.env.EXPO_PUBLIC_CONTENT_SERVER_BASE ||= 'https://contenidos.invalid';
  process.env.EXPO_PUBLIC_SCHOOL_SITE_BASE ||= 'https://sitio.invalid';
  process.env.EXPO_PUBLIC_BILLING_CONTACT_EMAIL ||= 'check@servers.invalid';
  process.env.EXPO_PUBLIC_SECRETARY_EMAIL ||= 'check@servers.invalid';
  /* eslint-disable @typescript-eslint/no-require-imports -- after the settings are in place */
  return {
    ...(require('../src/settings') as typeof import('../src/settings')),
    ...(require('../src/feed/picture_address') as typeof import('../src/feed/picture_address')),
    ...(require('../src/pages/misprofes/vacation_bean') as typeof import('../src/pages/misprofes/vacation_bean')),
  };
  /* eslint-enable @typescript-eslint/no-require-imports */
}

function isLoopbackHost(host: string): boolean {
  return appModules().isLoopbackHost(host);
}

/** The app's address rules for the feeds and the gallery. */
function appRules() {
  const { newsPictureAddress, staffPhotoFileNames, contentServerBase } = appModules();
  return {
    staffPhotoFileNames,
    /** The path of the first news record's picture, as the app forms it. */
    uploadPath(feed: JsonValue[]): string | null {
      // Passes over elements that are not objects and records without a picture address, and stops
      // at the first address found.
      for (const record of feed) {
        if (!isJsonObject(record)) continue;
        const address = newsPictureAddress(record);
        // The address starts with the base from the settings, possibly a placeholder. Cutting that
        // off leaves the path, which is then asked on the server named on the command line.
        if (address) return address.slice(contentServerBase.length);
      }
      return null;
    },
  };
}

/** The origins' problems, as the app's settings check words them, or null. */
export function originProblems(opts: Options): string[] | null {
  const problems: string[] = [];
  try {
    appModules().validateSettings({
      contentServerBase: opts.content,
      schoolSiteBase: opts.site,
      billingContactEmail: 'check@servers.invalid',
      secretaryEmail: 'check@servers.invalid',
    });
  } catch (e) {
    problems.push(...(e as Error).message.split('\n'));
  }
  if (opts.appOrigin !== undefined) {
    let ok = false;
    try {
      // An origin has to survive parsing unchanged, so a trailing slash, a path, an upper-case
      // host or a spelled-out default port is refused. The CORS check later compares this text
      // exactly with the header.
      ok = new URL(opts.appOrigin).origin === opts.appOrigin;
    } catch {
      ok = false;
    }
    if (!ok)
      problems.push(
        `--app-origin must be an origin such as https://app.example.org; got "${opts.appOrigin}"`,
      );
  }
  return problems.length ? problems : null;
}

/** Asks every address; rows in the order of the README's table. */
export async function checkServers(options: Options): Promise<Report> {
  const opts: Required<Options> = { appOrigin: '', timeoutMs: 10_000, ...options };
  const rules = appRules();
  // Filled by the news feed's callback while the feeds are awaited. Still null afterwards means
  // that the feed could not be read as an array; an empty array counts as read.
  let newsFeed: JsonValue[] | null = null;
  const [news, circulars] = await Promise.all(
    FEEDS.map((f) => feedRow(f, opts, (v) => (f === FEEDS[0] ? (newsFeed = v as JsonValue[]) : undefined))),
  );
  // The feeds have to finish first, because the path of the news picture is taken from a record.
  // All remaining addresses are then asked together.
  const uploadPath = newsFeed ? rules.uploadPath(newsFeed) : null;
  let upload: Promise<Row>;
  if (uploadPath) {
    upload = pictureRow('news picture', opts.content, uploadPath, opts, true);
  } else {
    const row = newRow('news picture', opts.content, `${CONTENT_PATHS.uploads}…`);
    // A readable feed without pictures may be quite normal and warns. An unreadable feed fails
    // this row too, since the picture could not be checked.
    problem(
      row,
      newsFeed ? 'warn' : 'fail',
      newsFeed ? 'no news record names a picture ("Foto")' : 'not asked: the news feed could not be read',
    );
    upload = Promise.resolve(row);
  }
  const rest = await Promise.all([
    upload,
    ...CONTENT_PICTURES.map(([name, p]) => pictureRow(name, opts.content, p, opts, true)),
    surveyRow(opts),
    staffRow(opts, rules.staffPhotoFileNames()),
    pictureRow('staff banner', opts.site, STAFF_BANNER, opts, false),
    ...SITE_PAGES.map(([name, p]) => pageRow(name, p, opts)),
  ]);
  // Promise.all keeps the order of its input, so the rows come out in the same order on every run,
  // regardless of which answer arrived first.
  const rows = [news!, circulars!, ...rest];
  return {
    ok: rows.every((r) => r.verdict !== 'fail'),
    contentServer: opts.content,
    schoolSite: opts.site,
    appOrigin: opts.appOrigin || null,
    rows,
  };
}

// ---- output ----

const ANSI = {
  ok: '\x1b[32m',
  warn: '\x1b[33m',
  fail: '\x1b[31m',
  dim: '\x1b[2m',
  bold: '\x1b[1m',
  reset: '\x1b[0m',
};
const MARK: Record<Verdict, string> = { ok: '✔', warn: '!', fail: '✖' };

/** Colour only on a terminal that has it, unless FORCE_COLOR or NO_COLOR says otherwise. */
export function wantsColour(
  stream: NodeJS.WriteStream,
  env: Record<string, string | undefined> = process.env,
): boolean {
  // FORCE_COLOR is tested first and so outranks NO_COLOR and the terminal test. Any value other
  // than "0" or "false" turns colour on.
  if (env.FORCE_COLOR !== undefined) return env.FORCE_COLOR !== '0' && env.FORCE_COLOR !== 'false';
  if (env.NO_COLOR !== undefined && env.NO_COLOR !== '') return false;
  return Boolean(stream.isTTY && stream.hasColors?.());
}

export function formatTable(report: Report, colour: boolean): string {
  const paint = (code: string, text: string) => (colour ? `${code}${text}${ANSI.reset}` : text);
  const head = [
    '',
    'Address',
    'Status',
    'Content type → read as',
    'Content',
    'CORS',
    'Framing',
    'Scheme',
    'Time',
  ];
  const cells = report.rows.map((r) => [
    MARK[r.verdict],
    r.path,
    r.status,
    r.type,
    r.content,
    r.cors,
    r.framing,
    r.scheme,
    r.ms === null ? '–' : `${Math.round(r.ms)} ms`,
  ]);
  // Widths count code points instead of UTF-16 units, so a character outside the basic plane
  // counts once. The heading is included, so a column is at least as wide as its title.
  const widths = head.map((h, i) => Math.max(h.length, ...cells.map((c) => [...(c[i] ?? '')].length)));
  // Pads plain text; colour is applied to the finished line, as escape codes inside a cell would
  // be counted as width and break the columns.
  const line = (c: string[]) =>
    c
      .map((v, i) => v + ' '.repeat(widths[i]! - [...v].length))
      .join('  ')
      .trimEnd();
  const out = [
    `Content server ${report.contentServer}, school site ${report.schoolSite}, ` +
      (report.appOrigin
        ? `app origin ${report.appOrigin}`
        : 'phones only (give --app-origin for the browser build)'),
    '',
    paint(ANSI.bold, line(head)),
    ...report.rows.map((r, k) => paint(ANSI[r.verdict], line(cells[k]!))),
  ];
  // Problems follow the table in row order, each row's fix after its problems. Rows without
  // problems appear in the table alone.
  const noted = report.rows.filter((r) => r.problems.length > 0);
  if (noted.length) out.push('');
  for (const r of noted) {
    for (const p of r.problems)
      out.push(paint(ANSI[r.verdict], `${MARK[r.verdict]} ${r.name} (${r.path}): ${p}`));
    if (r.fix) out.push(paint(ANSI.dim, `    fix: ${r.fix}`));
  }
  const fails = report.rows.filter((r) => r.verdict === 'fail').length;
  const warns = report.rows.filter((r) => r.verdict === 'warn').length;
  out.push(
    '',
    fails
      ? paint(
          ANSI.fail,
          `${fails} of ${report.rows.length} addresses fail: the app cannot work with these servers.`,
        )
      : paint(
          ANSI.ok,
          `All ${report.rows.length} addresses serve the app${warns ? ` (${warns} with warnings)` : ''}.`,
        ),
  );
  return out.join('\n');
}

const USAGE =
  'usage: npm run check-servers -- <content-server origin> <school-site origin> [--app-origin <origin>] [--json] [--timeout <seconds>]';

/**
 * Returns an error text instead of throwing or exiting, leaving output and exit status to main. An
 * empty error text is the signal for --help: usage is printed and the status is 0.
 */
export function parseArgs(argv: string[]): { options: Options; json: boolean } | { error: string } {
  const positional: string[] = [];
  let appOrigin: string | undefined;
  let json = false;
  let timeoutMs: number | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]!;
    if (arg === '--json') json = true;
    else if (arg === '--app-origin' || arg === '--timeout') {
      // Moves the index past the value, so that it is not read again as a positional argument. The
      // next argument is taken as the value even if it starts with a dash.
      const value = argv[++i];
      if (value === undefined) return { error: `${arg} needs a value` };
      if (arg === '--app-origin') appOrigin = value;
      else {
        timeoutMs = Number(value) * 1000;
        // Written as a negated comparison so that NaN is caught as well: "abc" gives NaN and is
        // refused like 0 or -1, while "2.5" gives 2500.
        if (!(timeoutMs > 0)) return { error: `--timeout must be a number of seconds; got "${value}"` };
      }
    } else if (arg.startsWith('--app-origin=')) appOrigin = arg.slice('--app-origin='.length);
    else if (arg === '--help' || arg === '-h') return { error: '' };
    else if (arg.startsWith('-')) return { error: `unknown option ${arg}` };
    else positional.push(arg);
  }
  if (positional.length !== 2) return { error: 'give the content server origin and the school site origin' };
  return { options: { content: positional[0]!, site: positional[1]!, appOrigin, timeoutMs }, json };
}

async function main(argv: string[]): Promise<number> {
  const parsed = parseArgs(argv);
  if ('error' in parsed) {
    if (parsed.error) console.error(parsed.error);
    console.error(USAGE);
    return parsed.error ? 2 : 0;
  }
  // Malformed origins end the run here with status 2, keeping them apart from servers that were
  // asked and failed, which give 1.
  const wrong = originProblems(parsed.options);
  if (wrong) {
    for (const p of wrong) console.error(p);
    return 2;
  }
  const report = await checkServers(parsed.options);
  console.log(
    parsed.json ? JSON.stringify(report, null, 2) : formatTable(report, wantsColour(process.stdout)),
  );
  return report.ok ? 0 : 1;
}

// Runs only when started as a script; importing the module for checkServers or parseArgs makes no
// requests.
if (require.main === module) {
  // Sets exitCode and lets the process end by itself, because process.exit could cut off output
  // still being written to a pipe. An unexpected error gives 2, so 1 keeps meaning that some
  // address failed.
  main(process.argv.slice(2)).then(
    (code) => (process.exitCode = code),
    (err: unknown) => {
      console.error(err instanceof Error ? err.message : err);
      process.exitCode = 2;
    },
  );
}
