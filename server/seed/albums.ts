/*
 * Holds the hand-written seed data for the catalogue: a list of albums, a list of collections that
 * group them, and the constants for one brand. Nothing here runs beyond filling the arrays.
 * `buildCatalogue` walks the albums in order and turns each into an album record with its tracks,
 * then resolves the collections against the albums it has built. The two lists are tied together
 * by plain string keys, which the type checker does not verify, so a wrong reference only shows up
 * when the catalogue is built.
 */
import type { Category, Credits } from '../store/catalogue';

// The seeded albums beside the built-in samples. Titles, descriptions and credits are made up
// for this catalogue. Some albums carry a role in tests (paging, an hour-long track, coming
// soon, the brand category, the featured carousel); `key` names them in the seed's id table.

export const BRAND_KEY = 'moonbeampals';
/**
 * The Home layout uses this as the title of the brand's category and inside its row titles. The
 * brand's albums and its collection spell the name out in their own titles, so changing this
 * constant alone leaves those as they are.
 */
export const BRAND_TITLE = 'Moonbeam Pals';

/**
 * One album as written by hand, in a shorter form than the stored record. The builder expands the
 * age bounds, generates track titles where only a number is given, and derives ids, artwork
 * addresses, dates and hit counts, so none of those belong here. An optional field left out means:
 * not coming soon, no brand, not featured, no credits, and tracks of ordinary length.
 */
export interface SeedAlbum {
  /**
   * Feeds the ids of the album and its tracks: 'night-train' gives `album:night-train`,
   * `track:night-train:1` and `track:night-train:2` as inputs to `seedId`. It must be unique among
   * the albums, because two albums with one key would share an id, and the later one would replace
   * the earlier in the lookup used for collections. Renaming a key changes those inputs, and any
   * collection that lists the old key must be changed with it.
   */
  key: string;
  /**
   * Also copied to each track as its album name, and used in the generated track descriptions,
   * such as "Chapter 1 of Thirty Tiny Tales."
   */
  title: string;
  /**
   * Passed on to every track of the album, and it picks the word for numbered titles: 'music'
   * gives "Song 1", 'stories' gives "Chapter 1". A branded album still needs one of these ordinary
   * categories, since the brand is kept in a field of its own.
   */
  category: Category;
  /**
   * Both ends are included, and the builder writes out every age between them: [4, 7] becomes 4,
   * 5, 6, 7. The lower age must come first. A reversed pair such as [7, 4] still compiles but
   * yields an empty list, so the album would have no ages and would add none to its collections.
   */
  ages: [from: number, to: number];
  /**
   * Free text, so the compiler does not catch a new or misspelt genre. The builder copies the
   * array, which keeps the album record from sharing it with this seed.
   */
  genre: string[];
  /**
   * Describes the album only. Track descriptions are generated from the track and album titles.
   */
  description: string;
  /** Number of tracks, or their titles. */
  tracks: number | string[];
  /**
   * Marks the album and every one of its tracks, whatever `comingSoonTracks` says. The tracks are
   * still created: 'secret-garden-club' gets four, each flagged as coming soon. For an album whose
   * earlier tracks are already out, leave this unset and use `comingSoonTracks` instead.
   */
  comingSoon?: boolean;
  /** How many of the last tracks are announced but not yet out. */
  comingSoonTracks?: number;
  /**
   * Set to `BRAND_KEY` on the brand's albums. The brand rows of the Home layout send that same key
   * as their category, so both sides should use the constant rather than a typed-out string. When
   * absent, the album record has no brand property at all.
   */
  brand?: string;
  /**
   * The places where the album is featured: 'you', a category name or `BRAND_KEY` in the seeds
   * below. The list is stored on the catalogue entry beside the album, not in the album record.
   * Having at least one place also gives the album its featured artwork address, while an empty or
   * missing list gives none.
   */
  featuredAt?: string[];
  /** The first track lasts this many seconds (a long stream that repeats one short unit). */
  longFirstTrackSeconds?: number;
  /**
   * Becomes the album's `extras`. Without it the album gets an empty object, so `extras` is
   * present either way.
   */
  credits?: Credits;
}

/**
 * The order of this array matters. Each album's creation date is 17 days after the one before it,
 * and its tracks take the next free track numbers, which decide their tone and length. Inserting
 * or removing an album in the middle therefore shifts the dates of all later albums, and a change
 * in the number of tracks shifts the tones of all later tracks. Adding at the end leaves the
 * existing ones alone. All tracks, those of the sample albums included, must fit within 751 track
 * numbers or the build throws.
 */
export const SEED_ALBUMS: SeedAlbum[] = [
  {
    key: 'thirty-tales',
    title: 'Thirty Tiny Tales',
    category: 'stories',
    ages: [4, 7],
    genre: ['bite-sized', 'feel-good'],
    description:
      'Thirty short stories, one for every night of the month, each small enough to finish before the yawns begin.',
    tracks: 30,
    featuredAt: ['you', 'stories'],
    credits: { written: 'Asha Menon', cast: 'Tomas Varga, Lina Okoro', coverArt: 'Mei Tanaka' },
  },
  {
    key: 'big-bedtime-book',
    title: 'The Big Bedtime Treasury',
    category: 'stories',
    ages: [3, 8],
    genre: ['classic', 'narrative'],
    description:
      'A huge treasury of bedtime stories old and new, read slowly in a warm voice, with enough tales for months of evenings.',
    tracks: 65,
    credits: {
      originalAuthor: 'Various storytellers',
      adapted: 'Ravi Desai',
      originalPublished: 'Collected from many traditions',
      cast: 'Priya Nair',
      produced: 'Kaloop Studio',
    },
  },
  {
    key: 'night-train',
    title: 'The Night Train',
    category: 'stories',
    ages: [5, 10],
    genre: ['narrative', 'adventure'],
    description:
      'An unhurried journey through the night on a sleeper train, one long story that carries on for over an hour for children who like to drift off slowly.',
    tracks: ['The Whole Journey', 'Arriving at Dawn'],
    longFirstTrackSeconds: 62 * 60,
    credits: { written: 'Jonah Wells', cast: 'Elsa Lindqvist', music: 'Kofi Mensah' },
  },
  {
    key: 'secret-garden-club',
    title: 'The Secret Garden Club',
    category: 'stories',
    ages: [7, 10],
    genre: ['mystery', 'adventure'],
    description:
      'Three friends find a locked gate behind the school and a garden that only grows when someone tells it a story. Coming soon.',
    tracks: 4,
    comingSoon: true,
    featuredAt: ['you'],
  },
  {
    key: 'robot-rock-band',
    title: 'Robot Rock Band',
    category: 'music',
    ages: [5, 9],
    genre: ['entertainment', 'comedy'],
    description:
      'A band of robots learns to rock, one squeaky gear at a time. Songs arriving soon.',
    tracks: 5,
    comingSoon: true,
  },
  {
    key: 'tiny-toes',
    title: 'Tiny Toes Wiggle Songs',
    category: 'music',
    ages: [2, 4],
    genre: ['feel-good', 'educational'],
    description:
      'Very short action songs for the littlest listeners: wiggle, clap, stomp and rest.',
    tracks: 8,
    featuredAt: ['you', 'music'],
    credits: { music: 'Kofi Mensah', produced: 'Kaloop Studio' },
  },
  {
    key: 'peekaboo-farm',
    title: 'Peekaboo Farm',
    category: 'stories',
    ages: [2, 3],
    genre: ['bite-sized', 'feel-good'],
    description:
      'Who is hiding in the barn? Gentle guessing stories about farm animals and the sounds they make.',
    tracks: 6,
    credits: { written: 'Lina Okoro' },
  },
  {
    key: 'counting-stars',
    title: 'Counting with the Stars',
    category: 'music',
    ages: [2, 5],
    genre: ['educational'],
    description: 'Songs that count up to ten and back again, under a sky full of friendly stars.',
    tracks: 5,
    comingSoonTracks: 1,
  },
  {
    key: 'dragon-who-sneezed',
    title: 'The Dragon Who Sneezed',
    category: 'stories',
    ages: [4, 7],
    genre: ['comedy', 'fantasy'],
    description:
      'Every time little Ember sneezes, something in the castle catches fire. Can the royal doctor find a cure?',
    tracks: 6,
    credits: { written: 'Ravi Desai', cast: 'Tomas Varga' },
  },
  {
    key: 'grandma-kitchen',
    title: 'Stories from Grandma’s Kitchen',
    category: 'stories',
    ages: [5, 9],
    genre: ['folktale', 'feel-good'],
    description:
      'While the bread rises, Grandma tells the stories her own grandmother told her, each with a recipe at the end.',
    tracks: 7,
    credits: {
      originalAuthor: 'Traditional',
      adapted: 'Priya Nair',
      originalPublished: 'Passed down by word of mouth',
      cast: 'Priya Nair',
    },
  },
  {
    key: 'pirate-penguins',
    title: 'The Pirate Penguins',
    category: 'shows',
    ages: [5, 8],
    genre: ['adventure', 'comedy'],
    description:
      'A crew of penguins sails the icy seas looking for treasure, and mostly finding fish.',
    tracks: 6,
    featuredAt: ['you', 'shows'],
    comingSoonTracks: 1,
  },
  {
    key: 'mystery-museum',
    title: 'Night at the Mystery Museum',
    category: 'shows',
    ages: [8, 12],
    genre: ['mystery', 'drama'],
    description:
      'When the museum closes, the exhibits start to talk, and someone has stolen the dinosaur’s tooth.',
    tracks: 8,
    credits: { written: 'Jonah Wells', cast: 'Elsa Lindqvist, Tomas Varga', music: 'Mei Tanaka' },
  },
  {
    key: 'space-cadets',
    title: 'Space Cadets Academy',
    category: 'shows',
    ages: [7, 11],
    genre: ['sci-fi', 'adventure'],
    description:
      'First-year cadets learn to steer starships, float without gravity and talk to aliens politely.',
    tracks: 7,
  },
  {
    // The last stop of the progressive "Space Week" tour: announced, with no track out yet.
    key: 'space-week-finale',
    title: 'Space Week: The Grand Finale',
    category: 'shows',
    ages: [7, 11],
    genre: ['sci-fi'],
    description: 'The tour of the galaxy ends with a party on the Moon. Coming soon.',
    tracks: 0,
    comingSoon: true,
  },
  {
    key: 'superhero-school',
    title: 'Superhero School',
    category: 'shows',
    ages: [6, 10],
    genre: ['superhero', 'action', 'comedy'],
    description:
      'A school where the lessons are flying, invisibility and being kind, which turns out to be the hardest power.',
    tracks: 6,
  },
  {
    key: 'quiz-whiz',
    title: 'Quiz Whiz Live',
    category: 'shows',
    ages: [8, 12],
    genre: ['game show', 'educational'],
    description:
      'A fast and funny quiz show where two teams of listeners answer questions about animals, space and history.',
    tracks: 5,
    comingSoonTracks: 1,
  },
  {
    key: 'kids-news',
    title: 'The Weekly Kid Report',
    category: 'podcasts',
    ages: [9, 12],
    genre: ['news show', 'educational'],
    description:
      'The week’s news explained by kid reporters, with one good-news story to finish every episode.',
    tracks: 6,
  },
  {
    key: 'animal-facts',
    title: 'Wild Animal Facts',
    category: 'podcasts',
    ages: [6, 10],
    genre: ['educational', 'bite-sized'],
    description: 'Five-minute episodes about one amazing animal each, from axolotls to zebras.',
    tracks: 8,
    featuredAt: ['you', 'podcasts'],
  },
  {
    key: 'history-detectives',
    title: 'History Detectives',
    category: 'podcasts',
    ages: [9, 12],
    genre: ['mystery', 'educational'],
    description:
      'Puzzles from the past: how were the pyramids built, and who really invented the sandwich?',
    tracks: 6,
  },
  {
    key: 'feelings-corner',
    title: 'The Feelings Corner',
    category: 'podcasts',
    ages: [4, 8],
    genre: ['feel-good', 'educational'],
    description:
      'Gentle conversations about big feelings: being scared, being cross, being proud and being shy.',
    tracks: 5,
  },
  {
    key: 'science-lab',
    title: 'Kitchen Science Lab',
    category: 'podcasts',
    ages: [7, 11],
    genre: ['educational', 'entertainment'],
    description: 'Experiments you can try at the kitchen table, explained step by step.',
    tracks: 6,
  },
  {
    key: 'lullaby-lagoon',
    title: 'Lullaby Lagoon',
    category: 'music',
    ages: [2, 6],
    genre: ['feel-good', 'classic'],
    description: 'Soft lullabies played on harp and flute beside a calm, moonlit lagoon.',
    tracks: 7,
    credits: { music: 'Mei Tanaka', produced: 'Kaloop Studio' },
  },
  {
    key: 'jungle-jam',
    title: 'Jungle Jam',
    category: 'music',
    ages: [4, 8],
    genre: ['entertainment', 'feel-good'],
    description: 'The animals of the jungle form a band: monkeys on drums, parrots on vocals.',
    tracks: 6,
  },
  {
    key: 'orchestra-tales',
    title: 'Tales from the Orchestra',
    category: 'music',
    ages: [7, 12],
    genre: ['classic', 'educational'],
    description:
      'Meet the instruments of the orchestra, one family at a time, and hear the stories they tell together.',
    tracks: 8,
  },
  {
    key: 'silly-songs',
    title: 'Seriously Silly Songs',
    category: 'music',
    ages: [5, 9],
    genre: ['comedy', 'entertainment'],
    description: 'Songs about socks that run away, a shy volcano and a cat who thinks it is a dog.',
    tracks: 6,
  },
  {
    key: 'alphabet-express',
    title: 'Alphabet Express',
    category: 'music',
    ages: [3, 5],
    genre: ['educational', 'bite-sized'],
    description: 'All aboard the train that stops at every letter from A to Z.',
    tracks: 9,
  },
  {
    key: 'wizard-apprentice',
    title: 'The Wizard’s Apprentice',
    category: 'stories',
    ages: [8, 12],
    genre: ['fantasy', 'adventure'],
    description:
      'Mira becomes apprentice to a forgetful wizard and has to fix his spells before the king notices.',
    tracks: 9,
    credits: { written: 'Asha Menon', cast: 'Elsa Lindqvist', music: 'Kofi Mensah' },
  },
  {
    key: 'island-of-echoes',
    title: 'The Island of Echoes',
    category: 'stories',
    ages: [9, 12],
    genre: ['adventure', 'mystery'],
    description:
      'Shipwrecked on an island that repeats every word, two cousins must learn to speak very carefully.',
    tracks: 8,
  },
  {
    key: 'folktales-world',
    title: 'Folktales of the Wide World',
    category: 'stories',
    ages: [6, 11],
    genre: ['folktales', 'classic'],
    description: 'Old stories from mountains, deserts, rivers and seas, retold for today.',
    tracks: 10,
    credits: {
      originalAuthor: 'Traditional',
      adapted: 'Ravi Desai',
      originalPublished: 'Told for centuries',
      cast: 'Lina Okoro, Tomas Varga',
    },
  },
  {
    key: 'time-travel-twins',
    title: 'The Time-Travel Twins',
    category: 'stories',
    ages: [8, 12],
    genre: ['sci-fi', 'adventure'],
    description: 'Twins find a watch that takes them to a different century every time it chimes.',
    tracks: 7,
    comingSoonTracks: 2,
  },
  {
    key: 'brave-little-boat',
    title: 'The Brave Little Boat',
    category: 'stories',
    ages: [3, 6],
    genre: ['adventure', 'feel-good'],
    description: 'A tiny tugboat helps the big ships in the harbour, even on the stormiest day.',
    tracks: 5,
  },
  {
    key: 'giggle-detectives',
    title: 'The Giggle Detectives',
    category: 'shows',
    ages: [5, 9],
    genre: ['comedy', 'mystery'],
    description: 'Two detectives who cannot stop laughing solve the silliest cases in town.',
    tracks: 6,
  },
  {
    key: 'dino-diaries',
    title: 'Dino Diaries',
    category: 'shows',
    ages: [4, 8],
    genre: ['educational', 'entertainment'],
    description:
      'A young dinosaur keeps a diary of life before the big asteroid, with plenty of snacks.',
    tracks: 6,
  },
  {
    key: 'ocean-rangers',
    title: 'Ocean Rangers',
    category: 'shows',
    ages: [6, 10],
    genre: ['adventure', 'action'],
    description: 'A submarine crew protects the reef and the creatures that live on it.',
    tracks: 7,
  },
  {
    key: 'riddle-me-this',
    title: 'Riddle Me This',
    category: 'podcasts',
    ages: [7, 12],
    genre: ['game show', 'bite-sized'],
    description: 'A riddle a day, with clues, wrong guesses and the answer at the end.',
    tracks: 10,
  },
  {
    key: 'bedtime-breathing',
    title: 'Bedtime Breathing',
    category: 'podcasts',
    ages: [4, 9],
    genre: ['feel-good', 'bite-sized'],
    description: 'Calm breathing games and slow counting to help busy minds settle for sleep.',
    tracks: 5,
  },
  {
    key: 'classic-fairy-tales',
    title: 'Classic Fairy Tales Retold',
    category: 'stories',
    ages: [4, 8],
    genre: ['classic', 'fantasy'],
    description:
      'The best-loved fairy tales, told with a fresh twist and a happy ending every time.',
    tracks: 8,
    credits: {
      originalAuthor: 'Traditional',
      adapted: 'Asha Menon',
      originalPublished: 'Many centuries ago',
      written: 'Asha Menon',
      cast: 'Priya Nair',
    },
  },
  {
    key: 'moonbeam-night-sky',
    title: 'Moonbeam Pals: Night Sky Songs',
    category: 'music',
    ages: [3, 7],
    genre: ['feel-good', 'entertainment'],
    description: 'Luna, Orbit and Twinkle sing about the moon, the planets and the stars.',
    tracks: 6,
    brand: BRAND_KEY,
    featuredAt: [BRAND_KEY],
  },
  {
    key: 'moonbeam-sleepover',
    title: 'Moonbeam Pals: The Big Sleepover',
    category: 'shows',
    ages: [4, 8],
    genre: ['comedy', 'feel-good'],
    description: 'The Moonbeam Pals have their first sleepover on the moon, and nobody can sleep.',
    tracks: 5,
    brand: BRAND_KEY,
  },
  {
    key: 'moonbeam-stories',
    title: 'Moonbeam Pals Story Time',
    category: 'stories',
    ages: [3, 7],
    genre: ['fantasy', 'bite-sized'],
    description: 'Short stories about the Moonbeam Pals and their friends across the galaxy.',
    tracks: 7,
    brand: BRAND_KEY,
  },
  {
    key: 'moonbeam-questions',
    title: 'Moonbeam Pals Ask Away',
    category: 'podcasts',
    ages: [5, 9],
    genre: ['educational', 'sci-fi'],
    description: 'Listeners send questions about space, and the Moonbeam Pals find the answers.',
    tracks: 5,
    brand: BRAND_KEY,
  },
  {
    key: 'tongue-twisters',
    title: 'Terrific Tongue Twisters',
    category: 'podcasts',
    ages: [6, 10],
    genre: ['comedy', 'game show'],
    description: 'Try to say these ten times fast, then try not to laugh.',
    tracks: 6,
  },
  {
    key: 'snowy-mountain',
    title: 'Up the Snowy Mountain',
    category: 'stories',
    ages: [6, 9],
    genre: ['adventure', 'drama'],
    description: 'A girl and her goat climb the tallest mountain to ring the bell at the top.',
    tracks: 6,
  },
  {
    key: 'rainy-day-radio',
    title: 'Rainy Day Radio',
    category: 'shows',
    ages: [7, 12],
    genre: ['entertainment', 'news show'],
    description: 'A radio show made by kids, for kids stuck indoors on a rainy afternoon.',
    tracks: 6,
  },
  {
    key: 'hero-hearts',
    title: 'Heroes with Big Hearts',
    category: 'stories',
    ages: [8, 12],
    genre: ['superhero', 'drama'],
    description: 'Stories of ordinary children who did something brave when it mattered most.',
    tracks: 7,
  },
];

/** Albums of the recommendation strip that the sample catalogue names but does not fill. */
export const EXTRA_ALBUM_TRACKS = 5;

/**
 * A named group of albums. Its ages are not written here: the builder takes the union of the ages
 * of its albums, so changing an album's ages can change those of the collections that hold it.
 */
export interface SeedCollection {
  /**
   * Goes into the collection's id behind a `collection:` prefix, so a collection and an album may
   * use the same key without giving `seedId` the same input. It should be unique among the
   * collections.
   */
  key: string;
  title: string;
  description: string;
  /**
   * Copied unchanged to the stored collection. The one progressive collection, 'space-week', is
   * meant to be heard in turn, so the order of its albums carries meaning.
   */
  type: 'normal' | 'progressive';
  /**
   * A plain string rather than `Category`, because the brand's collection puts `BRAND_KEY` here. A
   * misspelt category is therefore not caught by the compiler.
   */
  category: string;
  /** Seed album keys, or sample album ids. */
  albums: string[];
}

/**
 * Each album reference is first looked up as an existing album id, which is how the sample albums
 * are named, and otherwise treated as a seed key. A reference that matches neither makes the build
 * throw, and the message then shows the id derived from the reference, not the text written here.
 * The order of `albums` is kept, and an album may sit in several collections, as
 * 'moonbeam-questions' does. For the ages, 'giggle-time' joins 5 to 9, 5 to 8 and 6 to 10 into 5
 * to 10.
 */
export const SEED_COLLECTIONS: SeedCollection[] = [
  {
    key: 'bedtime-favourites',
    title: 'Bedtime Favourites',
    description: 'Slow, soft stories and songs for the end of the day.',
    type: 'normal',
    category: 'stories',
    albums: ['65f1c2a9e4b0d31700a10003', 'peekaboo-farm', 'brave-little-boat', 'lullaby-lagoon'],
  },
  {
    key: 'road-trip',
    title: 'Road Trip Sing-Alongs',
    description: 'Songs for long drives, with choruses the whole car can shout.',
    type: 'normal',
    category: 'music',
    albums: ['jungle-jam', 'silly-songs', '65f1c2a9e4b0d31700a10002', 'alphabet-express'],
  },
  {
    key: 'curious-minds',
    title: 'Curious Minds',
    description: 'Podcasts for children who never stop asking why.',
    type: 'normal',
    category: 'podcasts',
    albums: ['animal-facts', 'science-lab', '65f1c2a9e4b0d31700a10004', 'history-detectives'],
  },
  {
    key: 'giggle-time',
    title: 'Giggle Time',
    description: 'Shows guaranteed to make someone laugh out loud.',
    type: 'normal',
    category: 'shows',
    albums: ['giggle-detectives', 'pirate-penguins', 'superhero-school'],
  },
  {
    key: 'meet-moonbeam-pals',
    title: 'Meet the Moonbeam Pals',
    description: 'Everything from Luna, Orbit and Twinkle in one place.',
    type: 'normal',
    category: BRAND_KEY,
    albums: ['moonbeam-night-sky', 'moonbeam-sleepover', 'moonbeam-stories', 'moonbeam-questions'],
  },
  {
    key: 'space-week',
    title: 'Space Week',
    description: 'Listen to each album in turn to unlock the next stop on the tour of the galaxy.',
    type: 'progressive',
    category: 'shows',
    albums: ['space-cadets', '65f1c2a9e4b0d31700a10005', 'moonbeam-questions', 'space-week-finale'],
  },
];
