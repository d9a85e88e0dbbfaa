// What other screens use of the year's recap. Files inside src/recap import each other directly, never this file.
export { useRecapRecordLoader } from './useRecapRecordLoader';
