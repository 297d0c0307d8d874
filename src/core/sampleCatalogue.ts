// The built-in sample catalogue: the albums a visitor can play before signing in, their tracks,
// and the albums of the search screen's "Recommended" strip. These are the in-app defaults of
// remote configuration, so they must read back as plain JSON. The local back end serves exactly
// these albums, tracks and streams, which is why the addresses hang off one media base.

export type SampleCategory = 'stories' | 'shows' | 'music' | 'podcasts';

/**
 * The form shared by the free albums and the recommended strip. Artwork is an object with a `url`
 * here but plain text on a track, and the remote-table checks refuse an album whose artwork is a
 * bare string.
 */
export interface SampleAlbum {
  _id: string;
  title: string;
  description: string;
  category: SampleCategory;
  /**
   * Every age is listed on its own instead of a lower and upper bound: 4 to 6 is written [4, 5,
   * 6].
   */
  ages: number[];
  /**
   * The literal type rules out an announced but unreleased album in the sample; `albumRecord`
   * writes false for each one.
   */
  isComingSoon: false;
  artwork: { url: string };
}

export interface SampleTrack {
  _id: string;
  /**
   * Optional because some records leave the key out altogether, so a reader has to treat a missing
   * flag like false.
   */
  isComingSoon?: false;
  title: string;
  description: string;
  albumName: string;
  /**
   * The `_id` of the owning album, which is also the key that the track's list has in FREE_TRACKS.
   */
  album: string;
  category: SampleCategory;
  artwork: string;
  url: string;
}

/**
 * The three tables are linked by album id: each FREE_ALBUMS `_id` is a key of FREE_TRACKS. The
 * strip also holds albums with no entry there, so a lookup by a recommended album's id can come
 * back undefined.
 */
export interface SampleCatalogue {
  FREE_ALBUMS: SampleAlbum[];
  FREE_TRACKS: Record<string, SampleTrack[]>;
  RECOMMEND_ALBUMS: SampleAlbum[];
}

/**
 * The hand-written part of an album. Addresses are left out because they depend on the media base,
 * which is known only when the catalogue is built.
 */
interface AlbumSource {
  id: string;
  title: string;
  description: string;
  category: SampleCategory;
  ages: number[];
}

interface SampleAlbumSource extends AlbumSource {
  // Some older sample records were written without the flag; keep that form so readers are
  // exercised on both.
  tracksCarryComingSoon: boolean;
  // The track records carry their own category, which is not always the album's.
  trackCategory: SampleCategory;
  /**
   * Order matters, since a track's place in this list becomes part of its id. The description may
   * be empty, but the list may not: the track-map check refuses an album without tracks. Keep
   * titles distinct within an album, because download records are keyed by album name and title.
   */
  tracks: [title: string, description: string][];
}

/**
 * Positions in this list are used twice: they are spelled into the track ids, and
 * RECOMMENDED_SAMPLE_POSITIONS picks albums by them. Moving or inserting an album therefore
 * changes the ids and stream addresses of the tracks behind it, and can change what the strip
 * shows. Adding at the end disturbs neither. Album ids must stay unique, or a later album's tracks
 * would replace an earlier one's in FREE_TRACKS.
 */
const SAMPLE_ALBUMS: SampleAlbumSource[] = [
  {
    id: '65f1c2a9e4b0d31700a10001',
    title: 'Pebble and the Puddle Parade',
    description:
      'Pebble the duckling wakes up to a rainy morning and sets out to find the biggest puddle in the valley, meeting a new friend at every splash.',
    category: 'stories',
    ages: [4, 5, 6],
    tracksCarryComingSoon: false,
    trackCategory: 'stories',
    tracks: [
      ['Rain on the Roof', 'Pebble hears the first drops and cannot wait to go outside.'],
      ['Boots On', 'A search for the yellow boots turns the nest upside down.'],
      ['The First Puddle', 'Small, round and perfect for a first splash.'],
      ['Mo the Mole', 'A sleepy mole asks Pebble to splash a little more quietly.'],
      ['The Muddy Path', ''],
      ['Frog Chorus', 'Seven frogs teach Pebble a song about the rain.'],
      ['The Windy Bridge', 'Pebble crosses the bridge while the wind tugs at her feathers.'],
      ['The Biggest Puddle', 'The whole valley seems to fit inside it.'],
      ['The Rainbow', 'The clouds part and everyone looks up.'],
      ['Home for Tea', 'Warm, dry and full of stories to tell.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10002',
    title: 'Sing-Along Sunshine',
    description:
      'Bright, bouncy songs about colours, counting and the everyday things little ones love, with choruses made for joining in.',
    category: 'music',
    ages: [4, 5],
    tracksCarryComingSoon: true,
    trackCategory: 'music',
    tracks: [
      ['Good Morning Sun', 'A song to start the day with a stretch.'],
      ['Ten Little Buttons', 'Count the buttons up and down again.'],
      ['Red Is for Rooftops', 'Colours all around the town.'],
      ['Brush, Brush, Brush', 'Two minutes of tooth-brushing rhythm.'],
      ['The Clapping Song', ''],
      ['Wiggle Your Toes', 'From the toes all the way up to the nose.'],
      ['Rain Boot Stomp', 'A stomping song for a rainy day.'],
      ['My Best Friend Bear', 'A gentle song about a favourite toy.'],
      ['The Bus Goes Up the Hill', 'Up, down and round the bend.'],
      ['Goodnight Moon Song', 'A slow song to wind down the day.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10003',
    title: 'The Sleepy Forest',
    description:
      'Gentle bedtime tales from a forest where every animal has its own way of getting ready for sleep, told slowly and softly.',
    category: 'stories',
    ages: [5, 6],
    tracksCarryComingSoon: false,
    trackCategory: 'stories',
    tracks: [
      ['Owl Keeps Watch', 'Owl makes sure every nest is settled.'],
      ['The Hedgehog Blanket', 'Leaves make the softest blanket of all.'],
      ['Counting Fireflies', 'One, two, three little lights.'],
      ['The Quiet River', 'The river hums a tune for the fish.'],
      ['Badger Tidies Up', ''],
      ['The Moon Visits', 'The moon peeks through the branches.'],
      ['Squirrel Cannot Sleep', 'Too many acorns to think about.'],
      ['A Song for the Deer', 'The fawn learns the forest lullaby.'],
      ['The Last Yawn', 'The smallest mouse is the last to fall asleep.'],
      ['Morning Again', 'The forest wakes up, rested and happy.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10004',
    title: 'Why Is the Sky Blue?',
    description:
      'A curious podcast that answers the big questions children ask, from why the sky is blue to where the wind goes, with simple experiments to try at home.',
    category: 'podcasts',
    ages: [7, 8, 9, 10],
    tracksCarryComingSoon: true,
    trackCategory: 'podcasts',
    tracks: [
      ['Why Is the Sky Blue?', 'Sunlight, colours and a glass of water.'],
      ['Where Does the Wind Go?', 'Following the air around the world.'],
      ['How Do Birds Fly?', 'Wings, feathers and a paper glider.'],
      ['Why Do We Dream?', 'What the brain does at night.'],
      ['What Is Inside a Volcano?', 'Rock that melts and rises.'],
      ['How Big Is the Ocean?', 'Deeper than the tallest mountain is high.'],
      ['Why Do Cats Purr?', ''],
      ['Where Does Rain Come From?', 'The water cycle in a pan with a lid.'],
      ['How Do Plants Drink?', 'Celery, food colouring and patience.'],
      ['Why Is the Moon Changing Shape?', 'A torch and a ball explain the phases.'],
      ['What Makes Thunder?', 'Counting the seconds between flash and rumble.'],
      ['How Do Magnets Work?', 'Invisible pulls and pushes.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10005',
    title: 'Captain Comet and the Star Crew',
    description:
      'Captain Comet and her crew of three zoom across the galaxy in a patched-up rocket, solving problems on every planet they visit.',
    category: 'shows',
    ages: [7, 8],
    tracksCarryComingSoon: false,
    trackCategory: 'stories',
    tracks: [
      ['Lift Off', 'The crew takes the rocket up for the very first time.'],
      ['The Planet of Echoes', 'Everything said here is said again, and again.'],
      ['Lost Moon Map', 'The map has a hole right where they need to go.'],
      ['The Jelly Asteroid', 'A wobbly landing and a sticky problem.'],
      ['Robot Rescue', 'A little robot is stuck on a ring of ice.'],
      ['The Upside-Down World', ''],
      ['Meteor Shower', 'Dodging the sparks with quick thinking.'],
      ['The Crystal Cave', 'Every crystal plays a different note.'],
      ['Fuel Runs Low', 'The crew must work together to get home.'],
      ['A Friend on Mars', 'A pen pal finally meets the crew.'],
      ['Home Orbit', 'Earth glows blue in the window.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10006',
    title: 'Rhythm Around the World',
    description:
      'A musical journey through drums, strings and voices from many countries, with a short story about where each sound comes from.',
    category: 'music',
    ages: [8, 9, 10],
    tracksCarryComingSoon: true,
    trackCategory: 'music',
    tracks: [
      ['The Talking Drum', 'A drum that can almost speak.'],
      ['Strings of the Mountains', 'A lute played high in the hills.'],
      ['Market Day Whistles', 'Whistles and bells from a busy market.'],
      ['The Ocean Choir', 'Voices that sound like waves.'],
      ['Bamboo Beats', 'Music made from hollow stems.'],
      ['Desert Caravan', 'A slow rhythm to walk with the camels.'],
      ['Festival Finale', 'Everything together for a big ending.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10007',
    title: 'The Clockwork Detective',
    description:
      'In a city of gears and steam, a young inventor and her clockwork partner solve puzzling cases that the grown-ups cannot crack.',
    category: 'stories',
    ages: [11, 12],
    tracksCarryComingSoon: false,
    trackCategory: 'stories',
    tracks: [
      ['The Missing Mainspring', 'A clocktower stops at exactly noon.'],
      ['Footprints in Oil', 'The trail leads under the city.'],
      ['The Silent Bell', 'Who stole the sound from the harbour bell?'],
      ['A Code in the Gears', ''],
      ['The Inventor Fair', 'Every stall hides a suspect.'],
      ['Smoke Over the Canal', 'A chase along the water.'],
      ['The Locked Workshop', 'A room that cannot be opened from the outside.'],
      ['Case Closed', 'The final clue clicks into place.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10008',
    title: 'Young Inventors Hour',
    description:
      'Real stories of children and teenagers who built things that changed their towns, with tips for starting your own projects.',
    category: 'podcasts',
    ages: [11, 12],
    tracksCarryComingSoon: true,
    trackCategory: 'podcasts',
    tracks: [
      ['The Water Filter', 'A clean-water idea that started in a school lab.'],
      ['Solar Lunchboxes', 'Keeping food warm with sunlight.'],
      ['The Bicycle Generator', 'Pedal power for a village library.'],
      ['Apps for Grandparents', 'Making phones easier to use.'],
      ['Recycled Robots', 'Building machines out of old toys.'],
      ['Your First Prototype', 'How to start with cardboard and tape.'],
    ],
  },
  {
    id: '65f1c2a9e4b0d31700a10009',
    title: 'Myths Under the Stars',
    description:
      'Old legends retold around a campfire: heroes, tricksters and clever animals from stories that people have shared for thousands of years.',
    category: 'stories',
    ages: [10, 11, 12],
    tracksCarryComingSoon: false,
    trackCategory: 'stories',
    tracks: [
      ['The Fox Who Borrowed the Moon', 'A trickster tale with a clever ending.'],
      ['The River Giant', 'A giant who could not stop drinking.'],
      ['Seven Sisters', 'How a group of stars got its name.'],
      ['The Drum of Rain', ''],
      ['The Tortoise Race', 'Slow and steady, with a twist.'],
      ['The Sun Catcher', 'A hero who tries to lasso the sun.'],
    ],
  },
];

// Albums of the "Recommended" strip that are not sample albums; the back end holds them and
// their tracks like any other album.
const EXTRA_RECOMMENDED: AlbumSource[] = [
  {
    id: '65f1c2a9e4b0d31700a20001',
    title: 'The Lighthouse Keeper’s Cat',
    description:
      'A ship’s cat retires to a lighthouse and discovers that keeping the light burning is the biggest adventure of all.',
    category: 'stories',
    ages: [6, 7, 8],
  },
  {
    id: '65f1c2a9e4b0d31700a20002',
    title: 'Dance Party Dinosaurs',
    description:
      'Stomping, roaring dance tunes sung by a band of dinosaurs who just want everyone to move.',
    category: 'music',
    ages: [4, 5, 6, 7],
  },
  {
    id: '65f1c2a9e4b0d31700a20003',
    title: 'The Kindness Club',
    description:
      'Four friends start a club that does one kind thing every day, and find out how far a small kindness can travel.',
    category: 'shows',
    ages: [7, 8, 9],
  },
  {
    id: '65f1c2a9e4b0d31700a20004',
    title: 'Ocean Explorers',
    description:
      'A podcast that dives into the deep sea to meet glowing fish, giant squid and the scientists who study them.',
    category: 'podcasts',
    ages: [9, 10, 11, 12],
  },
];

// The sample albums shown in the strip, by position in the sampler.
const RECOMMENDED_SAMPLE_POSITIONS = [4, 0, 6, 3, 8];

/**
 * Joins the parts as they are, so `mediaBase` must come without a trailing slash;
 * `buildSampleCatalogue` trims it first. The picture depends on the album id alone, which is why
 * an album and its tracks get the same address.
 */
export const sampleAlbumArtworkUrl = (mediaBase: string, albumId: string): string =>
  `${mediaBase}/artwork/albums/${albumId}.svg`;

/**
 * The address of the track's HLS master playlist, in a folder named after the track id. It expects
 * the same trimmed base as the artwork address, and it changes whenever the track's id does.
 */
export const sampleStreamUrl = (mediaBase: string, trackId: string): string =>
  `${mediaBase}/tracks/${trackId}/master.m3u8`;

/**
 * Takes the smaller source type so that sample albums and the extra recommended ones go through
 * the same code. Fields are named one by one instead of spread, which keeps the track list and the
 * other sample-only fields out of the record.
 */
function albumRecord(source: AlbumSource, mediaBase: string): SampleAlbum {
  return {
    _id: source.id,
    title: source.title,
    description: source.description,
    category: source.category,
    ages: [...source.ages],
    isComingSoon: false,
    artwork: { url: sampleAlbumArtworkUrl(mediaBase, source.id) },
  };
}

// A track id spells its album's position and its own, so ids stay unique and can be read back
// from logs of events.
function trackId(albumPosition: number, trackPosition: number): string {
  // Positions count from 0 and ids from 1. The album part has to stay a single hex digit for the
  // id to keep its length, which holds up to position 14 (f); position 15 would give "10" and an
  // id of 25 characters.
  const albumPart = (albumPosition + 1).toString(16);
  // Padding keeps the track part at four digits: the twelfth track, at position 11, becomes "c"
  // and then "000c".
  const trackPart = (trackPosition + 1).toString(16).padStart(4, '0');
  // The fixed 17 characters, one album digit, two zeros and four track digits make the 24 hex
  // digits that `isBackEndId` asks for. The twelfth track of the fourth album gets
  // 65f1c2a9e4b0d317b400000c.
  return `65f1c2a9e4b0d317b${albumPart}00${trackPart}`;
}

/**
 * Gives the tracks in their source order. `albumPosition` must be the album's index in
 * SAMPLE_ALBUMS, as the ids are built from it and another number could repeat a different album's
 * ids.
 */
function trackRecords(
  source: SampleAlbumSource,
  albumPosition: number,
  mediaBase: string,
): SampleTrack[] {
  return source.tracks.map(([title, description], trackPosition) => {
    const id = trackId(albumPosition, trackPosition);
    // Spreading an empty object leaves the key out entirely, where an undefined value would still
    // be a key in memory and vanish in JSON. The first album's tracks thus have no `isComingSoon`,
    // while the second's carry false.
    const flag: Pick<SampleTrack, 'isComingSoon'> = source.tracksCarryComingSoon
      ? { isComingSoon: false }
      : {};
    // The album's name, id and picture are repeated on each track, so a track can be shown without
    // looking up its album. The category is the track's own: "Captain Comet and the Star Crew" is
    // a show whose tracks are filed under stories.
    return {
      _id: id,
      ...flag,
      title,
      description,
      albumName: source.title,
      album: source.id,
      category: source.trackCategory,
      artwork: sampleAlbumArtworkUrl(mediaBase, source.id),
      url: sampleStreamUrl(mediaBase, id),
    };
  });
}

/**
 * Builds every record afresh from the source lists, so the result depends only on `mediaBase` and
 * two calls share no objects.
 */
export function buildSampleCatalogue(mediaBase: string): SampleCatalogue {
  // Drops all slashes at the end, however many, since the address helpers add their own; otherwise
  // the addresses would contain a double slash.
  const base = mediaBase.replace(/\/+$/, '');
  // Keeps the order of SAMPLE_ALBUMS, which the strip's positions below rely on.
  const FREE_ALBUMS = SAMPLE_ALBUMS.map((source) => albumRecord(source, base));
  const FREE_TRACKS: Record<string, SampleTrack[]> = {};
  SAMPLE_ALBUMS.forEach((source, position) => {
    FREE_TRACKS[source.id] = trackRecords(source, position, base);
  });
  // The chosen samples come first in the order of their positions, then the extras: 4, 0, 6, 3, 8
  // puts Captain Comet first and Pebble second, and the four extras make nine albums. Every
  // position must exist in FREE_ALBUMS, because a missing album would throw when its ages are
  // copied. The final map gives the strip its own objects; a spread copies only the top level, so
  // `ages` and `artwork` are copied separately, and changing a strip album leaves the free one
  // alone.
  const RECOMMEND_ALBUMS = [
    ...RECOMMENDED_SAMPLE_POSITIONS.map((position) => FREE_ALBUMS[position]),
    ...EXTRA_RECOMMENDED.map((source) => albumRecord(source, base)),
  ].map((album) => ({ ...album, ages: [...album.ages], artwork: { ...album.artwork } }));
  return { FREE_ALBUMS, FREE_TRACKS, RECOMMEND_ALBUMS };
}
