// Demo posts: the demo people and the team member posting around the Black Hills over the
// last ten days (eight within the last day), with pictures, links and views.
import { createHash } from 'node:crypto';

import { PLACES, type Place } from './data/places';
import { placeResult } from './geocoding';
import type { DevContext } from './http';
import { MAP_POSTS } from './data/mapDemo';
import { DEMO_PAGES } from './linkPreview';
import { bandedPng } from './oembed';
import { addPostView, nowIso, putPost } from './store';

export const POST_PICTURE_WIDTH = 640;
export const POST_PICTURE_HEIGHT = 480;

const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;

type Town =
  | 'Belle Fourche'
  | 'Spearfish'
  | 'Sturgis'
  | 'Deadwood'
  | 'Lead'
  | 'Rapid City'
  | 'Pierre'
  | 'Toronto';

/** Who wrote a post: a demo person by their place in the list, or the team member. */
type Author = number | 'team';

type DemoPost = {
  author: Author;
  /** how long ago it was posted, in ms */
  age: number;
  town: Town;
  /** metres north and east of the town centre */
  offset: [number, number];
  body: string;
  pictures?: number;
  /** limited to the author's connections */
  connectionsOnly?: boolean;
};

const [trails, menu, history] = DEMO_PAGES.map((page) => page.url);
export const DEAD_LINK = 'https://old-events.example.com/game-night';

// The demo people's and the team member's posts beside the map's (data/mapDemo.ts): together
// about 29 over ten days, eight of them within the last day.
export const DEMO_POSTS: readonly DemoPost[] = [
  {
    author: 6,
    age: 0.5 * HOUR,
    town: 'Spearfish',
    offset: [120, -80],
    body: 'Fresh prints drying at the studio today.',
    pictures: 2,
  },
  {
    author: 8,
    age: 4 * HOUR,
    town: 'Spearfish',
    offset: [-300, 250],
    body: `Spearfish Canyon loop done before breakfast. Trail notes: ${trails}`,
  },
  {
    author: 'team',
    age: 1.5 * DAY,
    town: 'Sturgis',
    offset: [300, 200],
    body: 'See how Kelo works: https://www.youtube.com/watch?v=KeloHowTo01',
  },
  {
    author: 11,
    age: 2 * DAY,
    town: 'Deadwood',
    offset: [150, -200],
    body: 'Fishing report: Whitewood Creek is running clear.',
    pictures: 4,
  },
  {
    author: 9,
    age: 2.5 * DAY,
    town: 'Spearfish',
    offset: [40, 500],
    body: `Tonight's special at the lodge: trout with wild rice. ${menu}`,
  },
  {
    author: 4,
    age: 3 * DAY,
    town: 'Sturgis',
    offset: [800, 300],
    body: 'Sunrise over Bear Butte this morning.',
    pictures: 1,
    connectionsOnly: true,
  },
  {
    author: 1,
    age: 3.5 * DAY,
    town: 'Belle Fourche',
    offset: [400, -350],
    body: `History club meets Thursday at the library. ${history}`,
  },
  {
    author: 10,
    age: 4.5 * DAY,
    town: 'Spearfish',
    offset: [-150, -60],
    body: 'Book sale all week at Grace Balloch Library.',
    pictures: 9,
  },
  {
    author: 3,
    age: 5.5 * DAY,
    town: 'Rapid City',
    offset: [-500, 200],
    body: 'Picked up parts in Rapid City, the shop reopens Monday.',
  },
  {
    author: 'team',
    age: 6 * DAY,
    town: 'Rapid City',
    offset: [100, 100],
    body: 'Sharing your location with connections: https://youtu.be/KeloShare01',
  },
  {
    author: 2,
    age: 7 * DAY,
    town: 'Toronto',
    offset: [50, 50],
    body: 'Visiting Toronto for a coffee festival!',
    pictures: 3,
  },
  {
    author: 7,
    age: 8.5 * DAY,
    town: 'Lead',
    offset: [60, 40],
    body: `Anyone up for a game night at the student center? ${DEAD_LINK}`,
  },
  {
    author: 5,
    age: 9.8 * DAY,
    town: 'Lead',
    offset: [180, -40],
    body: "Hay's in. Thanks to everyone who helped!",
  },
  // Near Belle Fourche, each clear of the other markers: a post with two pictures, one that
  // ends in a link and one with a long text.
  {
    author: 1,
    age: 1.3 * DAY,
    town: 'Belle Fourche',
    offset: [250, -700],
    body: 'Two new murals on Fifth Avenue, come and see them.',
    pictures: 2,
  },
  {
    author: 3,
    age: 2.2 * DAY,
    town: 'Belle Fourche',
    offset: [67, 728],
    body: `Open house at the shop on Saturday, with a talk on the old railroad. ${history}`,
  },
  {
    author: 5,
    age: 5 * DAY,
    town: 'Belle Fourche',
    offset: [-500, -900],
    body: [
      'Harvest supper at the Grange hall this Saturday.',
      'Soup from the Hansen kitchen',
      'Fresh bread from the bakery',
      'Corn on the cob',
      'Pie contest at six',
      'Fiddle music after dinner',
      'Kids eat free',
      'Bring a chair if you can',
      'Parking behind the church',
      'All proceeds go to the 4-H club',
      'See you there!',
    ].join('\n'),
  },
  // The team member's older posts, in Rapid City away from the demo people, so that the own
  // profile holds twelve posts: a first page of ten and two more.
  ...[
    'Welcome to the Kelo community in Rapid City!',
    'Tip: the map shows the people and posts around you.',
    'Tip: tap a marker to open that person’s card.',
    'Tip: your interests help people with the same hobbies find you.',
    'Tip: share your Kelo card as a link or a QR code.',
    'Tip: invite your contacts to Kelo by SMS.',
    'Tip: update your location from the bar at the top of each tab.',
    'Tip: posts can carry pictures and a place.',
    'Thanks for trying Kelo, tell us what you think!',
  ].map((body, n): DemoPost => ({
    author: 'team',
    age: (11 + n * 0.5) * DAY,
    town: 'Rapid City',
    offset: [1200 + n * 150, -1200 - n * 150],
    body,
  })),
];

/** Post ids in the form of the profile ids, apart from every one of them. */
export const seededPostId = (n: number) =>
  `00000000-0000-4000-9000-${String(n + 1).padStart(12, '0')}`;

/** The id of the n-th of `DEMO_POSTS`; the map's posts come first. */
export const demoPostId = (n: number) => seededPostId(MAP_POSTS.length + n);

/** The post that eleven people have viewed (every demo person but its author). */
export const MOST_VIEWED_POST_ID = demoPostId(0);

const placeOf = (town: Town): Place => {
  const place = PLACES.find((candidate) => candidate.city === town);
  if (!place) throw new Error(`No place ${town} in the place list`);
  return place;
};

const METRES_PER_DEGREE = 111_320;

/** The point `offset` metres north and east of the town centre, with the geocoder's address. */
function locationIn(town: Town, [north, east]: [number, number]) {
  const place = placeOf(town);
  const lat = place.lat + north / METRES_PER_DEGREE;
  const lon = place.lng + east / (METRES_PER_DEGREE * Math.cos((place.lat * Math.PI) / 180));
  return {
    geopoint: { lat: Number(lat.toFixed(6)), lon: Number(lon.toFixed(6)) },
    address: {
      formatted_address: placeResult(place).formatted_address,
      city: place.city,
      state: place.state,
      country: place.country,
    },
  };
}

export type SeedIds = { people: readonly string[]; team: string };

export function seedPosts(ctx: DevContext, ids: SeedIds, now = Date.now()): void {
  const authorId = (author: Author) => (author === 'team' ? ids.team : ids.people[author]);
  const insertObject = ctx.db.prepare(
    `INSERT INTO objects (bucket, key, content_type, body, etag, updated_at) VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT(bucket, key) DO NOTHING`,
  );
  DEMO_POSTS.forEach((demo, n) => {
    const id = demoPostId(n);
    const profileId = authorId(demo.author);
    const images = Array.from({ length: demo.pictures ?? 0 }, (_, k) => {
      const key = `posts/${profileId}/${id}-${k + 1}.png`;
      const png = bandedPng(`${id}-${k}`, POST_PICTURE_WIDTH, POST_PICTURE_HEIGHT);
      insertObject.run(
        ctx.config.bucket,
        key,
        'image/png',
        png,
        createHash('md5').update(png).digest('hex'),
        nowIso(),
      );
      return `${ctx.config.publicUrl}/cdn/${key}`;
    });
    const createdAt = new Date(now - demo.age).toISOString();
    putPost(ctx.db, {
      id,
      profileId,
      body: demo.body,
      images,
      groupIds: [],
      shareForLocations: !!demo.connectionsOnly,
      location: locationIn(demo.town, demo.offset),
      createdAt,
      updatedAt: createdAt,
    });
  });

  const mostViewed = DEMO_POSTS[0];
  ids.people
    .filter((_, person) => person !== mostViewed.author)
    .forEach((viewer, k) =>
      addPostView(
        ctx.db,
        MOST_VIEWED_POST_ID,
        viewer,
        new Date(now - mostViewed.age + (k + 1) * 60_000).toISOString(),
      ),
    );
}
