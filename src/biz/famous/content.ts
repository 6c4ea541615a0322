/** The fixed sample content of the celebrity pages: people, periods and the city chooser's cities. */
export const PORTRAITS = 'images/person-famous/';

export interface Person {
  name: string;
  /** A picture under images/person-famous. */
  portrait: string;
  /**
   * Only the people of `BUSINESS` have one, because their rows are the only place that draws it.
   */
  bio?: string;
}

/**
 * Builds a person from a name and a picture number: `p('Quorin守信', 6)` gets the portrait
 * `images/person-famous/p6.png`. The numbers used here run from 1 to 8 and repeat between lists,
 * so a portrait does not identify a person.
 */
const p = (name: string, n: number, bio?: string): Person => ({
  name,
  portrait: `${PORTRAITS}p${n}.png`,
  bio,
});

/**
 * Each of the hall's three sliders shows both banners.
 */
export const BANNERS = [`${PORTRAITS}banner1.jpg`, `${PORTRAITS}banner2.jpg`];

/**
 * The order matters, because the hall works with the index. Index 0 draws the sections of 现代, 1
 * draws `MODERN_ERA` and 2 draws `ANCIENT`. The list also supplies the labels when a hall page
 * passes none of its own.
 */
export const PERIODS = ['现代', '近代', '古代'] as const;
/**
 * Derived from the list, so it is the union of the three labels and follows any change made there.
 */
export type Period = (typeof PERIODS)[number];

/**
 * Drawn as rows with a text beside the portrait, so each entry needs its `bio`.
 */
export const BUSINESS: Person[] = [
  p('Quorin启元', 1, '创办闽南茶业集团，带动乡亲种茶致富，捐建宗祠与乡村小学。'),
  p('Quorin正航', 2, '远洋航运企业家，设立宗亲助学基金二十年不辍。'),
  p('Quorin丽华', 3, '女企业家，以刺绣工艺品打开海外市场。'),
  p('Quorin家声', 4, '回乡兴办食品厂，安置村民就业三百余人。'),
  p('Quorin文博', 5, '科技公司创始人，资助族谱数字化工程。'),
];

/** The dedication models; the first one's card opens his profile page. */
export const DEDICATION: Person[] = [p('Quorin守信', 6), p('Quorin秀梅', 7), p('Quorin永年', 8)];
/**
 * Shown as plain cards that open nothing.
 */
export const MORALITY: Person[] = [p('Quorin孝先', 2), p('Quorin淑贞', 3), p('Quorin仁厚', 4)];
/**
 * Six people over eight pictures: the numbers run from 5 to 8 and then start again with 1 and 2.
 */
export const VOLUNTEERS: Person[] = [
  p('Quorin志强', 5),
  p('Quorin春燕', 6),
  p('Quorin国栋', 7),
  p('Quorin晓雯', 8),
  p('Quorin振华', 1),
  p('Quorin美玉', 2),
];
/**
 * `n` is the picture number and `i` the position of the name, so picture 1 belongs to the name at
 * position 0. The numbers and the names must stay equally long, or the `!` would hide an undefined
 * name. The first entry is also the card that a pull-up repeats.
 */
export const MODERN_ERA: Person[] = [1, 2, 3, 4, 5, 6].map((n, i) =>
  p(['Quorin维新', 'Quorin振邦', 'Quorin毓秀', 'Quorin树人', 'Quorin鸿章', 'Quorin静宜'][i]!, n),
);
/**
 * Built like `MODERN_ERA`, with eight numbers for eight names. A new person needs an entry in both
 * arrays. The first one is again the card copied by a pull-up.
 */
export const ANCIENT: Person[] = [1, 2, 3, 4, 5, 6, 7, 8].map((n, i) =>
  p(
    [
      'Quorin仲文',
      'Quorin子昂',
      'Quorin伯庸',
      'Quorin季常',
      'Quorin叔夜',
      'Quorin元礼',
      'Quorin少卿',
      'Quorin德明',
    ][i]!,
    n,
  ),
);

/** The list behind "更多": five dedication models. */
export const MORE_DEDICATION: Person[] = [...DEDICATION, p('Quorin厚德', 1), p('Quorin慧兰', 5)];

/**
 * The chooser hands the whole object to the hall, which puts the name in the chip and the code in
 * its `data-id`.
 */
export interface City {
  name: string;
  /** The area code. */
  id: number;
}

/**
 * A fixed value, not a measured position. It fills the chip at the start and forms the chooser's
 * first group. The same city appears again among the hot cities and under Q, so its name and code
 * must agree in all three places.
 */
export const LOCATED_CITY: City = { name: '泉州', id: 350500 };
/**
 * Drawn in this order above the lettered groups. These cities are listed again under their
 * letters, so a changed code has to be changed there too.
 */
export const HOT_CITIES: City[] = [
  { name: '北京', id: 110100 },
  { name: '上海', id: 310100 },
  { name: '广州', id: 440100 },
  { name: '深圳', id: 440300 },
  { name: '福州', id: 350100 },
  { name: '厦门', id: 350200 },
  { name: '泉州', id: 350500 },
  { name: '杭州', id: 330100 },
  { name: '成都', id: 510100 },
];

/** Every city under its initial letter (A to Z without I, O, U and V). */
export const CITIES_BY_LETTER: [string, City[]][] = [
  [
    'A',
    [
      { name: '安庆', id: 340800 },
      { name: '鞍山', id: 210300 },
    ],
  ],
  [
    'B',
    [
      { name: '北京', id: 110100 },
      { name: '保定', id: 130600 },
    ],
  ],
  [
    'C',
    [
      { name: '成都', id: 510100 },
      { name: '长沙', id: 430100 },
    ],
  ],
  [
    'D',
    [
      { name: '大连', id: 210200 },
      { name: '东莞', id: 441900 },
    ],
  ],
  ['E', [{ name: '鄂州', id: 420700 }]],
  [
    'F',
    [
      { name: '福州', id: 350100 },
      { name: '佛山', id: 440600 },
    ],
  ],
  [
    'G',
    [
      { name: '广州', id: 440100 },
      { name: '贵阳', id: 520100 },
    ],
  ],
  [
    'H',
    [
      { name: '杭州', id: 330100 },
      { name: '合肥', id: 340100 },
    ],
  ],
  [
    'J',
    [
      { name: '济南', id: 370100 },
      { name: '嘉兴', id: 330400 },
    ],
  ],
  ['K', [{ name: '昆明', id: 530100 }]],
  [
    'L',
    [
      { name: '兰州', id: 620100 },
      { name: '龙岩', id: 350800 },
    ],
  ],
  ['M', [{ name: '绵阳', id: 510700 }]],
  [
    'N',
    [
      { name: '南京', id: 320100 },
      { name: '宁德', id: 350900 },
    ],
  ],
  ['P', [{ name: '莆田', id: 350300 }]],
  [
    'Q',
    [
      { name: '泉州', id: 350500 },
      { name: '青岛', id: 370200 },
    ],
  ],
  ['R', [{ name: '日照', id: 371100 }]],
  [
    'S',
    [
      { name: '上海', id: 310100 },
      { name: '深圳', id: 440300 },
      { name: '三明', id: 350400 },
    ],
  ],
  [
    'T',
    [
      { name: '天津', id: 120100 },
      { name: '台州', id: 331000 },
    ],
  ],
  [
    'W',
    [
      { name: '武汉', id: 420100 },
      { name: '温州', id: 330300 },
    ],
  ],
  [
    'X',
    [
      { name: '厦门', id: 350200 },
      { name: '西安', id: 610100 },
    ],
  ],
  ['Y', [{ name: '扬州', id: 321000 }]],
  [
    'Z',
    [
      { name: '漳州', id: 350600 },
      { name: '郑州', id: 410100 },
    ],
  ],
];

/** The profile pages' fixed person. */
export const PROFILE = {
  person: DEDICATION[0]!,
  introduction: '泉州人，Quorin氏第三十世孙，三十年来捐资修谱、扶助宗亲，获评“奉献模范”。',
  duties: ['泉州Quorin氏宗亲会 会长', '闽南谱牒研究会 理事'],
  social: '市政协委员；乡村教育基金会发起人。',
  research: '闽南家族迁徙史，族谱体例与世系考证。',
  experience: '主持三部支谱续修，走访海内外宗亲两千余户，整理旧谱四十卷。',
  album: Array.from({ length: 10 }, (_, i) => `${PORTRAITS}p${1 + (i % 8)}.png`),
  video: `${PORTRAITS}video.jpg`,
  companies: [1, 2, 3, 4].map((n) => `${PORTRAITS}logo${n}.png`),
};
