// Server records of the account's content pages: statistics, brain facts, questions and the about text.

// The user's figures, all time or of one month.
export interface UserStats {
  totalTime?: { hours?: number; minutes?: number; [key: string]: unknown };
  walksCount?: number;
  [key: string]: unknown;
}

export interface BrainFact {
  id: number | string;
  description?: string;
  description_en?: string;
  [key: string]: unknown;
}

export interface UserFacts {
  // Every fact there is, and the ones the user received.
  allFacts?: BrainFact[];
  facts?: BrainFact[];
  [key: string]: unknown;
}

export interface FaqEntry {
  id?: number | string;
  title?: string;
  title_en?: string;
  description?: string;
  description_en?: string;
  [key: string]: unknown;
}

export interface AboutInfo {
  title?: string;
  titleEn?: string;
  description?: string;
  descriptionEn?: string;
  [key: string]: unknown;
}
