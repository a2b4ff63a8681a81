/**
 * Every song of the catalogue, in catalogue order: id, title, artist, list category, and the
 * public-domain tune it plays (songs without one are our own compositions). Difficulty, tempo,
 * key, length and sound follow from the id (see `songPlan.ts`) unless a row fixes them.
 */
import type { Difficulty } from '../charts/ChartMaker';
import type { TuneName } from '../music/tunes/publicDomainTunes';

/**
 * The category a song is listed under on the home tabs. Rows in this list set only the first three
 * values: cat songs leave it out, are recognised by their ME prefix, and receive "meower" when
 * their file entry is built. A row with no category is valid, and the tests even require more than
 * ten such songs besides the cats. They also require at least 12 hot, classic and cat songs and
 * six new ones after the first-start removals, so moving a song between categories can fail a
 * test.
 */
export type ExState = 'new' | 'hot' | 'classic' | 'meower';

/**
 * One row of the catalogue. The id does most of the work: its letters choose the group, and with
 * it the folder, style label and instruments, and its full text names the audio, cover, chart and
 * buffer files, as IDN02 gives IDN02.mp3 and IDN02fm.jpg. Renaming an id therefore moves files and
 * also changes whatever is derived from it, so the result is a different song. Title and artist
 * are display text and may hold any characters. A missing level means the difficulty is derived,
 * and a missing tune means the music is composed.
 */
export interface SongSpec {
  id: string;
  title: string;
  artist: string;
  exState?: ExState;
  level?: Difficulty;
  tune?: TuneName;
}

/**
 * Builds a row from three fixed fields and whatever the extra part adds. The spread copies the
 * fields of that part, so rows given the same shared constant remain separate objects. The Omit
 * type keeps id, title and artist out of it, which matters because the spread comes last and would
 * overwrite them. Fields that aren't given are absent rather than set to undefined: Lemonade Skies
 * has exactly three keys, while Bubblegum Parade has a fourth, exState with the value "hot".
 */
const song = (
  id: string,
  title: string,
  artist: string,
  extra: Omit<SongSpec, 'id' | 'title' | 'artist'> = {},
): SongSpec => ({
  id,
  title,
  artist,
  ...extra,
});
/**
 * The const assertion keeps the value as the literal type "hot". Without it the property would
 * widen to string, which doesn't fit ExState, and each row using it would fail to compile. It also
 * makes the shared object read-only to the compiler. Rows marked this way fix no level and no
 * tune, so both their music and their difficulty are still derived from the id.
 */
const hot = { exState: 'hot' } as const;
/**
 * Named differently from its value because new is a reserved word in JavaScript and can't name a
 * constant. Like the hot marker it sets the category alone. No Vietnamese row uses either marker,
 * and one that did would not help to fill a tab at a first start, since ids beginning with VN are
 * left out of that list.
 */
const fresh = { exState: 'new' } as const;
/**
 * Sets three fields together, so in this list a song has a tune exactly when it is a classic with
 * a fixed level. For Drunken Sailor the result is exState "classic", tune "drunkenSailor" and
 * level "hard". The fixed level replaces the derived one, and the song's unit time must then fall
 * within the range for that level. The tune name is checked at compile time against the known
 * tunes, and a test compares the first verse as played with the written notes, so a tune can't be
 * swapped for a mere lookalike.
 */
const classic = (tune: TuneName, level: Difficulty): Omit<SongSpec, 'id' | 'title' | 'artist'> => ({
  exState: 'classic',
  tune,
  level,
});

/**
 * Rows are grouped by id prefix, and gaps in the numbers are harmless: EN006 is followed by EN011.
 * Before removing or renaming a row, look for its id in the regional orders, the removed songs and
 * the packs, because each id named there must exist here, as must TR002. Every group also needs at
 * least one song, and the list may not fall below 160 rows. The Vietnamese rows must stay although
 * a first start leaves them out, since their folder is expected to hold songs. A new row needs an
 * unused id whose prefix is in GROUPS.
 */
export const SONGS: SongSpec[] = [
  // English-language songs
  song('EN002', 'Lemonade Skies', 'Marigold Lane'),
  song('EN005', 'Paper Lanterns', 'The Cardigan Club'),
  song('EN006', 'Drunken Sailor', 'Traditional', classic('drunkenSailor', 'hard')),
  song('EN011', 'Rooftop Picnic', 'Sunny Jar', fresh),
  song('EN012', 'Sunday Pancakes', 'Pip & Tofu'),
  song('EN013', 'London Bridge Is Falling Down', 'Traditional', classic('londonBridge', 'easy')),
  song('EN015', 'Velvet Mittens', 'Cosmo Bean'),
  song('EN019', 'Sleepy Harbour', 'Marigold Lane'),
  song('EN026', 'Mary Had a Little Lamb', 'Traditional', classic('maryLamb', 'easy')),
  song('EN046', 'Camptown Races', 'Stephen Foster', classic('camptownRaces', 'normal')),
  song('EN050', 'Bubblegum Parade', 'Tiko Moon', hot),
  song('EN076', 'Starlight Skateboard', 'Juniper & the Kites'),
  song('EN077', 'Cinnamon Roll Summer', 'Pip & Tofu', hot),
  song('EN078', 'Neon Raincoat', 'Cosmo Bean'),
  song('EN079', 'Marshmallow Moon', 'Sunny Jar'),
  song('EN082', 'Oh! Susanna', 'Stephen Foster', classic('ohSusanna', 'normal')),
  song('EN083', 'When the Saints Go Marching In', 'Traditional', classic('saints', 'normal')),
  song('EN084', 'Yankee Doodle', 'Traditional', classic('yankeeDoodle', 'hard')),
  song('EN085', 'Jingle Bells', 'James Lord Pierpont', classic('jingleBells', 'normal')),
  song('EN089', 'Twinkle, Twinkle, Little Star', 'Traditional', classic('twinkle', 'easy')),
  song('EN091', 'Amazing Grace', 'Traditional', classic('amazingGrace', 'easy')),
  song('EN092', 'Old MacDonald Had a Farm', 'Traditional', classic('oldMacDonald', 'normal')),
  song('EN093', 'Greensleeves', 'Traditional', classic('greensleeves', 'normal')),
  song('EN108', 'Auld Lang Syne', 'Traditional', classic('auldLangSyne', 'easy')),
  song('EN120', 'Kite Over the Bakery', 'Juniper & the Kites', hot),
  song('EN121', 'Pocket Full of Sunshine', 'Tiko Moon', fresh),
  song('EN122', 'Midnight Milkshake', 'The Cardigan Club', hot),
  // Cat songs
  song('ME001', 'Whisker Waltz', 'Meower Band'),
  song('ME003', 'Purr Machine', 'Meower Band'),
  song('ME005', 'Tuna Tango', 'Meower Band'),
  song('ME007', 'Catnip Boogie', 'Meower Band'),
  song('ME009', 'Nine Lives Shuffle', 'Meower Band'),
  song('ME010', 'Kitten Mittens', 'Meower Band'),
  song('ME011', 'Hello, Meow', 'Meower Band'),
  song('ME013', 'Sunbeam Nap', 'Meower Band'),
  song('ME015', 'Yarn Ball Rally', 'Meower Band'),
  song('ME017', 'Paws on the Piano', 'Meower Band'),
  song('ME020', 'Cardboard Castle', 'Meower Band'),
  song('ME023', 'Midnight Zoomies', 'Meower Band'),
  song('ME024', 'Fishbone Funk', 'Meower Band'),
  song('ME026', 'Tail Twirl', 'Meower Band'),
  song('ME027', 'Cream Saucer Swing', 'Meower Band'),
  song('ME028', 'Window Bird Watch', 'Meower Band'),
  song('ME029', 'Sock Thief', 'Meower Band'),
  song('ME032', 'Moonlight Meow', 'Meower Band'),
  song('ME034', 'Box Is Mine', 'Meower Band'),
  song('ME038', 'Tiny Beans March', 'Meower Band'),
  song('ME040', 'Laser Dot Dash', 'Meower Band'),
  song('ME045', 'Rainy Day Purr', 'Meower Band'),
  song('ME046', 'Slow Blink', 'Meower Band'),
  song('ME051', 'Happy Tail Parade', 'Meower Band'),
  song('ME053', 'Kneading Dough', 'Meower Band'),
  song('ME055', 'Bell on a Collar', 'Meower Band'),
  // Mexico
  song('MX006', 'Colibrí de Papel', 'Los Girasoles', hot),
  song('MX007', 'Mercado de Colores', 'Luz Marina', hot),
  song('MX008', 'Piñata de Luna', 'Los Girasoles'),
  song('MX011', 'Calle del Sol', 'Trío Canela'),
  song('MX012', 'Noche de Cempasúchil', 'Luz Marina', fresh),
  song('MX013', 'Baile en la Plaza', 'Trío Canela'),
  song('MX014', 'Chocolate Caliente', 'Mariachi Amanecer'),
  song('MX016', 'La cucaracha', 'Traditional', classic('cucaracha', 'normal')),
  song('MX026', 'Flor de Nopal', 'Mariachi Amanecer'),
  // Brazil
  song('BR002', 'Manhã de Caju', 'Bia Maresia'),
  song('BR003', 'Samba do Gatinho', 'Trio Jabuticaba'),
  song('BR008', 'Baile da Lua', 'Bia Maresia', hot),
  song('BR009', 'Sol de Copacabana', 'Rafa Cajuína', hot),
  song('BR010', 'Pipoca Doce', 'Trio Jabuticaba'),
  song('BR012', 'Maré Mansa', 'Rafa Cajuína'),
  song('BR013', 'Festa Junina', 'Banda Maracujá'),
  song('BR016', 'Coração de Coco', 'Bia Maresia', hot),
  song('BR019', 'Chuva de Verão', 'Banda Maracujá', fresh),
  song('BR020', 'Brisa do Mar', 'Rafa Cajuína'),
  song('BR028', 'Frevo Feliz', 'Trio Jabuticaba'),
  // France
  song('FR002', 'Au clair de la lune', 'Traditional', classic('auClairDeLaLune', 'easy')),
  song('FR003', 'Frère Jacques', 'Traditional', classic('frereJacques', 'easy')),
  song('FR004', "Sur le pont d'Avignon", 'Traditional', classic('pontDAvignon', 'easy')),
  song('FR005', 'Alouette', 'Traditional', classic('alouette', 'normal')),
  song('FR006', 'Café des Étoiles', 'Léa Clairon', hot),
  song('FR007', 'Petit Macaron', 'Les Mirabelles', fresh),
  song('FR012', 'Galop infernal (Can-can)', 'Jacques Offenbach', classic('canCan', 'crazy')),
  song('FR013', 'Habanera', 'Georges Bizet', classic('habanera', 'hard')),
  song('FR014', 'Bicyclette en Provence', 'Léa Clairon'),
  // Vietnam
  song('VN001', 'Sen Hồng', 'Ngọc Lan Trio'),
  song('VN002', 'Gió Sông Hương', 'Bảo Vy'),
  song('VN004', 'Trăng Quê', 'Ngọc Lan Trio'),
  song('VN005', 'Mây Chiều', 'Bảo Vy'),
  song('VN006', 'Nón Lá Xinh', 'Ban Nhạc Hoa Sữa'),
  song('VN007', 'Phố Đèn Lồng', 'Bảo Vy'),
  song('VN008', 'Cánh Diều', 'Ngọc Lan Trio'),
  song('VN009', 'Chợ Nổi', 'Ban Nhạc Hoa Sữa'),
  song('VN015', 'Mưa Phùn', 'Bảo Vy'),
  song('VN016', 'Đồng Lúa', 'Ban Nhạc Hoa Sữa'),
  song('VN019', 'Sóng Biển', 'Ngọc Lan Trio'),
  song('VN026', 'Hoa Mai', 'Bảo Vy'),
  // Piano
  song('PI001', 'Für Elise', 'Ludwig van Beethoven', classic('furElise', 'hard')),
  song('PI002', 'Rondo alla Turca', 'Wolfgang Amadeus Mozart', classic('rondoAllaTurca', 'crazy')),
  song('PI006', 'Canon in D', 'Johann Pachelbel', classic('canon', 'normal')),
  song('PI007', 'Morning Mood', 'Edvard Grieg', classic('morningMood', 'easy')),
  song('PI008', 'Eine kleine Nachtmusik', 'Wolfgang Amadeus Mozart', classic('nachtmusik', 'hard')),
  song('PI010', 'Ode to Joy', 'Ludwig van Beethoven', classic('odeToJoy', 'easy')),
  song('PI011', 'In the Hall of the Mountain King', 'Edvard Grieg', classic('mountainKing', 'crazy')),
  song('PI012', 'Minuet in G', 'Christian Petzold', classic('minuetInG', 'normal')),
  song('PI014', 'Lullaby (Wiegenlied)', 'Johannes Brahms', classic('brahmsLullaby', 'easy')),
  song('PI024', 'The Blue Danube', 'Johann Strauss II', classic('blueDanube', 'normal')),
  // Germany
  song('DE001', 'Alle meine Entchen', 'Traditional', classic('alleMeineEntchen', 'easy')),
  song('DE002', 'Hänschen klein', 'Traditional', classic('haenschenKlein', 'easy')),
  song('DE003', 'Stille Nacht', 'Franz Xaver Gruber', classic('stilleNacht', 'easy')),
  song('DE005', 'Brezel im Regen', 'Die Kuckucksuhren', hot),
  song('DE008', 'Sommer am See', 'Lotte Wiesental', fresh),
  song('DE010', 'O Tannenbaum', 'Traditional', classic('oTannenbaum', 'normal')),
  song('DE012', 'Wolkenfahrrad', 'Die Kuckucksuhren'),
  song('DE017', 'Sternschnuppe', 'Lotte Wiesental'),
  // Italy
  song('IT003', 'William Tell Overture (Finale)', 'Gioachino Rossini', classic('williamTell', 'crazy')),
  song('IT005', 'Gelato al Tramonto', 'Chiara Limone', hot),
  song('IT006', 'Piazza delle Rondini', 'I Girasoli Blu', fresh),
  song('IT008', 'Vespa Azzurra', 'Chiara Limone'),
  song('IT009', 'Serenata di Carta', 'I Girasoli Blu'),
  song('IT010', 'Bella ciao', 'Traditional', classic('bellaCiao', 'normal')),
  song('IT011', 'Limoncello Swing', 'Orchestra Ombrellino'),
  song('IT014', 'Notte a Venezia', 'Orchestra Ombrellino'),
  // India
  song('IND05', 'Monsoon Kite', 'Tara Saffron'),
  song('IND10', 'Chai at Dawn', 'Ravi & the Lotus Band'),
  song('IND12', 'Peacock Garden', 'Tara Saffron'),
  song('IND14', 'Festival of Lamps', 'Ravi & the Lotus Band', hot),
  song('IND15', 'Spice Market Run', 'Tara Saffron'),
  song('IN001', 'Saffron Sunrise', 'Meera Lotus', fresh),
  song('IN002', 'River of Marigolds', 'Meera Lotus'),
  song('IN003', 'Tabla Rain', 'Ravi & the Lotus Band'),
  // Thailand
  song('TH002', 'Lotus Pond', 'Mali Jasmine', hot),
  song('TH003', 'Floating Market', 'Baan Suan Band', fresh),
  song('TH004', 'Mango Sticky Rice', 'Mali Jasmine'),
  song('TH005', 'Elephant Parade', 'Baan Suan Band', hot),
  song('TH007', 'Lantern River', 'Mali Jasmine'),
  song('TH010', 'Coconut Breeze', 'Baan Suan Band'),
  // Turkey
  song('TR001', 'Lale Bahçesi', 'Deniz Yıldızı'),
  song('TR002', 'Boğaz Rüzgârı', 'Kuşlar Orkestrası'),
  song('TR006', 'Simit ve Çay', 'Deniz Yıldızı'),
  song('TR007', 'Kapadokya Balonları', 'Ela Mavi'),
  song('TR008', 'Nar Çiçeği', 'Kuşlar Orkestrası'),
  song('TR009', 'Gece Çarşısı', 'Ela Mavi'),
  song('TR011', 'Lokum Dansı', 'Deniz Yıldızı', hot),
  song('TR012', 'Galata Martıları', 'Kuşlar Orkestrası'),
  song('TR013', 'Fındık Bahçesi', 'Ela Mavi', fresh),
  song('TR014', 'Kilim Renkleri', 'Deniz Yıldızı'),
  song('TR015', 'Ege Sabahı', 'Kuşlar Orkestrası'),
  song('TR018', 'Çini Mavisi', 'Ela Mavi'),
  song('TR021', 'Karadeniz Horonu', 'Deniz Yıldızı', hot),
  // Other
  song('OT001', 'Northern Lights Polka', 'Fjord & Fern', fresh),
  song('OT002', 'Tulip Windmill', 'Fjord & Fern'),
  song('OT003', 'Desert Caravan', 'Oasis Strings'),
  // Russia
  song('RU001', 'Korobeiniki', 'Traditional', classic('korobeiniki', 'hard')),
  song('RU002', 'Swan Lake (Scene)', 'Pyotr Ilyich Tchaikovsky', classic('swanLake', 'normal')),
  song('RU003', 'Snow Troika', 'Matryoshka Quartet', hot),
  song('RU004', 'Birch Grove', 'Polina Zima', fresh),
  song('RU005', 'Samovar Evening', 'Matryoshka Quartet'),
  song('RU006', 'Winter Palace Waltz', 'Polina Zima'),
  song('RU007', 'Balalaika Sparks', 'Matryoshka Quartet'),
  song('RU008', 'Taiga Morning', 'Polina Zima'),
  song('RU009', 'Firebird Feather', 'Matryoshka Quartet'),
  song('RS001', 'Snowflake Dance', 'Ivan Gorod', fresh),
  song('RS002', 'Frosty Window', 'Ivan Gorod'),
  song('RS003', 'Amber Road', 'Polina Zima'),
  // Indonesia
  song('IDN01', 'Pantai Kelapa', 'Sekar Melati'),
  song('IDN02', 'Burung Pelangi', 'Gamelan Ceria', hot),
  song('IDN03', 'Sawah Hijau', 'Sekar Melati', fresh),
  song('IDN05', 'Layang-layang', 'Gamelan Ceria'),
  song('IDN06', 'Pasar Malam', 'Sekar Melati'),
  song('IDN08', 'Bunga Kemuning', 'Gamelan Ceria'),
  // Korea
  song('KR001', 'Arirang', 'Traditional', classic('arirang', 'easy')),
  song('KR002', 'Cherry Tea Café', 'Haneul Bit', fresh),
  song('KR003', 'Han River Bicycle', 'Haneul Bit'),
  // Philippines
  song('PHL13', 'Isla ng Araw', 'Banda Sampaguita'),
  song('PHL14', 'Mangga at Ulan', 'Liwayway'),
  song('PHL15', 'Jeepney Joyride', 'Banda Sampaguita'),
  song('PHL16', 'Tala sa Gabi', 'Liwayway'),
  song('PHL20', 'Bahay sa Dagat', 'Banda Sampaguita', hot),
  // Japan
  song('JA001', 'Sakura Sakura', 'Traditional', classic('sakura', 'easy')),
  song('JA002', 'Matcha Parfait', 'Kumo Kumo', fresh),
];

/** Display records without a file entry: listed in the display table only, never loadable. */
export const DISPLAY_ONLY: SongSpec[] = [
  song('EN200', 'Lost Balloon', 'Marigold Lane'),
  song('BR040', 'Carnaval de Sonho', 'Banda Maracujá'),
  song('TR030', 'Yakamoz', 'Ela Mavi'),
  song('OT009', 'Postcard from Nowhere', 'Fjord & Fern'),
];
