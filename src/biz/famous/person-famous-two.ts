/** The celebrity profile page; its module is shared with the other profile page. */
export { init } from './profile';
