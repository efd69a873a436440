// Demo people and posts for the map: a crowd a few metres apart at the Belle Fourche
// centre (one precision-8 geohash cell, so it clusters until zoomed in close), neighbours
// a few hundred metres apart in Belle Fourche and Spearfish, a few people in the other
// Black Hills towns and lone people in Pierre and Gillette. Ids and points are fixed.

export type MapTown =
  | 'Belle Fourche'
  | 'Spearfish'
  | 'Sturgis'
  | 'Deadwood'
  | 'Lead'
  | 'Rapid City'
  | 'Pierre'
  | 'Gillette';

export type MapPerson = {
  firstName: string;
  lastName: string;
  title: string;
  company: string;
  tags: string[];
  lat: number;
  lon: number;
  town: MapTown;
  liveStatus: 'LIVE' | 'FOLLOWING' | 'OFFLINE';
  /** The profile's own text; "<title> in <town>." when there is none. */
  description?: string;
  /** Last update, when not the seeding time (people who have not opened the app since). */
  updatedAt?: string;
  /** This person has blocked the team member. */
  blocksTeam?: true;
  /** The team member has blocked this person. */
  blockedByTeam?: true;
};

type Row = [
  string,
  string,
  string,
  string,
  string[],
  number,
  number,
  MapTown,
  MapPerson['liveStatus'],
];
const person = (
  [firstName, lastName, title, company, tags, lat, lon, town, liveStatus]: Row,
  extra: Partial<MapPerson> = {},
): MapPerson => ({
  firstName,
  lastName,
  title,
  company,
  tags,
  lat,
  lon,
  town,
  liveStatus,
  ...extra,
});

/** The Belle Fourche centre cell (geohash "9xynhu1j"), where the team member stands. */
export const CENTRE_CELL = '9xynhu1j';

// One person a line reads best here.
// prettier-ignore
export const MAP_PEOPLE: MapPerson[] = [
  // The crowd at the centre, inside one precision-8 cell.
  person(['Ivy', 'Marsh', 'Florist', 'Marsh Flowers', ['gardening', 'coffee'], 44.67132, -103.85225, 'Belle Fourche', 'LIVE']),
  person(['Theo', 'Lindqvist', 'Banker', 'Pioneer Bank', ['golf', 'finance'], 44.67135, -103.85215, 'Belle Fourche', 'LIVE']),
  person(['Rosa', 'Delgado', 'Baker', 'Center Street Bakery', ['baking', 'dogs'], 44.6713, -103.8523, 'Belle Fourche', 'FOLLOWING']),
  person(['Sam', 'Kowalski', 'Pharmacist', 'Tri-State Drug', ['chess', 'running'], 44.67138, -103.8522, 'Belle Fourche', 'OFFLINE']),
  person(['June', 'Okafor', 'Reporter', 'Butte County Post', ['writing', 'coffee'], 44.67141, -103.85208, 'Belle Fourche', 'LIVE']),
  // Belle Fourche, 200 to 800 metres apart.
  person(['Wade', 'Sorensen', 'Welder', 'Sorensen Fabrication', ['welding', 'hunting'], 44.6735, -103.8521, 'Belle Fourche', 'LIVE']),
  person(['Paige', 'Hollis', 'Vet', 'Valley Animal Clinic', ['horses', 'dogs'], 44.6714, -103.8493, 'Belle Fourche', 'FOLLOWING']),
  person(['Arturo', 'Vega', 'Contractor', 'Vega Builders', ['building', 'soccer'], 44.6692, -103.8548, 'Belle Fourche', 'OFFLINE']),
  person(['Clara', 'Nguyen', 'Dentist', 'Belle Smiles', ['yoga', 'travel'], 44.6758, -103.8560, 'Belle Fourche', 'LIVE']),
  person(['Hank', 'Pedersen', 'Auctioneer', 'Belle Fourche Livestock', ['cattle', 'rodeo'], 44.6680, -103.8470, 'Belle Fourche', 'LIVE']),
  person(['Lena', 'Strand', 'Accountant', 'Strand & Co.', ['numbers', 'coffee'], 44.6745, -103.8475, 'Belle Fourche', 'OFFLINE']),
  person(['Miles', 'Yazzie', 'Ranger', 'Center of the Nation Park', ['hiking', 'birds'], 44.6702, -103.8590, 'Belle Fourche', 'FOLLOWING']),
  person(['Greta', 'Holm', 'Teacher', 'North Park Elementary', ['reading', 'quilting'], 44.6770, -103.8505, 'Belle Fourche', 'LIVE']),
  // Not updated since 2019: left out of the map's active users.
  person(['Earl', 'Whitman', 'Retired', 'Whitman Ranch', ['fishing'], 44.6725, -103.8540, 'Belle Fourche', 'OFFLINE'], { updatedAt: '2019-06-14T09:30:00Z' }),
  person(['Dot', 'Ferris', 'Retired', 'Ferris Feed', ['bingo'], 44.6660, -103.8515, 'Belle Fourche', 'OFFLINE'], { updatedAt: '2019-10-30T23:59:59Z' }),
  // Blocks between the team member and two neighbours.
  person(['Blake', 'Mercer', 'Salesman', 'Mercer Motors', ['cars'], 44.6728, -103.8500, 'Belle Fourche', 'LIVE'], { blocksTeam: true }),
  person(['Vic', 'Landry', 'Promoter', 'Landry Events', ['nightlife'], 44.6700, -103.8530, 'Belle Fourche', 'LIVE'], { blockedByTeam: true }),
  // Spearfish, 200 to 800 metres apart.
  person(['Iris', 'Calloway', 'Professor', 'Black Hills State', ['history', 'coffee'], 44.4908, -103.8594, 'Spearfish', 'LIVE']),
  person(['Dmitri', 'Volkov', 'Brewer', 'Crow Peak Brewing', ['beer', 'hockey'], 44.4930, -103.8560, 'Spearfish', 'FOLLOWING']),
  person(['Ana', 'Souza', 'Physician', 'Spearfish Regional', ['running', 'salsa'], 44.4885, -103.8625, 'Spearfish', 'LIVE']),
  person(['Colt', 'Harmon', 'Fly fisher', 'Canyon Flies', ['fishing', 'tying'], 44.4950, -103.8640, 'Spearfish', 'OFFLINE']),
  person(['Mei', 'Tanaka', 'Architect', 'Tanaka Studio', ['drawing', 'tea'], 44.4870, -103.8540, 'Spearfish', 'LIVE']),
  person(['Rhett', 'Dawson', 'Pilot', 'Black Hills Aerial', ['flying', 'photography'], 44.4962, -103.8515, 'Spearfish', 'FOLLOWING']),
  person(['Willa', 'Brandt', 'Painter', 'Brandt Gallery', ['art', 'coffee'], 44.4898, -103.8680, 'Spearfish', 'LIVE']),
  person(['Jonah', 'Fairbanks', 'Coach', 'Spearfish High', ['football', 'grilling'], 44.4845, -103.8600, 'Spearfish', 'OFFLINE']),
  // Other towns of the Black Hills.
  person(['Tess', 'McAllister', 'Mechanic', 'Sturgis Cycle', ['motorcycles', 'rally'], 44.4097, -103.5091, 'Sturgis', 'LIVE']),
  person(['Reed', 'Carver', 'Innkeeper', 'Junction Inn', ['travel', 'music'], 44.4125, -103.5050, 'Sturgis', 'FOLLOWING']),
  person(['Kit', 'Barlow', 'Saddler', 'Barlow Leather', ['leather', 'horses'], 44.4070, -103.5130, 'Sturgis', 'OFFLINE']),
  person(['Nell', 'Ashby', 'Historian', 'Adams Museum', ['history', 'gold'], 44.3767, -103.7296, 'Deadwood', 'LIVE']),
  person(['Gus', 'Tobin', 'Dealer', 'Gold Dust Casino', ['cards', 'poker'], 44.3790, -103.7260, 'Deadwood', 'FOLLOWING']),
  person(['Fay', 'Lockhart', 'Actor', 'Deadwood Theater', ['theater', 'singing'], 44.3745, -103.7330, 'Deadwood', 'OFFLINE']),
  person(['Ozzie', 'Brandvold', 'Miner', 'Homestake Tours', ['mining', 'science'], 44.3522, -103.7652, 'Lead', 'LIVE']),
  person(['Pearl', 'Whitcomb', 'Physicist', 'Sanford Lab', ['science', 'skiing'], 44.3540, -103.7610, 'Lead', 'FOLLOWING']),
  person(['Dean', 'Roubideaux', 'Sculptor', 'Dahl Arts Center', ['art', 'stone'], 44.0805, -103.231, 'Rapid City', 'LIVE']),
  person(['Harper', 'Quinlan', 'Software developer', 'Rushmore Code', ['coding', 'coffee'], 44.0830, -103.2250, 'Rapid City', 'LIVE']),
  person(['Luis', 'Ortega', 'Chef', 'Main Street Kitchen', ['cooking', 'salsa'], 44.0780, -103.2360, 'Rapid City', 'OFFLINE']),
  person(['Abby', 'Thunder Hawk', 'Lawyer', 'Thunder Hawk Law', ['law', 'running'], 44.0760, -103.2200, 'Rapid City', 'FOLLOWING']),
  // Lone people far from the rest.
  person(['Walt', 'Huxley', 'Legislator', 'South Dakota Capitol', ['politics', 'fishing'], 44.3683, -100.351, 'Pierre', 'LIVE']),
  person(['Rae', 'Sundquist', 'Geologist', 'Powder River Energy', ['rocks', 'camping'], 44.2911, -105.5022, 'Gillette', 'FOLLOWING']),
];

export type MapPost = {
  /** "firstName lastName" of the author, or "team" for the team member. */
  author: string;
  body: string;
  lat: number;
  lon: number;
  town: MapTown;
  hoursAgo: number;
  /** Shown only to the author's connections. */
  shareForLocations?: true;
  /** The team member has already seen it. */
  seenByTeam?: true;
};

// prettier-ignore
export const MAP_POSTS: MapPost[] = [
  // On the centre crowd's spot: a cluster of posts in the same cell.
  { author: 'Ivy Marsh', body: 'Fresh tulips at the market stand today!', lat: 44.67133, lon: -103.85222, town: 'Belle Fourche', hoursAgo: 2, seenByTeam: true },
  { author: 'June Okafor', body: 'Town council meets tonight at 7, come and listen in.', lat: 44.67136, lon: -103.85212, town: 'Belle Fourche', hoursAgo: 5 },
  { author: 'Rosa Delgado', body: 'Cinnamon rolls are out of the oven.', lat: 44.67129, lon: -103.85228, town: 'Belle Fourche', hoursAgo: 9 },
  // Spread over Belle Fourche.
  { author: 'team', body: 'Welcome to Kelo! Say hi to the people around you.', lat: 44.6752, lon: -103.8535, town: 'Belle Fourche', hoursAgo: 20 },
  { author: 'Hank Pedersen', body: 'Cattle sale on Thursday, coffee is on us.', lat: 44.6683, lon: -103.8468, town: 'Belle Fourche', hoursAgo: 26, seenByTeam: true },
  { author: 'Miles Yazzie', body: 'Spotted a bald eagle by the river this morning.', lat: 44.6705, lon: -103.8595, town: 'Belle Fourche', hoursAgo: 30 },
  { author: 'Paige Hollis', body: 'Free vaccination day for dogs on Saturday.', lat: 44.6716, lon: -103.8490, town: 'Belle Fourche', hoursAgo: 50 },
  { author: 'Wade Sorensen', body: 'Only for my connections: the shop is closed next week.', lat: 44.6737, lon: -103.8519, town: 'Belle Fourche', hoursAgo: 55, shareForLocations: true },
  { author: 'Blake Mercer', body: 'Year-end deals on every truck in the lot.', lat: 44.673, lon: -103.8502, town: 'Belle Fourche', hoursAgo: 60 },
  // Spearfish.
  { author: 'Iris Calloway', body: 'Open lecture on the gold rush, Thursday at noon.', lat: 44.491, lon: -103.8596, town: 'Spearfish', hoursAgo: 3, seenByTeam: true },
  { author: 'Dmitri Volkov', body: 'New stout on tap. Coffee porter next week.', lat: 44.4932, lon: -103.8558, town: 'Spearfish', hoursAgo: 12 },
  { author: 'Willa Brandt', body: 'Gallery night: twelve painters, one canyon.', lat: 44.49, lon: -103.8682, town: 'Spearfish', hoursAgo: 40 },
  // Far from the rest.
  { author: 'Walt Huxley', body: 'Session starts Monday; the capitol tours are open.', lat: 44.3685, lon: -100.3505, town: 'Pierre', hoursAgo: 70 },
];
