// The venue list, the recently visited venues and the venue pictures.
import zlib from 'node:zlib';
import {
  APP_ID,
  areas,
  manyVenues,
  pictureColours,
  recentVenueIds,
  venues,
} from '../fixtures/venues.mjs';
import { authenticateMember } from '../tokens.mjs';

const refuse = (status, message, code) => ({ status, body: { status: 'ERROR', code, message } });

const originOf = (req, app) => (req.headers.host ? `http://${req.headers.host}` : app.origin());

// A small PNG in the venue's colour, lighter towards the bottom, so pictures tell apart.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}
export function venuePicture([r, g, b], width = 96, height = 64) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const rows = [];
  for (let y = 0; y < height; y++) {
    const lift = Math.round((y / height) * 60);
    const row = Buffer.alloc(1 + width * 3);
    for (let x = 0; x < width; x++) {
      row[1 + x * 3] = Math.min(255, r + lift);
      row[2 + x * 3] = Math.min(255, g + lift);
      row[3 + x * 3] = Math.min(255, b + lift);
    }
    rows.push(row);
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// What the list answers with: the area hierarchy (records) or plain area names, and the
// fixture venues or a generated list of a given length.
const listShape = app => app.state.venueList ?? { areas: 'hierarchy', count: 0 };

function listedVenues(app, origin) {
  const { count } = listShape(app);
  return count > 0 ? manyVenues(origin, count) : venues(origin);
}

function listedAreas(app) {
  return listShape(app).areas === 'names' ? areas.filter(a => a.parent).map(a => a.name) : areas;
}

export function register(app) {
  // Test control: {areas: "hierarchy" | "names", count: n (0: the fixture venues)}.
  app.route('POST', '/__control/venues', ({ body }) => {
    const shape = body && typeof body === 'object' ? body : {};
    const count =
      Number.isInteger(shape.count) && shape.count > 0 ? Math.min(shape.count, 5000) : 0;
    app.state.venueList = { areas: shape.areas === 'names' ? 'names' : 'hierarchy', count };
    return { body: app.state.venueList };
  });

  // The venue list is public: the dine-in module asks for it before anyone signs in.
  app.route('GET', '/restaurants/api/v2/location/list', ({ query, req }) => {
    if (query.get('appId') !== APP_ID) {
      return refuse(400, 'UNKNOWN_APP_ID', 404);
    }
    return {
      body: {
        status: 'OK',
        locations: listedVenues(app, originOf(req, app)),
        areas: listedAreas(app),
        isQuick: false,
      },
    };
  });

  app.route('GET', '/restaurants/api/v2/location/recent', ({ headers, req }) => {
    const auth = authenticateMember(app.state, headers);
    if (auth.refusal) return auth.refusal;
    const byId = new Map(
      listedVenues(app, originOf(req, app)).map(v => /** @type {const} */ ([v.id, v])),
    );
    const locations = recentVenueIds()
      .map(id => byId.get(id))
      .filter(Boolean);
    return { body: { status: 'OK', locations } };
  });

  app.route('GET', '/files/venues/:slug', ({ params, res }) => {
    const colour = pictureColours[params.slug.replace(/\.png$/, '')];
    if (!colour || !params.slug.endsWith('.png')) return refuse(404, 'NOT_FOUND', 404);
    res.writeHead(200, {
      'Content-Type': 'image/png',
      'Cache-Control': 'max-age=3600',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(venuePicture(colour));
    return null;
  });
}
