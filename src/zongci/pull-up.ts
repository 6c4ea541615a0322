// The pull-up watcher moved to the shared screen pieces; the hall pages keep their import.
export { watchPullUp } from '../ui/pull-up';
