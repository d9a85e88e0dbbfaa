// What a team challenge asks of each member, by goal and difficulty, as the start form explains it.

export type Goal = 0 | 1 | 2;
export type Difficulty = 1 | 2 | 3;

// Per member and week; the server sets the team's real target from the team's size.
const PER_WEEK: Record<Goal, Record<Difficulty, number>> = {
  0: { 1: 36, 2: 60, 3: 84 },
  1: { 1: 3, 2: 5, 3: 7 },
  2: { 1: 6, 2: 10, 3: 14 },
};

const LEVEL_WORDS: Record<Difficulty, string> = { 1: 'Makkelijk', 2: 'Gemiddeld', 3: 'Moeilijk' };
const UNIT_WORDS: Record<Goal, string> = { 0: 'XP', 1: 'Wandolis', 2: 'KM' };

export const perWeekFigure = (goal: Goal, difficulty: Difficulty) => PER_WEEK[goal][difficulty];

// Ten members over two weeks, whatever length is chosen.
export const exampleFigure = (perWeek: number) => perWeek * 10 * 2;

export function explanationText(goal: Goal, difficulty: Difficulty): string {
  const perWeek = perWeekFigure(goal, difficulty);
  const unit = UNIT_WORDS[goal];
  return (
    `Je keuze staat momenteel op een ${LEVEL_WORDS[difficulty]} niveau. Dat betekent dat elk teamlid ` +
    `${perWeek} ${unit} per week moet lopen om de team uitdaging te voltooien.\n` +
    'Voorbeeld: bestaat jouw team uit tien personen en de team uitdaging heeft een lengte van 14 dagen, ' +
    `dan is jullie gezamenlijke doelstelling ${exampleFigure(perWeek)} ${unit}.`
  );
}
