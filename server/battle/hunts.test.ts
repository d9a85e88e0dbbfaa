/*
 * Plays the location hunts as the demo account through real requests: listing, checking in at a
 * place, deleting, sending photo proof and adding timeline entries. Each case starts from a reset
 * server and a new sign-in, since check-ins and deletions change the hunts. Many refusals are
 * answered with status 200 and an error in the body, so the cases look at the body as well as the
 * status.
 */
import { HUNT_START } from './seed';
import { BASE, client, tokenFor } from '../core/testClient';
import { resetServer, serverFetch } from '../serverFetch';

/**
 * Shared by all cases and read at the moment of each request, so a case can sign in as someone
 * else by assigning it.
 */
let token = '';
const { auth, call } = client(() => token);

beforeEach(async () => {
  resetServer();
  token = (await tokenFor('demo@example.org', 'Wandelen2026!')) as string;
});

// Repeated fields ("userIds[]") need a form built by hand.
async function post(path: string, fields: [string, string | Blob][], headers = auth()) {
  const body = new FormData();
  // `append` keeps fields with the same name side by side, where `set` would leave only the last
  // one.
  for (const [k, v] of fields) body.append(k, v);
  const res = await serverFetch(`${BASE}${path}`, { method: 'POST', headers, body });
  return { status: res.status, body: await res.json() };
}

// A point the given number of metres north of the first place of the active hunt.
const north = (metres: number): [string, string][] => [
  ['longitude', HUNT_START.longitude.toFixed(6)],
  ['latitude', (HUNT_START.latitude + metres / 111_320).toFixed(6)],
];

describe('location hunts', () => {
  it('lists the hunts the user plays in, with their places', async () => {
    const { body } = await call('GET', '/api/hunts');
    // The order matters to the other cases, which take the first entry as the active hunt 501.
    expect(body.map((h: { id: number; status: string }) => [h.id, h.status])).toEqual([
      [501, 'ACTIVE'],
      [502, 'NOT_STARTED'],
      [503, 'FINISHED'],
    ]);
    expect(body[0].participants).toEqual(expect.arrayContaining([{ id: 1003, name: 'lottedv' }]));
    // Coordinates are text with six decimals, and nobody has visited the place right after a
    // reset.
    expect(body[0].huntLocations[0]).toEqual(
      expect.objectContaining({ id: 5011, latitude: '52.090700', longitude: '5.121400', visited: [] }),
    );
  });

  // One degree of latitude is taken as 111,320 m. From 52.0907, 49 m north gives 52.091140 and is
  // accepted; 60 m gives 52.091239 and is refused. The limit therefore lies between the two.
  it.each([
    ['at the place', 0, 200, undefined],
    ['30 m away', 30, 200, undefined],
    ['49 m away', 49, 200, undefined],
    ['60 m away', 60, 200, 'too_far_away'],
  ])('a check-in %s', async (_, metres, status, refusal) => {
    const res = await post('/api/hunts/501/locations/5011/check', [...north(metres), ['userIds[]', '1003']]);
    expect(res.status).toBe(status);
    // Being too far away is an expected outcome with status 200, so only the body tells it from a
    // success.
    if (refusal) {
      expect(res.body).toEqual({ status: 'error', message: refusal });
    } else {
      const place = res.body.huntLocations.find((l: { id: number }) => l.id === 5011);
      // The form names only 1003; the signed-in user 1001 is checked in along with it.
      expect(place.visited).toEqual([{ id: 1001 }, { id: 1003 }]);
    }
  });

  // An account outside the hunt and a text that is no number get the same answer. The position is
  // exactly right in both, so only the name can be the cause.
  it.each([
    ['someone outside the hunt', [['userIds[]', '1002']]],
    ['a name that is no id', [['userIds[]', 'lotte']]],
  ] as [string, [string, string][]][])('refuses a check-in that names %s', async (_, extra) => {
    const res = await post('/api/hunts/501/locations/5011/check', [...north(0), ...extra]);
    expect(res).toEqual({ status: 400, body: { status: 'error', message: 'not_a_participant' } });
  });

  it('refuses a check-in without a position', async () => {
    // The longitude is missing, and half a position counts as none.
    const res = await post('/api/hunts/501/locations/5011/check', [['latitude', '52.09']]);
    expect(res.body.message).toBe('invalid_position');
  });

  it('finishes the hunt once the user found every place', async () => {
    // The places are read from the server, so the case still holds when the hunt gets more of
    // them.
    const lastAt = (await call('GET', '/api/hunts')).body[0].huntLocations as {
      id: number;
      latitude: string;
      longitude: string;
    }[];
    let reply: { status: number; body: { status: string } } | undefined;
    for (const place of lastAt) {
      // Each check-in is sent from the exact coordinates of its place and waits for the one
      // before. Without extra user ids it counts for the signed-in user.
      reply = await post(`/api/hunts/501/locations/${place.id}/check`, [
        ['longitude', place.longitude],
        ['latitude', place.latitude],
      ]);
    }
    // Only the last reply is kept, since the hunt can finish only when no place is left. With no
    // places at all it stays undefined and the case fails.
    expect(reply?.body.status).toBe('FINISHED');
  });

  // A running hunt is refused to its own maker with status 200 and an error. Another player gets
  // 403, while someone outside gets 404, as if the hunt did not exist.
  it.each([
    ['its maker, before it started', 'demo@example.org', 502, 200, 'success'],
    ['its maker, once it runs', 'demo@example.org', 501, 200, 'error'],
    ['another player', 'lotte@example.org', 502, 403, 'error'],
    ['someone outside it', 'pieter@example.org', 502, 404, 'error'],
  ])('deletes a hunt for %s only when allowed', async (_, email, huntId, status, word) => {
    // Replaces the demo token from the setup; the child account has a password of its own.
    token = (await tokenFor(email, email === 'lotte@example.org' ? 'Kindje2026!' : 'Wandelen2026!')) as string;
    const res = await call('DELETE', `/api/hunts/${huntId}`);
    expect([res.status, res.body.status]).toEqual([status, word]);
  });

  it('keeps a photo proof and refuses one that is no picture', async () => {
    // A few filler bytes do for both files; the declared types, image/jpeg and text/plain, mark
    // which one is to be kept and which refused.
    const photo = new File([new Uint8Array([1, 2, 3])], 'proof.jpg', { type: 'image/jpeg' });
    const text = new File(['hello'], 'proof.txt', { type: 'text/plain' });
    expect(
      (
        await post('/api/hunts/501/locations/5011/image', [
          ['image', photo],
          ['userId[]', '1004'],
        ])
      ).body,
    ).toEqual({
      status: 'success',
    });
    expect((await post('/api/hunts/501/locations/5011/image', [['image', text]])).body.message).toBe(
      'invalid_image_type',
    );
  });

  // Each refused entry has one wrong part: the type, a place that belongs to another hunt, or a
  // walk id that is not running.
  it.each([
    [
      'a known type with players of the hunt',
      [
        ['type', 'location_found'],
        ['huntLocation', '5012'],
        ['participants[]', '1001'],
      ],
      'success',
    ],
    ['an unknown type', [['type', 'cheated']], 'invalid_type'],
    [
      'a place of another hunt',
      [
        ['type', 'location_found'],
        ['huntLocation', '5021'],
      ],
      'location_not_found',
    ],
    [
      'a walk that is not running',
      [
        ['type', 'hunt_started'],
        ['walk', '999999'],
      ],
      'walk_not_found',
    ],
  ] as [string, [string, string][], string][])('takes a timeline entry with %s', async (_, fields, word) => {
    const res = await post('/api/hunts/501/timeline/submission', fields);
    // Brings both kinds of reply down to one word, so a single column in the table can hold either
    // the success or the reason for refusal.
    expect(res.body.status === 'success' ? 'success' : res.body.message).toBe(word);
  });

  it('serves hunt pictures only with a bearer token', async () => {
    const withToken = await serverFetch(`${BASE}/api/hunts/locations/images/location-5011.png`, { headers: auth() });
    expect(withToken.headers.get('content-type')).toBe('image/png');
    // Sent without headers and so without a token; the check answers 401 before any picture is
    // looked up.
    const without = await serverFetch(`${BASE}/api/hunts/images/hunt-501.png`);
    expect(without.status).toBe(401);
  });
});
