// The map library has no browser form: the browser draws the markers around the user without tiles.
export type { HuntMapProps, MapMarker } from './map';
export { TilelessMap as HuntMap } from './tilelessMap';
