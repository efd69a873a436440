// Demo data for a fresh store: people around Belle Fourche and Spearfish, South Dakota
// (a short drive from the app's default location), their avatars, the team member's
// account and the partner service's profiles; the map's crowd and posts (data/mapDemo.ts).
import { createHash, randomBytes, randomUUID } from 'node:crypto';

import { MAP_PEOPLE, MAP_POSTS, type MapPerson } from './data/mapDemo';
import { PLACES } from './data/places';
import { HttpError, type DevContext } from './http';
import { seededPostId, seedPosts } from './postsSeed';
import { seedDemoChats } from './realtime/demoChats';
import { CONNECTION_STATUS, putConnection } from './resolvers/connections';
import { addPostView, getProfile, nowIso, putPost, putProfile, type ProfileDoc } from './store';
import { findUser, hashPassword, insertUserRow } from './users';

/**
 * Fills an empty store in one pass: it hashes a throwaway password first, then writes every row
 * inside a single transaction, so a throw part-way leaves nothing behind. List positions are the
 * shared key: a person's index in SEEDED_PEOPLE gives the id, avatar key, colour and phone number,
 * and later steps find the same person again by recomputing that id. Only the team member's id is
 * random, so whatever refers to it must run after it is drawn. The server calls seed when the
 * store is empty, while seedOnce checks for existing demo data before it does the same.
 */
type Person = {
  firstName: string;
  lastName: string;
  title: string;
  company: string;
  tags: string[];
  lat: number;
  lon: number;
  town: 'Belle Fourche' | 'Spearfish';
  liveStatus: 'LIVE' | 'FOLLOWING' | 'OFFLINE';
  /** The profile's own text; "<title> in <town>." when there is none. */
  description?: string;
};

/**
 * Order is part of the data. Index 0 becomes the id ending in 000000000001, and seed picks people
 * by position for the profile views (0 to 5) and the demo chats (0 to 2). Connections look people
 * up by first name, so first names must stay unique in this list. Add new people at the end; even
 * then the MAP_PEOPLE ids shift, because those entries follow the twelve here.
 */
export const DEMO_PEOPLE: Person[] = [
  {
    firstName: 'Avery',
    lastName: 'Lund',
    title: 'Rancher',
    company: 'Lund Cattle Co.',
    tags: ['horses', 'rodeo'],
    lat: 44.6712,
    lon: -103.8519,
    town: 'Belle Fourche',
    liveStatus: 'LIVE',
  },
  {
    firstName: 'Jordan',
    lastName: 'Whitehorse',
    title: 'Teacher',
    company: 'Belle Fourche High',
    tags: ['history', 'running'],
    lat: 44.6689,
    lon: -103.8462,
    town: 'Belle Fourche',
    liveStatus: 'LIVE',
    // Ends in one of the link-preview service's demo pages.
    description:
      'Teacher in Belle Fourche. Join our history club: https://history.example.com/belle-fourche',
  },
  {
    firstName: 'Maya',
    lastName: 'Schultz',
    title: 'Barista',
    company: 'Hat Creek Coffee',
    tags: ['coffee', 'music'],
    lat: 44.6741,
    lon: -103.8571,
    town: 'Belle Fourche',
    liveStatus: 'FOLLOWING',
  },
  {
    firstName: 'Eli',
    lastName: 'Bergstrom',
    title: 'Mechanic',
    company: 'Tri-State Auto',
    tags: ['cars', 'fishing'],
    lat: 44.6655,
    lon: -103.8398,
    town: 'Belle Fourche',
    liveStatus: 'OFFLINE',
  },
  {
    firstName: 'Nora',
    lastName: 'Red Cloud',
    title: 'Nurse',
    company: 'Belle Fourche Clinic',
    tags: ['hiking', 'photography'],
    lat: 44.6778,
    lon: -103.8603,
    town: 'Belle Fourche',
    liveStatus: 'LIVE',
  },
  {
    firstName: 'Caleb',
    lastName: 'Hansen',
    title: 'Farmer',
    company: 'Hansen Acres',
    tags: ['tractors', 'baseball'],
    lat: 44.6624,
    lon: -103.8655,
    town: 'Belle Fourche',
    liveStatus: 'OFFLINE',
  },
  {
    firstName: 'Sofia',
    lastName: 'Ramirez',
    title: 'Designer',
    company: 'Northern Hills Print',
    tags: ['art', 'coffee'],
    lat: 44.4912,
    lon: -103.8601,
    town: 'Spearfish',
    liveStatus: 'LIVE',
  },
  {
    firstName: 'Liam',
    lastName: 'Olson',
    title: 'Student',
    company: 'Black Hills State',
    tags: ['climbing', 'gaming'],
    lat: 44.4989,
    lon: -103.8722,
    town: 'Spearfish',
    liveStatus: 'FOLLOWING',
  },
  {
    firstName: 'Grace',
    lastName: 'Nakamura',
    title: 'Engineer',
    company: 'Canyon Works',
    tags: ['cycling', 'hiking'],
    lat: 44.4851,
    lon: -103.8497,
    town: 'Spearfish',
    liveStatus: 'LIVE',
  },
  {
    firstName: 'Owen',
    lastName: 'Fischer',
    title: 'Chef',
    company: 'Spearfish Canyon Lodge',
    tags: ['cooking', 'wine'],
    lat: 44.4931,
    lon: -103.8655,
    town: 'Spearfish',
    liveStatus: 'OFFLINE',
  },
  {
    firstName: 'Hannah',
    lastName: 'Baker',
    title: 'Librarian',
    company: 'Grace Balloch Library',
    tags: ['books', 'knitting'],
    lat: 44.4883,
    lon: -103.8569,
    town: 'Spearfish',
    liveStatus: 'FOLLOWING',
  },
  {
    firstName: 'Noah',
    lastName: 'Two Bulls',
    title: 'Guide',
    company: 'Black Hills Outfitters',
    tags: ['fishing', 'hiking'],
    lat: 44.5012,
    lon: -103.8488,
    town: 'Spearfish',
    liveStatus: 'LIVE',
  },
];

/**
 * Serves as the username, the phone_number attribute and the profile's phone. seedOnce also looks
 * it up to tell whether the account is already taken.
 */
export const TEAM_PHONE = '+15555550100';

/**
 * Picked by index modulo the length: person 0 and person 6 both get the first colour, person 7 the
 * second.
 */
const COLOURS = ['#4f7cac', '#c0504d', '#9bbb59', '#8064a2', '#f79646', '#4bacc6'];

/** A deterministic id per seeded person, in the UUID form the user pool gives subs. */
const seededId = (n: number) => `00000000-0000-4000-8000-${String(n + 1).padStart(12, '0')}`;

/** Everyone seeded with a profile of their own, in id order. */
export const SEEDED_PEOPLE: MapPerson[] = [...DEMO_PEOPLE, ...MAP_PEOPLE];

/**
 * Builds the address from the PLACES entry whose city equals the town exactly. A town without an
 * entry still gets a complete address, with SD and South Dakota filled in.
 */
function townAddress(town: string) {
  const place = PLACES.find((candidate) => candidate.city === town);
  return {
    formatted_address: `${town}, ${place?.stateCode ?? 'SD'}, USA`,
    city: town,
    state: place?.state ?? 'South Dakota',
    country: 'United States',
  };
}

/**
 * Gives a time the stated number of hours before now, in the same whole-second form as nowIso.
 * Posts are sorted by comparing these strings, so both helpers must keep one format. Fractions
 * work too: 1.5 hours subtracts 5,400,000 ms.
 */
const hoursBefore = (hours: number, now = Date.now()) =>
  new Date(now - hours * 3600_000).toISOString().replace(/\.\d{3}Z$/, 'Z');

/**
 * The text is anchored at its middle for horizontal centring, and the .35em shift lowers the
 * baseline so that capitals sit near the vertical centre of the 200 by 200 square.
 */
export function avatarSvg(initials: string, colour: string): string {
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">' +
    `<rect width="200" height="200" fill="${colour}"/>` +
    '<text x="100" y="100" dy=".35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" ' +
    `font-size="80" fill="#ffffff">${initials}</text></svg>`
  );
}

/**
 * Stores a file in the configured bucket and overwrites one already under the same key, refreshing
 * its type, body, etag and time together. The etag is the MD5 of the body in hex, as S3 gives for
 * a simple upload.
 */
function putObject(ctx: DevContext, key: string, body: Buffer, contentType: string): void {
  ctx.db
    .prepare(
      `INSERT INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT(bucket, key) DO UPDATE SET content_type = excluded.content_type, body = excluded.body,
       etag = excluded.etag, updated_at = excluded.updated_at`,
    )
    .run(
      ctx.config.bucket,
      key,
      contentType,
      body,
      createHash('md5').update(body).digest('hex'),
      nowIso(),
    );
}

/**
 * Expects a store without the demo data. Profiles, posts and avatars would be overwritten on a
 * second run, but the partner rows use a plain INSERT, whose repeated key would throw and roll
 * everything back.
 */
export async function seed(ctx: DevContext): Promise<void> {
  const now = nowIso();
  // Hashing is asynchronous and a better-sqlite3 transaction must be synchronous, so the hash has
  // to be ready before the transaction opens. The random password itself is not kept anywhere.
  const teamPasswordHash = await hashPassword(randomBytes(24).toString('base64url'));
  ctx.db.transaction(() => {
    // The index n ties each person's records together. Person 0, Avery Lund, gets initials AL, the
    // first colour and phone +16055551000; the first entry of MAP_PEOPLE has n = 12 and phone
    // +16055551012.
    SEEDED_PEOPLE.forEach((person, n) => {
      const id = seededId(n);
      const key = `avatars/${id}.svg`;
      const initials = `${person.firstName[0]}${person.lastName[0]}`;
      putObject(
        ctx,
        key,
        Buffer.from(avatarSvg(initials, COLOURS[n % COLOURS.length])),
        'image/svg+xml',
      );
      // The one set of coordinates serves as both the current position and the profile's location.
      // The four timestamps share person.updatedAt when it is set, otherwise the moment seeding
      // began. The live flag is true only for LIVE, so someone FOLLOWING is not counted as live.
      const doc: ProfileDoc = {
        id,
        name: `${person.firstName} ${person.lastName}`,
        firstName: person.firstName,
        lastName: person.lastName,
        title: person.title,
        company: person.company,
        description: person.description ?? `${person.title} in ${person.town}.`,
        picture: `${ctx.config.publicUrl}/cdn/${key}`,
        tags: person.tags,
        live: person.liveStatus === 'LIVE',
        liveStatus: person.liveStatus,
        registrationStatus: 'REGISTERED_MOBILE',
        blockedUsers: [],
        contacts: [],
        phone: { type: 'Cell', phone: `+1605555${String(1000 + n)}` },
        email: `${person.firstName.toLowerCase()}@example.com`,
        currentGeopoint: { lat: person.lat, lon: person.lon },
        profileLocation: {
          address: townAddress(person.town),
          geopoint: { lat: person.lat, lon: person.lon },
          type: 'Primary',
        },
        isSharingLiveLocationForConnections: false,
        lastActivityAt: person.updatedAt ?? now,
        updatedAt: person.updatedAt ?? now,
        locationUpdatedAt: person.updatedAt ?? now,
        createdAt: person.updatedAt ?? now,
      };
      // This profile is written with an empty block list. People who block the team member get
      // theirs in a later pass, once teamSub exists.
      putProfile(ctx.db, doc);
    });

    // The team member signs in like anyone else; the account is complete, so the app
    // opens straight away.
    const teamSub = randomUUID();
    // The account's sub and the profile's id below must be the same value, since that is what
    // links a signed-in user to a profile. Attribute values are strings, including the 'true'
    // flags.
    insertUserRow(ctx.db, {
      username: TEAM_PHONE,
      sub: teamSub,
      passwordHash: teamPasswordHash,
      attributes: {
        phone_number: TEAM_PHONE,
        phone_number_verified: 'true',
        given_name: 'Kelo',
        family_name: 'Team',
        email: 'team@kelo.local',
        'custom:user_agreement': 'true',
      },
    });
    // The block list can be computed straight from the indexes because the other ids are
    // deterministic. flatMap drops people without the flag, as they contribute an empty array.
    putProfile(ctx.db, {
      id: teamSub,
      name: 'Kelo Team',
      firstName: 'Kelo',
      lastName: 'Team',
      tags: ['kelo'],
      live: false,
      liveStatus: 'OFFLINE',
      registrationStatus: 'REGISTERED_MOBILE',
      blockedUsers: SEEDED_PEOPLE.flatMap((person, n) =>
        person.blockedByTeam ? [seededId(n)] : [],
      ),
      contacts: [],
      phone: { type: 'Cell', phone: TEAM_PHONE },
      email: 'team@kelo.local',
      currentGeopoint: { lat: 44.6714, lon: -103.8521 },
      profileLocation: { geopoint: { lat: 44.6714, lon: -103.8521 } },
      isSharingLiveLocationForConnections: false,
      lastActivityAt: now,
      updatedAt: now,
      createdAt: now,
    });

    // The other direction of blocking: these people block the team member. putProfile replaces the
    // whole document, so the stored one is read back and copied with only blockedUsers changed.
    SEEDED_PEOPLE.forEach((person, n) => {
      if (!person.blocksTeam) return;
      const id = seededId(n);
      const doc = { ...(getProfile(ctx.db, id) as ProfileDoc), blockedUsers: [teamSub] };
      putProfile(ctx.db, doc);
    });

    // Turns a post's author name into a profile id. The name must match "first last" exactly, and
    // the first match wins. An unknown name throws, which rolls back the whole seed instead of
    // leaving a post without an author.
    const authorId = (name: string) => {
      if (name === 'team') return teamSub;
      const n = SEEDED_PEOPLE.findIndex((p) => `${p.firstName} ${p.lastName}` === name);
      if (n < 0) throw new Error(`No seeded author ${name}`);
      return seededId(n);
    };
    // One clock reading serves all the relative times below, so the gaps between posts and views
    // come out exactly as listed, however long seeding takes.
    const started = Date.now();
    MAP_POSTS.forEach((post, n) => {
      const id = seededPostId(n);
      const createdAt = hoursBefore(post.hoursAgo, started);
      // The post is placed by its own coordinates, not its author's. updatedAt equals createdAt,
      // so the post does not look edited.
      putPost(ctx.db, {
        id,
        profileId: authorId(post.author),
        body: post.body,
        images: [],
        groupIds: [],
        shareForLocations: post.shareForLocations ?? false,
        location: {
          geopoint: { lat: post.lat, lon: post.lon },
          address: townAddress(post.town),
        },
        createdAt,
        updatedAt: createdAt,
      });
      // The view is stamped with the post's own creation time, so it never predates the post.
      if (post.seenByTeam) addPostView(ctx.db, id, teamSub, createdAt);
    });
    // Indexes into DEMO_PEOPLE can be passed to seededId because those people come first in
    // SEEDED_PEOPLE; with the two lists swapped, these ids would point at others.
    seedPosts(ctx, { people: DEMO_PEOPLE.map((_, n) => seededId(n)), team: teamSub }, started);

    // Seven views of the team member's profile by six demo people (Avery twice), so the own
    // profile shows five avatars with "View All" and a sheet of six.
    const addProfileView = ctx.db.prepare(
      'INSERT INTO profile_views (viewer_id, viewed_id, created_at) VALUES (?, ?, ?)',
    );
    // Views run from oldest to newest, four hours apart: k = 0 is 30 hours ago and k = 6 is 6
    // hours ago. Row ids therefore rise with time, and Avery holds both the first view and the
    // latest.
    [0, 1, 2, 3, 4, 5, 0].forEach((n, k) =>
      addProfileView.run(seededId(n), teamSub, hoursBefore(30 - k * 4, started)),
    );

    // Connections: Avery knows the four Belle Fourche neighbours; the team member is connected
    // with Avery and Maya (two of its demo chats), has Jordan's request waiting (it counts on
    // the Chat tab's badge) and one request of its own out.
    const person = (firstName: string) =>
      seededId(DEMO_PEOPLE.findIndex((one) => one.firstName === firstName));
    const { ACCEPTED, PENDING } = CONNECTION_STATUS;
    // Each entry reads requester, addressee, status. Direction matters most for PENDING, where it
    // tells who is waiting for whom. List a pair once only, in either direction, because the
    // connections table allows one row per pair. Names must exist in DEMO_PEOPLE: a failed lookup
    // gives index -1, and so an id that belongs to no one.
    const graph: [string, string, typeof ACCEPTED | typeof PENDING][] = [
      [person('Avery'), person('Jordan'), ACCEPTED],
      [person('Avery'), person('Maya'), ACCEPTED],
      [person('Avery'), person('Eli'), ACCEPTED],
      [person('Nora'), person('Avery'), ACCEPTED],
      [teamSub, person('Avery'), ACCEPTED],
      [person('Maya'), teamSub, ACCEPTED],
      [person('Jordan'), teamSub, PENDING],
      [teamSub, person('Sofia'), PENDING],
    ];
    for (const [requesterId, addresseeId, status] of graph) {
      putConnection(ctx.db, { requesterId, addresseeId, status });
    }

    // Passes the ids of Avery, Jordan and Maya. map also hands over the index and the array, but
    // seededId takes only its first argument.
    seedDemoChats(ctx, teamSub, [0, 1, 2].map(seededId));

    // Partner profiles: each answers only to its own signature.
    const partners = [
      { firstName: 'Riley', lastName: 'Partner', phone: '+16055552001' },
      { firstName: 'Casey', lastName: 'Partner', phone: '+16055552002' },
    ];
    // Produces dravik-1 and dravik-2. The id is stored both as the row's key and inside the JSON
    // document, and the two must agree.
    partners.forEach((partner, n) => {
      const dravikId = `dravik-${n + 1}`;
      const message = {
        id: dravikId,
        email: `${partner.firstName.toLowerCase()}.partner@example.com`,
        password: `Dv1!${randomUUID()}`,
        phone: partner.phone,
        firstName: partner.firstName,
        lastName: partner.lastName,
      };
      // The signature is 16 random bytes written as 32 hex digits, drawn anew on each seeding, so
      // it has to be read from the store and cannot be hard-coded.
      ctx.db
        .prepare('INSERT INTO partner_profiles (dravik_id, sig, doc) VALUES (?, ?, ?)')
        .run(dravikId, randomBytes(16).toString('hex'), JSON.stringify(message));
    });
  })();
}

/** Whether the demo data is in the store. */
export const isSeeded = (ctx: DevContext): boolean => !!getProfile(ctx.db, seededId(0));

/** Seeds a store that does not hold the demo data yet; true when it did so. */
export async function seedOnce(ctx: DevContext): Promise<boolean> {
  // Presence is judged by the first person's profile alone. That is enough because seeding commits
  // everything or nothing.
  if (isSeeded(ctx)) return false;
  // The team's username is the users table's primary key, so seeding over an existing account
  // cannot work. Checking first turns that into a clear 409 before any row is written.
  if (findUser(ctx.db, TEAM_PHONE)) {
    throw new HttpError(409, 'The team number has an account already; reset the store instead');
  }
  await seed(ctx);
  return true;
}
