// Server medal ids that medal rows, medal grids and person popups leave out. Shared and changeable: the
// home screen adds the evening medal (11) while that medal is not live.
export const BLACKLISTED_MEDALS: number[] = [2, 4];
