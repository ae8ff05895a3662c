// The notice for a page that fetches it only once its load has failed: a module
// of its own, so that the notice's file, which the other pages import as it is,
// carries no module object for this import.
export { default } from './load-failed.vue'
