// What other screens show of the rankings. Files inside src/teams import each other directly, never this file.
export { LeaderBoardRowDetails, type OpenRow } from './scene/LeaderBoardRowDetails';
