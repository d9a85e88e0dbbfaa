// The walk-state check, fetched once someone is signed in: the walk and tracking code it needs stays out
// of the start bundle. Imported lazily through this module of its own (never straight from the walk
// actions): a module the lazy screens share lands in the web build's shared chunk, which has no file
// address a lazy import could fetch.
export { loadWandoliState } from '@/core/actions/walk';
