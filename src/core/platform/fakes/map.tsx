// Tests draw the browser's own map: markers as plain views around the user.
export * from '../map.web';
