// Seed data of walks: brain facts, walk questions, badges and each demo account's walking past.
export type BrainFact = { id: number; description: string; description_en: string };

// Numbered as the campaign server numbers them: its first fact is 54, which the app shows as #1.
export const BRAIN_FACTS: BrainFact[] = [
  {
    id: 54,
    description: 'Tijdens een stevige wandeling stroomt er tot 15% meer bloed naar je hersenen.',
    description_en: 'During a brisk walk up to 15% more blood flows to your brain.',
  },
  {
    id: 55,
    description: 'Regelmatig wandelen vergroot de hippocampus, het deel van je brein dat herinneringen opslaat.',
    description_en: 'Walking regularly enlarges the hippocampus, the part of your brain that stores memories.',
  },
  {
    id: 56,
    description: 'Twintig minuten bewegen per dag verkleint de kans op dementie aanzienlijk.',
    description_en: 'Twenty minutes of exercise a day considerably lowers the risk of dementia.',
  },
  {
    id: 57,
    description: 'Buiten wandelen in het groen verlaagt je stresshormoon cortisol.',
    description_en: 'Walking outdoors among greenery lowers your stress hormone cortisol.',
  },
  {
    id: 58,
    description: 'Je hersenen maken tijdens het bewegen BDNF aan, een stof die zenuwcellen laat groeien.',
    description_en: 'While you move, your brain produces BDNF, a substance that helps nerve cells grow.',
  },
  {
    id: 59,
    description: 'Samen wandelen en praten is dubbele training: voor je lijf én voor je sociale brein.',
    description_en: 'Walking and talking together trains twice: your body and your social brain.',
  },
  {
    id: 60,
    description: 'Na een wandeling kun je je gemiddeld beter concentreren dan na een kop koffie.',
    description_en: 'After a walk you can concentrate better, on average, than after a cup of coffee.',
  },
  {
    id: 61,
    description: 'Daglicht tijdens je ochtendwandeling helpt je biologische klok en je nachtrust.',
    description_en: 'Daylight during your morning walk helps your body clock and your sleep.',
  },
  {
    id: 62,
    description: 'Je brein gebruikt ongeveer 20% van alle energie van je lichaam.',
    description_en: 'Your brain uses about 20% of all the energy of your body.',
  },
  {
    id: 63,
    description: 'Een nieuwe route lopen prikkelt je ruimtelijk geheugen meer dan steeds hetzelfde rondje.',
    description_en: 'Walking a new route stimulates your spatial memory more than the same loop every day.',
  },
];

export type WalkQuestion = {
  id: number;
  title: string;
  description: string;
  question_type: 'emoji' | 'multiple';
  answer_list?: { id: number; title: string }[];
};

export const WALK_QUESTIONS: WalkQuestion[] = [
  {
    id: 31,
    title: 'Hoe voel je je na deze wandoli?',
    description: 'Kies het gezichtje dat het best past bij hoe je je nu voelt.',
    question_type: 'emoji',
  },
  {
    id: 32,
    title: 'Waar heb je gewandeld?',
    description: 'We zijn benieuwd waar jij graag loopt.',
    question_type: 'multiple',
    answer_list: [
      { id: 321, title: 'In de stad' },
      { id: 322, title: 'In een park' },
      { id: 323, title: 'In het bos of de duinen' },
      { id: 324, title: 'Langs het water' },
    ],
  },
  {
    id: 33,
    title: 'Met wie liep je vandaag?',
    description: 'Samen wandelen is extra goed voor je brein.',
    question_type: 'multiple',
    answer_list: [
      { id: 331, title: 'Alleen' },
      { id: 332, title: 'Met mijn partner' },
      { id: 333, title: 'Met een collega' },
      { id: 334, title: 'Met de hond' },
    ],
  },
];

export type BadgeRecord = {
  id: number;
  name: string;
  short: string;
  externalImage: boolean;
  externalCopy: string;
  honor: boolean;
  createdAt: string;
  xp: number;
  seen: boolean;
};

export const FIRST_WALK_BADGE = {
  id: 3,
  name: 'Eerste wandoli',
  short: 'eerste_wandoli',
  // Pictures and texts from the server, like every badge the app has none of its own for.
  externalImage: true,
  externalCopy: 'Je hebt je allereerste wandoli gelopen. Een mooi begin!',
  xp: 10,
};

// Given by the walk that makes a walker's hundredth counted walk.
export const HUNDREDTH_WALK_BADGE = {
  id: 12,
  name: "Honderd wandoli's",
  short: 'honderd_wandolis',
  externalImage: true,
  externalCopy: "Je hebt honderd wandoli's gelopen. Wat een doorzetter!",
  xp: 10,
};
export const HUNDREDTH_WALK = 100;

export const HONOR_STEPS = [2500, 5000, 7500, 10000, 15000, 20000];

export function honorBadge(xp: number, createdAt: string): BadgeRecord {
  return {
    id: 100 + HONOR_STEPS.indexOf(xp),
    name: `Erelint ${xp} XP`,
    short: `honor_${xp}`,
    externalImage: false,
    externalCopy: `Je hebt ${xp} XP verzameld met wandelen.`,
    honor: true,
    createdAt,
    xp: 0,
    seen: true,
  };
}

// How far each account had come before the seeded history (medal counts by medal type 0..10).
export type WalkPast = {
  userId: number;
  // Days back from now on which a walk was taken, with start hour and minutes walked.
  walks: {
    daysAgo: number;
    hour: number;
    minute: number;
    minutes: number;
    km: number;
    steps: number;
    together?: boolean;
  }[];
  medalCounts: number[];
  extraHours: number;
  facts: number[];
  badges: {
    id: number;
    name: string;
    short: string;
    externalImage?: boolean;
    externalCopy: string;
    daysAgo: number;
    xp: number;
    seen: boolean;
  }[];
  honors: number[];
};

// A fixed pseudo-random sequence, so every reset draws the same past.
function sequence(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 0x100000000;
  };
}

function pastWalks(seed: number, days: number, share: number): WalkPast['walks'] {
  const next = sequence(seed);
  const out: WalkPast['walks'] = [];
  for (let daysAgo = days; daysAgo >= 1; daysAgo -= 1) {
    if (next() > share) continue;
    const minutes = 18 + Math.floor(next() * 27);
    const km = Math.round(minutes * (0.07 + next() * 0.02) * 100) / 100;
    out.push({
      daysAgo,
      hour: [7, 8, 12, 12, 17, 19][Math.floor(next() * 6)],
      minute: Math.floor(next() * 60),
      minutes,
      km,
      steps: Math.round(km * 1350),
      together: next() < 0.15,
    });
  }
  return out;
}

export function walkPasts(): WalkPast[] {
  return [
    {
      userId: 1001,
      walks: pastWalks(1001, 75, 0.72),
      // One walk short of the hundredth: the next counted walk brings a new hiker colour and its badge.
      medalCounts: [99, 6, 58, 3, 41, 37, 64, 18, 23, 11, 9],
      extraHours: 41,
      facts: [54, 55, 56, 57, 58, 59],
      badges: [
        { ...FIRST_WALK_BADGE, daysAgo: 600, seen: true },
        {
          id: 7,
          name: 'Lenteloper',
          short: 'lenteloper',
          externalCopy: 'Je wandelde zeven dagen op rij in de lente.',
          daysAgo: 280,
          xp: 25,
          seen: true,
        },
      ],
      honors: [],
    },
    {
      userId: 1002,
      walks: pastWalks(1002, 30, 0.4),
      medalCounts: [9, 1, 7, 0, 4, 3, 6, 2, 3, 1, 0],
      extraHours: 0,
      facts: [54, 55],
      badges: [{ ...FIRST_WALK_BADGE, daysAgo: 120, seen: true }],
      honors: [],
    },
    {
      userId: 1003,
      walks: pastWalks(1003, 14, 0.3),
      medalCounts: [3, 0, 2, 0, 1, 1, 1, 0, 0, 0, 0],
      extraHours: 0,
      facts: [54],
      badges: [{ ...FIRST_WALK_BADGE, daysAgo: 40, seen: false }],
      honors: [],
    },
  ];
}
