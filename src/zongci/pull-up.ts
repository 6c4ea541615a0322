// The pull-up watcher is shared with the pages outside the halls; it lives in ui.
export { watchPullUp } from '../ui/pull-up';
